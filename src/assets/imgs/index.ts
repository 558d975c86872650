/** The app's icon set: every named picture, by area. */
import { bankPictures } from './bank';
import { basePictures } from './base';
import { commonPictures } from './common';
import { devicePictures } from './device';
import { homePictures } from './home';
import { loginPictures } from './login';
import { messagePictures } from './message';
import { minePictures } from './mine';
import type { Picture } from './picture';
import { stewardPictures } from './steward';

export type { Picture } from './picture';

/**
 * Merges the nine area tables into one flat lookup when the module loads. Keys share a single
 * namespace, unprefixed ones such as `empty` or `apply` included, and on a duplicate the table
 * spread later wins silently.
 */
export const pictures: Readonly<Record<string, Picture>> = {
  ...basePictures,
  ...commonPictures,
  ...homePictures,
  ...minePictures,
  ...stewardPictures,
  ...devicePictures,
  ...bankPictures,
  ...loginPictures,
  ...messagePictures,
};
