/**
 * The address form ("添加地址"): adds an address, or edits the one it was opened with. The
 * property is found through the address search (or the two selection steps), which hand it
 * back through "select-address"; saving or deleting refreshes the address list and the
 * property list (through the query cache) and goes back.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { onSelectAddress } from './addressEvents';
import { addressesChanged, useTeamName } from './addressQueries';
import {
  checkAddress,
  DURATIONS,
  initialForm,
  saveBody,
  VERIFIED_CITY,
  withDuration,
  type AddressForm,
} from './addressForm';
import { confirmDelete } from './confirmDelete';
import { pickDay } from './pickDay';
import { DialogLines } from './propertyChoice';

/**
 * The form is one state object, and what goes with it (the chosen duration, the landlord's current
 * name) is kept beside it. Typing, the day picker, the duration tags and the address search all
 * write to the form by merging a few fields, so none of them drops what another has entered.
 */
export default function AddAddress() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const { params } = useAppRoute<'AddAddress'>();
  // The function form runs on the first render only: later renders, or a change of the signed-in
  // user's mobile, never overwrite what has been typed.
  const [form, setForm] = useState<AddressForm>(() =>
    initialForm(params, userModel.getState().userInfo.mobile),
  );
  // The duration tag that is lit, undefined for none. It starts empty even when editing, whatever
  // the lease dates are.
  const [months, setMonths] = useState<number>();
  // React Query waits for what onSuccess returns before mutateAsync resolves, so the lists are
  // dealt with before save goes back.
  const saving = useMutation({
    mutationFn: (body: ReturnType<typeof saveBody>) => lesseeModel.lesseePropertyAddressSave(body),
    onSuccess: () => addressesChanged(),
  });
  // A ref, because it changes at once. saving.isPending covers only the request itself, not the
  // dialog and the field checks before it, and shows only after a render.
  const busy = useRef(false);
  const editing = !!form.addrId;
  // Merging into the newest form matters: the address listener below keeps the set of the first
  // render, and would otherwise write back the form as it was then.
  const set = (fields: Partial<AddressForm>) => setForm((f) => ({ ...f, ...fields }));

  // The landlord of the property as the platform knows it now: asked when editing (an
  // address and a property given) and for each property chosen in the search.
  const [asked, setAsked] = useState(() => {
    // Only the two codes are read here, so the mobile is left out. A property given without an
    // addrId is not asked about: the form's own teamName is shown.
    const { addrId, propertyCode } = initialForm(params);
    return addrId && propertyCode ? propertyCode : undefined;
  });
  const landlord = useTeamName(asked);
  // The answer counts only for the property now in the form. Until it comes, the form's name
  // stands: editing with "旧名字" shows that, then "新房东" once answered. An empty answer keeps the
  // form's name when editing and shows "/" when adding. The result is for display and is not
  // written back to the form.
  const teamName =
    asked && asked === form.propertyCode && landlord.data !== undefined
      ? landlord.data || (editing ? form.teamName : '')
      : form.teamName;

  // A property chosen in the search: its title, code and city, then its landlord.
  useEffect(
    () =>
      onSelectAddress(({ propertyCode, title, cityCode }) => {
        // The old landlord and city are cleared with the old property, so neither stays under the
        // new one while its landlord is being asked. The effect returns the function that ends the
        // listening, so a closed form no longer hears choices.
        set({ propertyCode, propertyTitle: title, cityCode: cityCode ?? '', teamName: '' });
        setAsked(propertyCode);
      }),
    [],
  );

  // Serves both lease days: key names the field that is read and written. A picker closed without
  // a day rejects, which leaves the day and the lit tag as they were.
  const pick = async (key: 'contractBegin' | 'contractEnd', title: string) => {
    try {
      // An empty day becomes undefined, so the picker is never handed '' as a date.
      const day = await pickDay(title, form[key] || undefined);
      set({ [key]: day });
      // A day picked by hand may no longer fit the duration chosen before, so its tag goes out.
      setMonths(undefined);
    } catch {
      // Closed without a day.
    }
  };

  const chooseDuration = (n: number) => {
    // The dates are worked out from the newest form inside the updater, so a day set just before
    // is taken into account.
    setForm((f) => ({ ...f, ...withDuration(f, n) }));
    setMonths(n);
  };

  // The order is: the city's identity rule, the field checks, the request, then back. Each step
  // that stops the save leaves the form open with its entries.
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The user is read at the press, not at the render, so a verification finished in the
      // meantime counts. Anything but exactly '1' is held back.
      if (form.cityCode === VERIFIED_CITY && userModel.getState().userInfo.certVerify !== '1') {
        try {
          await Dialog.confirm({
            title: '提示',
            content: (
              <DialogLines lines={['根据相关政策的规定，广州房源', '的租客需要进行实名认证']} />
            ),
          });
          navigation.navigate('Auth', { screen: 'CertVerify' });
        } catch {
          // Cancelled.
        }
        // Confirmed or cancelled, this press saves nothing. After the verification the tenant has
        // to press "保存" again.
        return;
      }
      if (!(await checkAddress(form))) return;
      // mutateAsync, not mutate: it rejects when the request fails, and so keeps goBack from
      // running.
      await saving.mutateAsync(saveBody(form));
      navigation.goBack();
    } catch {
      // The transport has shown why; the form keeps its entries.
    } finally {
      // Runs after the early returns above too. Without it, one failed check would leave the
      // button dead. The return before the try does not come here, so an ignored press cannot
      // release the running one.
      busy.current = false;
    }
  };

  // Does nothing for an address not yet stored, or when the question is declined.
  const remove = async () => {
    if (!form.addrId || !(await confirmDelete())) return;
    try {
      await lesseeModel.lesseePropertyAddressDelete({ addrId: form.addrId });
      // Waited for, so that the lists have been told before the previous screen comes back.
      await addressesChanged();
      navigation.goBack();
    } catch {
      // Shown by the transport.
    }
  };

  // "handled" lets a row or tag take its tap while the keyboard is open. The save button is
  // outside the scroll view, so it stays in sight, raised by the bottom inset.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <Row label="姓名" required>
            <TextInput
              value={form.nickName}
              onChangeText={(nickName) => set({ nickName })}
              placeholder="请输入姓名"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="姓名"
              style={styles.input}
            />
          </Row>
          <Row label="手机号码" required>
            <TextInput
              value={form.contactMobile}
              onChangeText={(contactMobile) => set({ contactMobile })}
              placeholder="请输入手机号码"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="手机号码"
              keyboardType="phone-pad"
              maxLength={11}
              style={styles.input}
            />
          </Row>
          <Row
            label="地址"
            required
            onPress={() =>
              navigation.navigate('SearchAddress', { cityCode: form.cityCode || undefined })
            }
          >
            <Text
              style={[styles.value, !form.propertyTitle && styles.placeholder]}
              numberOfLines={2}
            >
              {form.propertyTitle || '请输入详情地址'}
            </Text>
          </Row>
          <Row label="房东信息">
            <Text style={styles.value}>{teamName || '/'}</Text>
          </Row>
          <Row label="租金(元/月)">
            <TextInput
              value={form.rentPrice}
              onChangeText={(rentPrice) => set({ rentPrice })}
              placeholder="请输入"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="租金(元/月)"
              keyboardType="decimal-pad"
              style={styles.input}
            />
          </Row>
          <Row label="租约起始日" required onPress={() => void pick('contractBegin', '租约起始日')}>
            <Text style={[styles.value, !form.contractBegin && styles.placeholder]}>
              {form.contractBegin || '请选择'}
            </Text>
          </Row>
          <Row label="租约截止日" required onPress={() => void pick('contractEnd', '租约截止日')}>
            <Text style={[styles.value, !form.contractEnd && styles.placeholder]}>
              {form.contractEnd || '请选择'}
            </Text>
          </Row>
          <View style={styles.tags}>
            {DURATIONS.map((d) => {
              const on = months === d.months;
              return (
                <Pressable
                  key={d.label}
                  accessibilityRole="button"
                  accessibilityLabel={d.label}
                  accessibilityState={{ selected: on }}
                  onPress={() => chooseDuration(d.months)}
                  style={[styles.tag, on && styles.tagOn]}
                >
                  <Text style={[styles.tagText, on && styles.tagTextOn]}>{d.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={[styles.group, styles.switchRow]}>
          <Text style={styles.label}>设为默认地址</Text>
          <Switch
            value={form.defaultAddr}
            onValueChange={(defaultAddr) => set({ defaultAddr })}
            accessibilityLabel="设为默认地址"
            trackColor={{ true: colors.primary, false: colors.hairline }}
            thumbColor={colors.white}
          />
        </View>
        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除地址"
            onPress={() => void remove()}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>删除地址</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: px(10) + insets.bottom }]}>
        <Button
          title="保存"
          size="lg"
          round
          loading={saving.isPending}
          onPress={() => void save()}
        />
      </View>
    </View>
  );
}

