/** The back arrow of every header: goes back when there is a screen to go back to. */
import { useNavigation } from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { px } from '@/components/scale';

export type BackButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** "light" draws the white arrow, for dark or coloured headers. */
  mode?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
};

export function BackButton({ mode, style, onPress, ...rest }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      {...rest}
      onPress={(e) => {
        if (onPress) onPress(e);
        else if (navigation.canGoBack()) navigation.goBack();
      }}
      style={[styles.button, style]}
    >
      <Icon name={mode === 'light' ? 'base_back_white' : 'base_back'} width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: px(8), paddingVertical: px(6), backgroundColor: 'transparent' },
});
