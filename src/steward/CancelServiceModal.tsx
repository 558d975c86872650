/**
 * The cancel dialog: a bottom sheet asking for a reason (from the "steward.cancelType"
 * dictionary) and an optional text. Shown through a ref: `onDisplay(orderId)`, `onHidden()`.
 *
 * A dialog opened for an order carries that order and no reason from its first frame, so a
 * quick 提交 can never cancel the order it was opened for before. A cancel whose answer was
 * lost may have been carried out: the dialog closes and `onSuccess` runs all the same, so the
 * screen asks the back end what the order is now instead of showing the old state.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useCodeArraySync } from '@/service/commonModel';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';
import { isRefusal } from '@/rent/failures';

import { invalidateOrders } from './orderQueries';
import { stewardModel } from './stewardModel';

export type CancelServiceHandle = { onDisplay(orderId: string): void; onHidden(): void };

/**
 * `reason` holds the label of the chosen entry, not its id; the same text is shown in the selector
 * and sent as `cancelType`.
 */
type Fields = { orderId: string; reason: string; text: string };
/**
 * Shared by every reset, so it must not be changed in place; the setters here replace the object
 * or spread it into a new one.
 */
const EMPTY: Fields = { orderId: '', reason: '', text: '' };

export function CancelServiceModal({
  onSuccess,
  ref,
}: {
  /** Runs once the order may have changed: after a cancel, or when its answer was lost. */
  onSuccess?: () => void;
  ref?: Ref<CancelServiceHandle>;
}) {
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [choosing, setChoosing] = useState(false);
  const reasons = useCodeArraySync('steward.cancelType');
  const busy = useLoading(stewardModel.stewardCancel);
  // Going back while the sheet is open (the browser's back included) closes only the sheet.
  usePreventRemove(visible, () => setVisible(false));

  useImperativeHandle(ref, () => ({
    onDisplay(orderId) {
      setFields({ ...EMPTY, orderId });
      setChoosing(false);
      setVisible(true);
    },
    onHidden() {
      setFields(EMPTY);
      setVisible(false);
    },
  }));

  const submit = async () => {
    if (!fields.reason) {
      toast('取消原因不能为空');
      return;
    }
    try {
      await stewardModel.stewardCancel({
        orderId: fields.orderId,
        cancelType: fields.reason,
        ...(fields.text ? { cancelReason: fields.text } : {}),
      });
    } catch (e) {
      // Refused: the dialog stays with its fields. Otherwise nobody knows whether it was
      // cancelled, and only the back end can say.
      if (isRefusal(e)) return;
      setVisible(false);
      onSuccess?.();
      void invalidateOrders();
      return;
    }
    setVisible(false);
    toast('服务单取消成功');
    onSuccess?.();
    void invalidateOrders();
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={() => setVisible(false)}
      title="取消服务单"
      height={380}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>取消原因：</Text>
          <Pressable
            style={styles.select}
            accessibilityRole="button"
            accessibilityLabel="选择取消原因"
            onPress={() => setChoosing((c) => !c)}
          >
            <Text style={fields.reason ? styles.value : styles.placeholder}>
              {fields.reason || '请选择取消原因'}
            </Text>
            <Icon name="steward_select_arrow_down" width={12} height={12} />
          </Pressable>
        </View>
        {choosing ? (
          <ScrollView style={styles.options} role="list">
            {reasons.map((r) => (
              <Pressable
                key={String(r.id)}
                role="option"
                accessibilityLabel={r.label}
                style={styles.option}
                onPress={() => {
                  setFields((f) => ({ ...f, reason: r.label }));
                  setChoosing(false);
                }}
              >
                <Text style={styles.value}>{r.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <TextInput
          value={fields.text}
          onChangeText={(text) => setFields((f) => ({ ...f, text }))}
          multiline
          placeholder="请输入具体原因"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="具体原因"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={styles.text}
        />
        <Button title="提交" round loading={busy} onPress={submit} />
      </View>
    </BottomSheet>
  );
}

/**
 * The sizes are computed once, when this module loads, so `px` must already work at that moment.
 */
const styles = StyleSheet.create({
  body: { padding: px(16), gap: px(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: px(14), color: colors.main },
  select: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: px(36),
    paddingHorizontal: px(10),
    borderRadius: px(4),
    backgroundColor: '#F7F7FA',
  },
  value: { fontSize: px(14), color: colors.main },
  placeholder: { fontSize: px(14), color: colors.grey },
  options: { maxHeight: px(150), backgroundColor: '#F7F7FA', borderRadius: px(4) },
  option: { paddingVertical: px(10), paddingHorizontal: px(12) },
  text: {
    minHeight: px(80),
    textAlignVertical: 'top',
    backgroundColor: '#F7F7FA',
    borderRadius: px(4),
    padding: px(10),
    fontSize: px(14),
  },
});
