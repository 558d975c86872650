/**
 * The request form: service, contact phone, property (with the public-area option), fault
 * phenomena, remark and photos; submitting places an order or files a service application.
 * Opened with a service, or with the order whose warranty a repeat repair uses.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation, useAppRoute, type OrderService } from '@/app/navigation';
import { BottomSheet } from '@/components/BottomSheet';
import { Dialog } from '@/components/Dialog';
import { Button } from '@/components/Button';
import { Album, AlbumType, type AlbumHandle, type MediaItem } from '@/components/media';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useExclusive } from '@/components/useExclusive';
import { usePropertyList } from '@/home/propertyQueries';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { px } from '@/components/scale';
import { useAlive } from '@/rent/leaseSigning';

import { invalidateAllOrders, useServiceOrderQuery } from '../orderQueries';
import type { ServiceOrder } from '../records';
import { stewardModel } from '../stewardModel';
import { submitOrder, type LostSubmit, type OrderKind, type SubmitResult } from './submitOrder';

/**
 * Kept outside the component so that the grid gets the same array on each render.
 */
const PICK_MODES = [AlbumType.PHOTO, AlbumType.LIBRARY_MULTI, AlbumType.VIDEO];

/** The property may be picked for the service: the service is offered in its city. */
export function offeredFor(service: OrderService, property: Property): boolean {
  // A missing city code on either side counts as not offered. The text conversion lets a numeric
  // code be looked up too: 310100 becomes '310100'.
  const city = String(property.cityCode ?? '');
  return !!service.cityCode && !!city && service.cityCode.includes(city);
}

/** The service of an earlier order, for its repeat repair. */
function serviceOfOrder(o: ServiceOrder): OrderService {
  return {
    categoryFir: o.categoryFir,
    categoryFirName: o.categoryFirName,
    categorySec: o.categorySec,
    categorySecName: o.categorySecName,
    categoryThi: o.categoryThi,
    categoryThiName: o.categoryThiName,
    cityCode: o.cityCode,
  };
}

/**
 * Holds what the tenant enters and derives service, property and tags from the route and the
 * queries on each render. A press on submit hands all of it to submitOrder, and settle turns the
 * outcome into a message or a move to another screen.
 */
