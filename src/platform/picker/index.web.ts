/**
 * The camera and the photo library in a browser: the Expo image picker opens the file chooser
 * (with the camera offered where the device has one).
 *
 * The browser's chooser does not compress, so pictures are compressed here to JPEG at the
 * requested `quality` (kept as they came when that would not make them smaller), as the
 * phone's picker does. A picked file is kept as a blob address followed by `#` and a file name
 * with its extension, so that the app can tell photos from videos by the address as it does
 * for files on a phone; the blob is kept for the upload.
 */
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import type { FilePart, PickedFile, PickerApi, PickRequest } from './types';

export type { FilePart, PickedFile, PickerApi, PickRequest, PickKind, PickSource } from './types';

type ImagePickerModule = typeof import('expo-image-picker');

// The picker module is not part of the code every start loads: it is fetched once the start
// is over, long before a tenant can press a button that picks (the file chooser must open
// within the press's user activation, so it must not wait for a download then).
let pickerModule: Promise<ImagePickerModule> | undefined;
function imagePicker(): Promise<ImagePickerModule> {
  return (pickerModule ??= import('expo-image-picker').catch((e: unknown) => {
    pickerModule = undefined;
    throw e;
  }));
}
if (typeof window !== 'undefined')
  setTimeout(() => void imagePicker().catch(() => undefined), 2000);

const blobs = new Map<string, Blob>();
const COMPRESSIBLE = ['image/jpeg', 'image/png', 'image/webp'];

function extensionOf(type: string, fileName: string | undefined): string {
  const fromName = fileName?.match(/\.([A-Za-z0-9]{1,5})$/)?.[1];
  if (fromName) return fromName.toLowerCase();
  const sub = type.split('/')[1] ?? 'bin';
  return sub === 'jpeg' ? 'jpg' : sub === 'quicktime' ? 'mov' : sub;
}

async function compress(file: Blob, quality: number): Promise<Blob> {
  if (!(quality > 0 && quality < 1) || !COMPRESSIBLE.includes(file.type)) return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const out = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return out && out.size < file.size ? out : file;
  } catch {
    return file;
  }
}

async function toFile(asset: ImagePickerAsset, quality: number): Promise<PickedFile> {
  const { base64: _base64, exif: _exif, file, uri, ...rest } = asset;
  let blob: Blob | undefined = file ?? undefined;
  if (blob && asset.type === 'image') blob = await compress(blob, quality);
  let address = uri;
  if (blob && blob !== file) {
    URL.revokeObjectURL(uri);
    address = URL.createObjectURL(blob);
  }
  const type = blob?.type || asset.mimeType || '';
  const name =
    blob && blob !== file ? 'image.jpg' : `file.${extensionOf(type, asset.fileName ?? undefined)}`;
  const url = `${address}#${name}`;
  if (blob) blobs.set(url, blob);
  return { ...rest, uri: address, mimeType: type, fileSize: blob?.size ?? asset.fileSize, url };
}

async function pick({ source, kind, multiple, options }: PickRequest) {
  const ImagePicker = await imagePicker();
  const settings: ImagePickerOptions = {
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
  const quality = typeof options.quality === 'number' ? options.quality : 1;
  // The file chooser has no count limit of its own: every chosen file is handed on, so that
  // a pick of too many is refused as a whole ("数量不能超过 9") instead of cut short unseen.
  return Promise.all(result.assets.map((a) => toFile(a, quality)));
}

async function filePart(url: string, _name: string, type: string): Promise<FilePart> {
  const blob = blobs.get(url) ?? (await (await fetch(url.split('#')[0])).blob());
  return new Blob([blob], { type });
}

export const picker = { pick, filePart } satisfies PickerApi;

export default picker;
