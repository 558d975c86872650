/** The camera and the photo library on a phone, through the Expo image picker. */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { localUrlFor } from './localUrl';
import type { FilePart, PickedFile, PickerApi, PickRequest } from './types';

export type { FilePart, PickedFile, PickerApi, PickRequest, PickKind, PickSource } from './types';

function toFile(asset: ImagePicker.ImagePickerAsset): PickedFile {
  // Inline data is dropped: the file is sent from its address.
  const { base64: _base64, exif: _exif, uri, ...rest } = asset;
  return { ...rest, uri, url: localUrlFor(uri, Platform.OS) };
}

async function pick({ source, kind, multiple, options }: PickRequest) {
  const settings: ImagePicker.ImagePickerOptions = {
    ...options,
    mediaTypes: kind === 'video' ? ['videos'] : ['images'],
    allowsMultipleSelection: source === 'library' && multiple,
    base64: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(settings)
      : await ImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map(toFile);
}

async function filePart(url: string, name: string, type: string): Promise<FilePart> {
  // The upload client reads the file itself; iOS addresses were kept without the scheme.
  const uri = Platform.OS === 'ios' && url.startsWith('/') ? `file://${url}` : url;
  return { uri, name, type };
}

export const picker = { pick, filePart } satisfies PickerApi;

export default picker;
