/**
 * A complaint or suggestion: its type, the service order it concerns, its nature and the
 * text. Opened from a cleaning visit it is a complaint about that order, with a way to call
 * the area supervisor. "提交" sends it to the back end; the screen closes with "提交成功" only
 * once the back end has accepted it, and stays as filled in when it refuses.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { ActionSheet } from '@/components/ActionSheet';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Tag, type TagKind } from '@/components/Tag';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useCodeArraySync, useCodeSync, type CodeEntry } from '@/service/commonModel';
import { queryClient } from '@/service/queryClient';
import { getImg } from '@/service/utils';
import { ResizeImage } from '@/components/media';
import { px } from '@/components/scale';

import { servicePath } from '../servicePath';
import type { ServiceOrder } from '../records';
import {
  FEEDBACK_MAX,
  feedbackBody,
  formProblem,
  initialForm,
  withType,
  type FeedbackForm,
} from './feedbackForm';
import { feedbackModel } from './feedbackModel';
import { feedbackOrdersQuery, useFeedbackOrders } from './feedbackQueries';
import { ManagerLink } from './ManagerLink';

/** Presses of "提交" this soon after the last one are ignored. */
const PRESS_GAP_MS = 1000;

/**
 * Tag colours by `orderStatus`. A status that is not listed yields `undefined`, and `OrderSheet`
 * then paints the tag grey.
 */
const TAG_KIND: Record<string, TagKind | undefined> = {
  '1': 'warning',
  '7': 'warning',
  '96': 'warning',
  '2': 'primary',
  '3': 'primary',
  '4': 'primary',
};

/**
 * Turns the index the sheet resolves with back into the entry of the same list. When the sheet
 * rejects, the result is `undefined`, which the callers take as "leave the form as it is".
 */
async function choose(list: CodeEntry[]): Promise<CodeEntry | undefined> {
  try {
    return list[await ActionSheet.show({ items: list.map((e) => ({ label: e.label })) })];
  } catch {
    return undefined;
  }
}

/**
 * One pressable line of the form. An empty or undefined value shows the grey "请选择", and the
 * accessibility label joins both parts, for example "服务单SO-5007".
 */
