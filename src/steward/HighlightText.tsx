/** A text whose characters that spell the keyword, in order, are drawn in the accent colour. */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export const HIGHLIGHT_COLOR = '#22B368';

/**
 * Which characters of `text` are highlighted: those matching the keyword's characters in
 * order, starting over after each complete occurrence.
 */
export function highlightMask(text: string, keyword: string): boolean[] {
  const key = Array.from(keyword);
  const chars = Array.from(text);
  if (!key.length) return chars.map(() => false);
  let k = 0;
  return chars.map((c) => {
    if (c !== key[k]) return false;
    k = (k + 1) % key.length;
    return true;
  });
}

export type HighlightTextProps = TextProps & {
  match?: string;
  children?: string;
  style?: StyleProp<TextStyle>;
};

export function HighlightText({ match = '', children = '', style, ...rest }: HighlightTextProps) {
  const chars = Array.from(children);
  const mask = highlightMask(children, match);
  return (
    <Text style={style} {...rest}>
      {chars.map((c, i) => (
        <Text key={i} {...rest} style={mask[i] ? { color: HIGHLIGHT_COLOR } : undefined}>
          {c}
        </Text>
      ))}
    </Text>
  );
}
