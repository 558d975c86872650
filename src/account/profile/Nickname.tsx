/**
 * The nickname editor: "保存" in the header, or Enter in the field, sends it, refreshes the
 * user and goes back. The field takes at most the 20 characters the back end keeps.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

/** The longest nickname the back end takes, in characters (an emoji counts as one). */
export const NICKNAME_MAX = 20;

const characters = (text: string) => [...text].length;
const cut = (text: string) =>
  characters(text) > NICKNAME_MAX ? [...text].slice(0, NICKNAME_MAX).join('') : text;

export default function Nickname() {
  const navigation = useAppNavigation();
  const [nickname, setNickname] = useState(() => userModel.getState().userInfo.nickName ?? '');
  const saving = useRef(false);
  const value = useRef(nickname);
  // While a browser's input method composes (pinyin before it becomes characters) the text is
  // left whole: cutting it would end the composition. A longer result is refused on saving.
  const composing = useRef(false);
  const change = (text: string) => {
    const kept = composing.current ? text : cut(text);
    value.current = kept;
    setNickname(kept);
  };

  const save = useCallback(async () => {
    if (saving.current) return;
    // Only the empty field is refused; spaces are sent as they are.
    if (!value.current) {
      toast('昵称不能为空！');
      return;
    }
    if (characters(value.current) > NICKNAME_MAX) {
      toast('昵称不能超过20个字');
      return;
    }
    saving.current = true;
    try {
      await userModel.userUpdateNickname({ nickname: value.current });
      await userModel.userQueryUser();
      navigation.goBack();
    } catch {
      // The transport has shown why.
    } finally {
      saving.current = false;
    }
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => void save()}
          style={styles.save}
          hitSlop={8}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      ),
    });
  }, [navigation, save]);

  return (
    <View style={styles.page}>
      <TextInput
        autoFocus
        accessibilityLabel="昵称"
        value={nickname}
        onChange={(e) => {
          composing.current = !!(e.nativeEvent as { isComposing?: boolean }).isComposing;
        }}
        onChangeText={change}
        onSubmitEditing={() => void save()}
        returnKeyType="done"
        style={styles.input}
        placeholderTextColor={colors.placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: px(10) },
  input: {
    height: px(50),
    paddingHorizontal: px(16),
    backgroundColor: colors.white,
    fontSize: px(fontSizes.lg),
    color: colors.main,
  },
  save: { marginRight: px(16) },
  saveText: { fontSize: px(fontSizes.lg), color: colors.primary },
});
