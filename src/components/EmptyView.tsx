/** The placeholder of an empty list: a picture and a grey line under it. */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type EmptyViewProps = ViewProps & {
  /** An icon name or a ready element. Default `home_noData`. */
  icon?: string | ReactNode;
  text?: ReactNode;
};

export function EmptyView({
  icon = 'home_noData',
  text = '暂无数据~',
  style,
  ...rest
}: EmptyViewProps) {
  return (
    <View {...rest} style={[styles.box, style]}>
      {typeof icon === 'string' ? (
        <Icon name={icon} width={215} height={126} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      {typeof text === 'string' || typeof text === 'number' ? (
        <Text style={styles.text}>{text}</Text>
      ) : (
        text
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: px(33), fontSize: px(fontSizes.md), color: colors.grey, textAlign: 'center' },
});
