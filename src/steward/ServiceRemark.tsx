/** Rating a finished order: stars with their word, the dictionary's tags, and a text. */
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useExclusive } from '@/components/useExclusive';
import { useCodeArraySync } from '@/service/commonModel';
import { events } from '@/service/events';
import { px } from '@/components/scale';

import { REMARK_EVENT } from './constants';
import { invalidateOrders } from './orderQueries';
import { Rate } from './Rate';
import { stewardModel } from './stewardModel';

/**
 * Indexed directly by the score, so a score of 4 gives 好. The blank at index 0 keeps the words
 * aligned with stars counted from 1.
 */
export const SCORE_WORDS = ['', '非常差', '差', '一般', '好', '非常好'];

/**
 * Score, tags and text live in local state until submit sends them together. The score starts at
 * 5, so submitting an untouched form sends five stars, an empty text and no tags.
 */
export default function ServiceRemark() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ServiceRemark'>();
  const tags = useCodeArraySync('steward.orderRemarkTag');
  const [score, setScore] = useState(5);
  const [chosen, setChosen] = useState<string[]>([]);
  const [text, setText] = useState('');

  // Runs once on mount, so a keyboard left open by the screen before does not cover the form.
  useLayoutEffect(() => {
    Keyboard.dismiss();
  }, []);

  // One rating at a time: a second press while it is sent sends nothing more.
  const submit = useExclusive(async () => {
    // Spaces and line breaks alone say nothing either.
    if (score <= 3 && !text.trim()) {
      // Three stars with only spaces stop here, while four stars with no text go on. Trimming
      // serves this check alone: the text is sent as typed, with any spaces around it.
      toast('请输入具体原因');
      return;
    }
    try {
      // Awaited, so that the success message, the event and the way back happen only after the
      // rating has gone through.
      await stewardModel.stewardRemark({
        orderId: params?.orderId ?? '',
        remarkScore: score,
        remarkResult: text,
        tagIdList: chosen,
      });
    } catch {
      // A rejected rating leaves the screen open with score, tags and text untouched, so the user
      // can press submit again. No event is emitted and no list is reloaded.
      return;
    }
    toast('评价成功！');
    // Emitted before the invalidation: the steward tab listens for this event and cuts its lists
    // down to page 1, so the reload that follows need not ask for every page already loaded.
    events.emit(REMARK_EVENT, params?.orderId);
    // Not awaited, so going back does not wait for the lists to reload.
    void invalidateOrders();
    navigation.goBack();
  });

  // The button sits in the navigator's header, outside this component's tree, so it has to be
  // handed over again whenever submit changes; otherwise it could send values from an earlier
  // render. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交"
          onPress={() => void submit()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      ),
    });
  }, [navigation, submit]);

  // Works from the list React passes in, so quick presses build on each other. With ['3'] chosen,
  // pressing '5' gives ['3', '5'], and pressing '3' then gives ['5'].
  const toggle = (id: string) =>
    setChosen((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.caption}>服务评价</Text>
        <View style={styles.rateRow}>
          <Rate value={score} iconSize={24} iconSpace={16} onChange={setScore} />
          <Text style={styles.word}>{SCORE_WORDS[score]}</Text>
        </View>
        <View style={styles.tags}>
          {tags.map((t) => {
            // The chosen list holds strings and includes compares strictly, so a numeric id of 5
            // would not match a stored '5' without this.
            const id = String(t.id);
            const on = chosen.includes(id);
            return (
              <Pressable
                key={id}
                role="checkbox"
                aria-checked={on}
                accessibilityLabel={t.label}
                onPress={() => toggle(id)}
                style={[styles.tag, { backgroundColor: on ? '#E8FCF8' : '#F7F7FA' }]}
              >
                <Text style={{ color: on ? '#10B691' : '#212832', fontSize: px(13) }}>
                  {t.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          maxLength={100}
          placeholder="请输入具体描述"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="具体描述"
          style={styles.text}
        />
      </View>
    </View>
  );
}

/**
 * Tags at 31% stand three to a row: they take 93%, and the remaining 7% has to hold the two gaps
 * of px(8) between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, padding: px(12) },
  card: { backgroundColor: colors.white, borderRadius: px(8), padding: px(16), gap: px(14) },
  caption: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: px(12) },
  word: { fontSize: px(14), color: colors.grey },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px(8) },
  tag: { width: '31%', alignItems: 'center', paddingVertical: px(8), borderRadius: px(4) },
  text: {
    minHeight: px(110),
    textAlignVertical: 'top',
    backgroundColor: '#F7F7FA',
    borderRadius: px(6),
    padding: px(10),
    fontSize: px(14),
  },
  submit: { paddingHorizontal: px(16) },
  submitText: { fontSize: px(15), color: '#10B691' },
});
