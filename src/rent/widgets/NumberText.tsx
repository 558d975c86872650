/** Text for figures: the Manrope face from shell version 2.0.0 on, the system face before. */
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { APP_VERSION_NAME } from '@/service/config';
import { semver_lt } from '@/service/utils';

/** The figure face for a shell version and platform; nothing (the system face) below 2.0.0. */
export function figureFont(version: string, os: string = Platform.OS): TextStyle | undefined {
  if (semver_lt(version, '2.0.0')) return undefined;
  return os === 'android'
    ? { fontFamily: 'Manrope-Bold' }
    : { fontFamily: 'Manrope-Regular', fontWeight: 'bold' };
}

const FIGURE_FONT = figureFont(APP_VERSION_NAME);

export function NumberText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[FIGURE_FONT, style]} />;
}
