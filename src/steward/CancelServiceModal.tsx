/**
 * The cancel dialog: a bottom sheet asking for a reason (from the "steward.cancelType"
 * dictionary) and an optional text. Shown through a ref: `onDisplay(orderId)`, `onHidden()`.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useCodeArraySync } from '@/service/commonModel';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';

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

/**
 * The parent drives opening through the ref, while the sheet keeps its own visibility and input.
 * `onSuccess` runs only after the back end has accepted the cancellation, not when the sheet is
 * merely closed.
 */
export function CancelServiceModal({
  onSuccess,
  ref,
}: {
  onSuccess?: () => void;
  ref?: Ref<CancelServiceHandle>;
}) {
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [choosing, setChoosing] = useState(false);
  const reasons = useCodeArraySync('steward.cancelType');
  // Follows the action's own loading flag, so the submit button shows progress without a state of
  // its own here.
  const busy = useLoading(stewardModel.stewardCancel);
  // Lives in a ref so that the timer's handle survives renders and setting it causes none.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    onDisplay(orderId) {
      setVisible(true);
      // A second `onDisplay` within 300 ms drops the first timer, so only the latest order id is
      // written.
      clearTimeout(pending.current);
      // Starts from `EMPTY`, so a reason or text entered for an earlier order is not carried over
      // to this one.
      pending.current = setTimeout(() => setFields({ ...EMPTY, orderId }), 300);
    },
    onHidden() {
      setFields(EMPTY);
      setVisible(false);
    },
  }));

  // Requires a reason, sends the cancellation, then closes the sheet, confirms with a toast and
  // tells the parent, in that order.
  const submit = async () => {
    if (!fields.reason) {
      toast('取消原因不能为空');
      return;
    }
    try {
      // An empty text leaves `cancelReason` out of the body altogether instead of sending an empty
      // string.
      await stewardModel.stewardCancel({
        orderId: fields.orderId,
        cancelType: fields.reason,
        ...(fields.text ? { cancelReason: fields.text } : {}),
      });
    } catch {
      // A rejected request ends here: the sheet stays open with the input intact, so the user can
      // submit again, and neither the success toast nor `onSuccess` runs.
      return;
    }
    // Only hides the sheet; the fields keep their values until the next `onDisplay` replaces them.
    setVisible(false);
    toast('服务单取消成功');
    onSuccess?.();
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
                  // Updates from the current fields, so the order id and any text already typed
                  // survive the choice.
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
