/** An object-storage picture requested at the size it is shown, in device pixels. */
import { Image, PixelRatio, type ImageProps, type ImageSourcePropType } from 'react-native';

import { resizedUri } from './resize';

/** Read once: the picture sizes follow the screen the app started on. */
const RATIO = PixelRatio.get();

export type ResizeImageProps = Omit<ImageProps, 'source'> & {
  source: ImageSourcePropType;
  /** Shown width and height in layout points; either may be left out. */
  w?: number;
  h?: number;
  /** false: a fresh copy every time (a just-changed avatar). Default true. */
  cache?: boolean;
};

export function ResizeImage({ source, w, h, cache = true, ...rest }: ResizeImageProps) {
  let shown = source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string')
      shown = { ...source, uri: resizedUri(uri, { w, h, cache }, RATIO) };
  }
  return <Image {...rest} source={shown} />;
}
