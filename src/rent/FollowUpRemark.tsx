/**
 * Edits the remark of a change application form. "保存" hands the text to the screen that
 * opened this one, through the in-app event named by `onSuceess`, and closes. The name comes
 * with the route (so also from a hand-made web address): only the change application forms'
 * events are sent.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { events } from '@/service/events';
import { px } from '@/components/scale';
import { isRemarkEvent } from '@/rent/ContractApply/applyView';

/**
 * Counted in UTF-16 units, as `slice` counts them, so an emoji outside the basic plane uses two of
 * the 200.
 */
export const REMARK_MAX = 200;

export default function FollowUpRemark() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'FollowUpRemark'>();
  // The initialiser runs on mount only, so a later change of the route's text does not overwrite
  // what was typed. A route without text starts empty; one with 250 characters starts with its
  // first 200.
  const [text, setText] = useState(() => (params?.text ?? '').slice(0, REMARK_MAX));
  // Stays undefined for a name `isRemarkEvent` does not accept; "保存" then closes the screen and
  // emits nothing.
  const done = isRemarkEvent(params?.onSuceess) ? params.onSuceess : undefined;

  // The header button closes over `text`, so it is set again after each edit. Without `text` in
  // the dependencies "保存" would send the text of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          hitSlop={10}
          style={styles.save}
          onPress={() => {
            // Only the event name is tested, so an empty text is sent as well.
            if (done) events.emit(done, text);
            // With nothing to go back to, as when the screen was opened directly, it stays open
            // after sending.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      ),
    });
  }, [navigation, done, text]);

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.heading}>备注</Text>
        <TextInput
          value={text}
          onChangeText={(t) => setText(t.slice(0, REMARK_MAX))}
          maxLength={REMARK_MAX}
          multiline
          numberOfLines={5}
          autoFocus
          placeholder="请输入备注信息"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="备注"
          textAlignVertical="top"
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * The input's height is five lines of 22 plus the padding of 8 above and below: 5 * 22 + 16 = 126
 * before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: {
    margin: px(12),
    padding: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  heading: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  input: {
    marginTop: px(10),
    height: px(5 * 22 + 16),
    padding: px(8),
    fontSize: px(fontSizes.md),
    lineHeight: px(22),
    color: colors.main,
    backgroundColor: colors.background,
    borderRadius: px(6),
  },
  save: { paddingHorizontal: px(16) },
  saveText: { fontSize: px(fontSizes.lg), color: colors.primary },
});