export default function StewardServiceRequest() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'StewardServiceRequest'>();
  // The route carries either a service or an order id. An id here makes this a repeat repair,
  // which locks the property and makes the service and tags wait for the earlier order.
  const originOrderId = params && 'orderId' in params ? params.orderId : undefined;
  const [chosenTags, setChosenTags] = useState<string[]>([]);
  // Read once at mount, so a later change of the user's data does not overwrite what the tenant
  // has typed.
  const [mobile, setMobile] = useState(() => String(userModel.getState().userInfo?.mobile ?? ''));
  // Undefined until the tenant chooses in the sheet; from then on it wins over every default
  // below.
  const [picked, setPicked] = useState<Property>();
  const [publicArea, setPublicArea] = useState(false);
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<MediaItem[]>([]);
  const [sheet, setSheet] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const album = useRef<AlbumHandle>(null);
  const alive = useAlive();
  /** The last submit whose outcome is unknown, looked for before another is made. */
  const lost = useRef<LostSubmit>(undefined);

  const { data: hint = '' } = useQuery({
    queryKey: ['stewardExtraFeeHint'],
    queryFn: async () => (await lesseeModel.lesseeStewardOrderExtraFeeHint()).response.data,
  });
  const { data: propertyList } = usePropertyList();
  // Before the list has loaded, or if it is not an array, this is empty, so the searches below and
  // the sheet still work.
  const properties = Array.isArray(propertyList) ? propertyList : [];
  // A repeat repair reads the earlier order once the properties are known: its service, its
  // fault phenomena and its property, which cannot be changed.
  const { data: origin } = useServiceOrderQuery(properties.length ? originOrderId : undefined);
  // While the earlier order is loading, a repeat repair has only the empty service, whose missing
  // city code makes offeredFor refuse any property.
  const service: OrderService = origin
    ? serviceOfOrder(origin)
    : params && 'service' in params
      ? params.service
      : { categoryThi: '' };
  // The fault phenomena come as one comma-separated text, from the earlier order or with the
  // service.
  const offered = origin ? origin.tags : params && 'service' in params ? (params.tags ?? '') : '';
  // A new order is for the property the tenant was looking at when the form opened (the home
  // tab's current one, whose landlord the service was checked against), else the first.
  const [shownCode] = useState(() => lesseeModel.getState().currentProperty?.propertyCode);
  // Gives undefined for a missing code as well as for one no longer in the list, so the callers
  // can fall back with ??.
  const byCode = (code: string | undefined) =>
    code ? properties.find((p) => p.propertyCode === code) : undefined;
  // The tenant's pick comes first, then the earlier order's property or the one current at
  // opening, then the first in the list. For a repeat repair this stays undefined until the order
  // has loaded, so the first property is not shown, or submitted, in the meantime. With PC399999
  // current and PC310001 first in the list, byCode finds nothing and PC310001 is used.
  const property: Property | undefined =
    picked ??
    (originOrderId
      ? origin && (byCode(origin.propertyCode) ?? properties[0])
      : (byCode(shownCode) ?? properties[0]));
  const code = property?.propertyCode;
  // The code is part of the key, so each property has its own cached address and a change of
  // property asks for the new one. Nothing is asked while there is no property.
  const { data: address } = useQuery({
    queryKey: ['stewardPropertyAddress', code],
    queryFn: async () =>
      (await stewardModel.stewardQueryPropertyAddressV2({ propertyCode: code ?? '' })).response
        .data,
    enabled: !!code,
  });

  const pick = (p: Property) => {
    // The sheet closes whether or not the property is accepted; a refused one leaves the earlier
    // choice in place.
    setSheet(false);
    if (!offeredFor(service, p)) {
      toast('该房源所在城市没有此项服务类型，请选择其他房源');
      return;
    }
    // The public-area choice belongs to the property it was made for. Kept on, it would be
    // submitted for the new one even where the switch is not shown. Picking the same property
    // again keeps it.
    if (p.propertyCode !== property?.propertyCode) setPublicArea(false);
    setPicked(p);
  };

  // A second press takes the tag out again, and new tags go to the end, so they are submitted in
  // the order chosen: A, B, then A again leaves only B.
  const toggleTag = (t: string) =>
    setChosenTags((list) => (list.includes(t) ? list.filter((x) => x !== t) : [...list, t]));

  /** Where the tenant's new orders or applications show. */
  const toList = (kind: OrderKind) =>
    navigation.reset({
      index: kind === 'application' ? 1 : 0,
      routes:
        kind === 'application'
          ? [{ name: 'AppTab' }, { name: 'ServiceApplyList' }]
          : [{ name: 'AppTab', params: { screen: 'Steward' } }],
    });

  // Runs after each submit. No result means nothing was placed, and the form stays as filled for
  // another try. Otherwise the order of the checks matters: a closed form may only show a toast,
  // an unknown outcome asks the tenant, and only what remains has an id to open.
  const settle = async (result: SubmitResult) => {
    if (!result) return;
    // Made, or perhaps made: the order lists and details ask again.
    void invalidateAllOrders();
    // Resetting the navigation here would pull the tenant away from the screen they have gone to.
    if (!alive.current) {
      // Placed while the tenant was leaving the form: they are told where it is.
      toast(
        result.outcome === 'unknown'
          ? '网络异常，服务单可能已提交，请在管家页查看'
          : '服务单已提交，可在管家页查看',
      );
      return;
    }
    if (result.outcome === 'unknown') {
      // A rejected confirmation means the tenant stays. The form keeps its contents, and the kept
      // lost submit makes the next press look for the order before placing another.
      try {
        await Dialog.confirm({
          title: '提示',
          content: '网络异常，服务单可能已提交。请先查看您的服务单，再决定是否重新提交',
          confirmText: '查看服务单',
          cancelText: '留在此页',
        });
      } catch {
        return;
      }
      // The form may have closed while the dialog was open, so this is asked again.
      if (alive.current) toList(result.kind);
      return;
    }
    // The submit went through, but there is no id to open a detail with, so the list is shown
    // instead.
    if (result.outcome === 'unseen') {
      toast('服务单已提交');
      toList(result.kind);
      return;
    }
    // The order came from a lookup and not from a direct answer, so the tenant is told it went
    // through before its detail opens.
    if (result.found) toast('服务单已提交');
    // Replaces the whole stack with the tabs below and the detail on top, so going back leads to
    // the tabs and not to a form already submitted.
    navigation.reset({
      index: 1,
      routes: [
        { name: 'AppTab' },
        result.kind === 'application'
          ? { name: 'ServiceApplyDetail', params: { orderId: result.id } }
          : { name: 'ServiceDetail', params: { orderId: result.id } },
      ],
    });
  };

  // One submit at a time: a second press during the checks or the upload places no second order.
  const submit = useExclusive(async () => {
    // The values are those of the render the press came from, so edits made while the submit runs
    // do not reach it.
    const result = await submitOrder({
      service,
      property,
      remark,
      contactMobile: mobile,
      chosenTags,
      publicArea,
      photos,
      originOrderId,
      // Without a mounted grid this gives an empty list, which submitOrder treats as a failed
      // upload when there are new photos.
      upload: (o) => album.current?.upload(o) ?? Promise.resolve([]),
      setSubmitting,
      lost: lost.current,
      // Kept in a ref and not in state, so the next press reads the latest value without waiting
      // for a render. Called with undefined, it clears the lost submit.
      onLost: (l) => {
        lost.current = l;
      },
      // Passed as a function because the answer can change during the submit; a plain value would
      // stay as it was at the press.
      alive: () => alive.current,
    });
    // Awaited inside the exclusive section, so a press is still ignored while the question about
    // an unknown outcome is open.
    await settle(result);
  });

  // Missing names are left out together with their dash: 'A', undefined and 'C' give 'A-C'.
  const serviceName = [service.categoryFirName, service.categorySecName, service.categoryThiName]
    .filter(Boolean)
    .join('-');
  // Splitting an empty text gives one empty entry, and the filter removes it, so the card of fault
  // phenomena is hidden when there are none. 'a,,b' gives a and b.
  const tags = offered.split(',').filter(Boolean);

  // The property row is disabled for a repeat repair, which keeps the earlier order's property.
  // The public-area switch appears only when the address answer has rentType '2', so it stays
  // hidden until that answer is in.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>服务项目</Text>
            <Text style={styles.value}>{serviceName}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>联系手机号</Text>
            <TextInput
              value={mobile}
              onChangeText={setMobile}
              keyboardType="number-pad"
              placeholder="请输入服务联系人手机号"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="联系手机号"
              style={styles.mobile}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`服务房源${(publicArea ? address?.publicAddress : address?.propertyAddress) ?? ''}`}
            disabled={!!originOrderId}
            onPress={() => setSheet(true)}
          >
            <Text style={styles.strong}>服务房源</Text>
            <Text style={styles.address} numberOfLines={2}>
              {publicArea ? address?.publicAddress : (address?.propertyAddress ?? '')}
            </Text>
          </Pressable>
          {address?.rentType === '2' ? (
            <View style={styles.row}>
              <Text style={styles.label}>公区</Text>
              <Switch
                value={publicArea}
                onValueChange={setPublicArea}
                accessibilityLabel="公区"
                trackColor={{ true: colors.primary, false: '#E5E6EA' }}
              />
            </View>
          ) : null}
        </View>
        {tags.length ? (
          <View style={styles.card}>
            <Text style={styles.strong}>选择故障现象</Text>
            <View style={styles.tags}>
              {tags.map((t) => {
                // The tag's text serves as its key, its label and the value submitted, so it has
                // to match the offered text exactly.
                const on = chosenTags.includes(t);
                return (
                  <Pressable
                    key={t}
                    role="checkbox"
                    aria-checked={on}
                    accessibilityLabel={t}
                    onPress={() => toggleTag(t)}
                    style={[styles.tag, on ? styles.tagOn : styles.tagOff]}
                  >
                    <Text style={{ color: on ? '#10B691' : '#212832', fontSize: px(13) }}>{t}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.strong}>服务备注（必填）</Text>
          <TextInput
            value={remark}
            onChangeText={setRemark}
            multiline
            numberOfLines={5}
            maxLength={200}
            placeholder="请填写服务备注，以便师傅更好的处理您的问题"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="服务备注"
            style={styles.remark}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.strong}>上传照片（选填）</Text>
          <Album
            ref={album}
            albumType={PICK_MODES}
            limit={9}
            imgs={photos}
            onChange={setPhotos}
            style={styles.album}
          />
          <Text style={styles.note}>不少于1张，不超过9张</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button title="提交服务单" size="lg" round loading={submitting} onPress={submit} />
      </View>
      <BottomSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="选择其他房源"
        height={320}
      >
        <ScrollView>
          {properties.map((p) => (
            <Pressable
              key={p.propertyCode}
              style={styles.sheetRow}
              accessibilityRole="button"
              accessibilityLabel={p.propertyTitle ?? p.propertyCode}
              onPress={() => pick(p)}
            >
              <Text style={styles.value}>{p.propertyTitle ?? p.propertyCode}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The value style may shrink, so a long service name wraps beside its label and does not push it
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: px(12), gap: px(12) },
  hint: { color: colors.grey, fontSize: px(12), lineHeight: px(18) },
  card: { backgroundColor: colors.white, borderRadius: px(8), padding: px(12), gap: px(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: px(14), color: colors.main },
  value: { fontSize: px(14), color: colors.main, flexShrink: 1, textAlign: 'right' },
  mobile: { flex: 1, textAlign: 'right', fontSize: px(14), color: colors.main, marginLeft: px(12) },
  strong: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  address: { fontSize: px(13), color: '#5D636F', marginTop: px(6) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px(8) },
  tag: { paddingHorizontal: px(12), paddingVertical: px(6), borderRadius: px(4) },
  tagOn: { backgroundColor: '#E8FCF8' },
  tagOff: { backgroundColor: '#F7F7FA' },
  remark: {
    minHeight: px(100),
    textAlignVertical: 'top',
    backgroundColor: '#F7F7FA',
    borderRadius: px(6),
    padding: px(10),
    fontSize: px(14),
  },
  album: { marginTop: px(4) },
  note: { fontSize: px(12), color: colors.grey },
  footer: { padding: px(16), backgroundColor: colors.white },
  sheetRow: { paddingVertical: px(14), paddingHorizontal: px(16) },
});