function FormRow({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${label}${value || '请选择'}`}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.rowValue, !value && styles.placeholder]} numberOfLines={1}>
        {value || '请选择'}
      </Text>
      <View style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The picker for the order of a service complaint. It keeps no state: a press only reports the
 * `orderId`, and the parent stores it and closes the sheet. An order without a picture gets an
 * empty box in the cover's style, so the texts of all rows stay aligned.
 */
function OrderSheet({
  visible,
  orders,
  onPick,
  onClose,
}: {
  visible: boolean;
  orders: ServiceOrder[];
  onPick: (orderId: string) => void;
  onClose: () => void;
}) {
  const statuses = useCodeSync('steward.orderStatus');
  return (
    <BottomSheet visible={visible} onClose={onClose} height={460}>
      <View style={styles.sheetBar}>
        <Text style={styles.sheetTitle}>请选择</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.sheetCancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <ScrollView>
        {orders.map((o) => (
          <Pressable
            key={o.orderId}
            role="option"
            accessibilityLabel={`服务单 ${o.orderId}`}
            onPress={() => onPick(o.orderId)}
            style={styles.order}
          >
            {o.imgUrl ? (
              <ResizeImage
                source={{ uri: getImg(o.imgUrl) }}
                w={px(38)}
                h={px(38)}
                style={styles.cover}
              />
            ) : (
              <View style={styles.cover} />
            )}
            <View style={styles.orderTexts}>
              <View style={styles.orderHead}>
                <Text style={styles.orderPath} numberOfLines={1}>
                  {servicePath(o)}
                </Text>
                <Tag
                  kind={TAG_KIND[o.orderStatus]}
                  color={TAG_KIND[o.orderStatus] ? undefined : colors.grey}
                >
                  {statuses[o.orderStatus] ?? ''}
                </Tag>
              </View>
              <Text style={styles.orderTime}>{o.timeMake}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The route decides the shape of the screen. With an order id the form starts as a service
 * complaint, hides the order row and shows `ManagerLink`; without one the tenant picks the type
 * and, for a service complaint, an order. The picks and the typed text meet in `form`, which
 * `submit` checks and turns into the body together with the route's params.
 */
export default function Feedback() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Feedback'>();
  const routeOrder = params?.orderId;
  const stewardId = params?.stewardId;
  // The initializer runs on the first render only, so later renders never overwrite what the
  // tenant has entered.
  const [form, setForm] = useState<FeedbackForm>(() => initialForm(params));
  // Asked for on mount whatever the type or route, so the list is often there by the time the
  // order row is pressed.
  const orders = useFeedbackOrders();
  const [picking, setPicking] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref and not state, because it changes at once: a second press handled before the next render
  // would still see the old `sending`, but already finds the new time here.
  const lastPress = useRef(0);
  /** Once the screen is gone an answer that comes late shows nothing. */
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Each dictionary is read in two forms: the array supplies the choices in order, the record
  // turns the id stored in the form into its label.
  const types = useCodeArraySync('feedback');
  const modes = useCodeArraySync('feedback.mode');
  const typeLabels = useCodeSync('feedback');
  const modeLabels = useCodeSync('feedback.mode');

  // The list passed in only decides between the toast and the sheet. The sheet itself draws
  // `orders.data`, so a list fetched by `openOrders` shows up there only because both use the same
  // query key, which needs the imported `queryClient` to be the one `useQuery` works with.
  const showOrders = (list: ServiceOrder[]) => {
    if (!list.length) {
      toast('暂无服务单');
      return;
    }
    setPicking(true);
  };

  // Stays undefined while the first load is pending and after it has failed; an empty array means
  // the tenant really has no orders. `openOrders` depends on this difference.
  const orderList = orders.data;

  // The updater form matters because the sheet is awaited: the choice is applied to the form as it
  // is then, not as it was at the press. `withType` also drops a chosen order when the new type is
  // not a service complaint.
  const pickType = async () => {
    const e = await choose(types);
    if (e) setForm((f) => withType(f, e.id));
  };
  const pickMode = async () => {
    const e = await choose(modes);
    if (e) setForm((f) => ({ ...f, feedbackMode: e.id }));
  };
  // `fetchQuery` joins a request for the same key that is still running and starts a new one after
  // a failure. If this one fails too, the result is `undefined` and neither the sheet nor the
  // toast appears.
  const openOrders = async () => {
    // Pressed before the orders arrived, they open when they do; had they failed to load,
    // "暂无服务单" would be wrong, so they are asked again.
    const list =
      orderList ?? (await queryClient.fetchQuery(feedbackOrdersQuery()).catch(() => undefined));
    if (list && alive.current) showOrders(list);
  };

  const submit = async () => {
    const now = Date.now();
    // Only accepted presses move `lastPress`. After one at 10,000 a press at 10,400 is dropped,
    // and one at 11,000 passes the time check, because the gap must be below 1000 to be refused.
    if (sending || now - lastPress.current < PRESS_GAP_MS) return;
    // Recorded before the form is checked, so a press that ends in a problem toast also starts the
    // one-second gap.
    lastPress.current = now;
    const problem = formProblem(form, params);
    if (problem) {
      toast(problem);
      return;
    }
    // Set only once the checks have passed. It shows the button as loading and blocks further
    // presses for as long as the request takes, which may be much longer than the gap.
    setSending(true);
    try {
      await feedbackModel.lesseeFeedbackSubmit(feedbackBody(form, params));
    } catch {
      // The transport has shown the back end's reason; everything typed stays.
      if (alive.current) setSending(false);
      return;
    }
    // If the tenant has already left, `goBack` would close whichever screen is shown now, so the
    // late success passes silently.
    if (!alive.current) return;
    setSending(false);
    navigation.goBack();
    toast('提交成功');
  };

  // The order row appears under the same condition under which `formProblem` demands an order:
  // none from the route and the type 'service'. The two must change together, or the tenant would
  // be asked for an order with no row to pick it from.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <FormRow
            label="问题反馈类型"
            value={typeLabels[form.feedbackType]}
            onPress={() => void pickType()}
          />
          {!routeOrder && form.feedbackType === 'service' ? (
            <FormRow label="服务单" value={form.chosenOrder} onPress={() => void openOrders()} />
          ) : null}
          <FormRow
            label="性质"
            value={modeLabels[form.feedbackMode]}
            onPress={() => void pickMode()}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.textLabel}>问题和建议</Text>
          <TextInput
            value={form.content}
            onChangeText={(content) => setForm((f) => ({ ...f, content }))}
            placeholder="请描述您的问题"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="问题和建议"
            multiline
            numberOfLines={5}
            maxLength={FEEDBACK_MAX}
            textAlignVertical="top"
            style={styles.text}
          />
        </View>
        {routeOrder ? <ManagerLink stewardId={stewardId} /> : null}
        <Button
          title="提交"
          size="lg"
          round
          loading={sending}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </ScrollView>
      <OrderSheet
        visible={picking}
        orders={orderList ?? []}
        onClose={() => setPicking(false)}
        onPick={(orderId) => {
          // Picking again replaces the earlier choice, since the form holds a single order id.
          setForm((f) => ({ ...f, chosenOrder: orderId }));
          setPicking(false);
        }}
      />
    </View>
  );
}

/**
 * `cover` has the same 38 × 38 size that `OrderSheet` passes to `ResizeImage`, so the two belong
 * together. `chevron` is an empty square with only its top and right borders drawn, turned by 45
 * degrees to point right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: px(12), gap: px(12) },
  card: { backgroundColor: colors.white, borderRadius: px(8), overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(52),
    paddingHorizontal: px(16),
    gap: px(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  label: { fontSize: px(15), color: colors.main },
  rowValue: { flex: 1, textAlign: 'right', fontSize: px(15), color: colors.main },
  placeholder: { color: colors.grey },
  chevron: {
    width: px(7),
    height: px(7),
    marginRight: px(2),
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: colors.lightGrey,
    transform: [{ rotate: '45deg' }],
  },
  textLabel: { fontSize: px(15), color: colors.main, padding: px(16), paddingBottom: 0 },
  text: {
    minHeight: px(110),
    margin: px(16),
    marginTop: px(10),
    padding: px(10),
    borderRadius: px(6),
    backgroundColor: '#F7F7FA',
    fontSize: px(14),
    color: colors.main,
  },
  submit: { marginTop: px(12), backgroundColor: '#10B691' },
  sheetBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: px(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  sheetTitle: { fontSize: px(16), fontWeight: 'bold', color: colors.main },
  sheetCancel: { position: 'absolute', right: px(16), padding: px(6) },
  cancelText: { fontSize: px(15), color: colors.grey },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(10),
    paddingHorizontal: px(16),
    paddingVertical: px(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  cover: { width: px(38), height: px(38), borderRadius: px(4), backgroundColor: '#F0F1F3' },
  orderTexts: { flex: 1, gap: px(4) },
  orderHead: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  orderPath: { flexShrink: 1, fontSize: px(14), color: colors.main },
  orderTime: { fontSize: px(12), color: colors.grey },
});
