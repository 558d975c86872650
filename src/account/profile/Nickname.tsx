/** The nickname editor: "保存" in the header sends it, refreshes the user and goes back. */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

export default function Nickname() {
  const navigation = useAppNavigation();
  // Read once, without subscribing, so the `userQueryUser` refresh during saving cannot replace
  // the text in the field. A record with no nickname starts the field empty.
  const [nickname, setNickname] = useState(() => userModel.getState().userInfo.nickName ?? '');
  const saving = useRef(false);
  // Mirrors the text for the header button. The effect below runs again only when `navigation`
  // changes, so its `save` would otherwise keep the nickname of the render that created it.
  const value = useRef(nickname);
  // Both writes are needed: the ref is what `save` sends, the state is what the input shows.
  const change = (text: string) => {
    value.current = text;
    setNickname(text);
  };

  useLayoutEffect(() => {
    const save = async () => {
      // Ignores further presses from the first request until the refresh has ended; a ref works
      // here because `save` outlives single renders.
      if (saving.current) return;
      // Only the empty field is refused; spaces are sent as they are.
      if (!value.current) {
        toast('昵称不能为空！');
        return;
      }
      saving.current = true;
      try {
        await userModel.userUpdateNickname({ nickname: value.current });
        // Awaited before `goBack`, so the profile row shows the new nickname on return.
        await userModel.userQueryUser();
        navigation.goBack();
      } catch {
        // The transport has shown why.
      } finally {
        // Also runs when a request fails, so "保存" can be pressed again.
        saving.current = false;
      }
    };
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={save} style={styles.save} hitSlop={8}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <TextInput
        autoFocus
        accessibilityLabel="昵称"
        value={nickname}
        onChangeText={change}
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
