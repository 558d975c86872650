/**
 * One photo from the library (a file chooser in the browser). Stands in for the shared picker
 * adapter until it exists.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from './uploadAvatar';

export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.35,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileSize: asset.fileSize ?? asset.file?.size,
    file: asset.file ?? undefined,
  };
}
