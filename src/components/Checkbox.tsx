/** A round tick box; a checkbox with its checked state for screen readers and browser tests. */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';

export type CheckboxProps = {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  /** Side in design pixels. Default 18. */
  size?: number;
  /** What the box agrees to, read out by screen readers. */
  label?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Checkbox({
  checked,
  onChange,
  size = 18,
  label,
  disabled = false,
  style,
  testID,
}: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onChange?.(!checked)}
      style={style}
      testID={testID}
    >
      <Icon name={checked ? 'bill_ischecked' : 'bill_unchecked'} width={size} height={size} />
    </Pressable>
  );
}