/**
 * One line of the form. With onPress the whole line is one button with a chevron; without it the
 * line is a plain view, so that a text field inside remains its own element for touch and screen
 * readers.
 */
function Row({
  label,
  required,
  onPress,
  children,
}: {
  label: string;
  required?: boolean;
  onPress?: () => void;
  children: ReactNode;
}) {
  const body = (
    <>
      <Text style={styles.label}>
        {required ? <Text style={styles.required}>*</Text> : null}
        {label}
      </Text>
      <View style={styles.field}>{children}</View>
      {onPress ? <Text style={styles.chevron}>›</Text> : null}
    </>
  );
  return onPress ? (
    // Named by what it shows: the label, then the value.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/**
 * The fixed label width lines the values up in one column, and minWidth 0 lets a long value shrink
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: px(12), gap: px(12) },
  group: { backgroundColor: colors.white, paddingHorizontal: px(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  label: { width: px(100), fontSize: px(fontSizes.lg), color: colors.main },
  required: { color: colors.danger },
  field: { flex: 1, minWidth: 0 },
  input: { fontSize: px(fontSizes.lg), color: colors.main, paddingVertical: px(8) },
  value: { fontSize: px(fontSizes.lg), color: colors.main, paddingVertical: px(8) },
  placeholder: { color: colors.placeholder },
  chevron: { fontSize: px(20), color: colors.lightGrey, marginLeft: px(6) },
  tags: { flexDirection: 'row', gap: px(10), paddingVertical: px(12) },
  tag: {
    paddingHorizontal: px(14),
    paddingVertical: px(5),
    borderRadius: px(14),
    backgroundColor: colors.background,
  },
  tagOn: { backgroundColor: '#E4F6F2' },
  tagText: { fontSize: px(fontSizes.sm), color: colors.grey },
  tagTextOn: { color: colors.primary, fontWeight: 'bold' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px(52),
  },
  delete: { alignItems: 'center', paddingVertical: px(12) },
  deleteText: { fontSize: px(fontSizes.lg), color: colors.danger },
  bottom: { paddingHorizontal: px(16), paddingTop: px(10), backgroundColor: colors.white },
});
