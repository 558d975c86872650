/**
 * The permission check before the camera or the library opens. Only Android asks here, with
 * an explanation first; other systems show their own prompt when the picker opens.
 */
import { Platform } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { permissions, type PermissionName } from '@/platform/permissions';
import { delay } from '@/service/utils';

import { AlbumType } from './mediaItem';

const CAMERA = {
  name: 'camera' as PermissionName,
  unavailable: '相机权限不可用',
  blocked: '相机权限不可用，请授权后再试',
  title: '相机权限使用说明',
  content: '用于拍照、录制视频等场景',
};
const STORAGE = {
  name: 'storageRead' as PermissionName,
  unavailable: '存储权限不可用',
  blocked: '存储权限不可用，请授权后再试',
  title: '相册权限使用说明',
  content: '用于申请维修或保洁服务上传照片等场景',
};

export function usesCamera(type: AlbumType): boolean {
  return type === AlbumType.PHOTO || type === AlbumType.VIDEO;
}

/**
 * Resolves when the picker may open; fails with an Error whose message is the toast to show
 * (empty when the user declined the explanation).
 */
export async function checkPickPermission(type: AlbumType, os: string = Platform.OS) {
  if (os !== 'android') return;
  const p = usesCamera(type) ? CAMERA : STORAGE;
  const status = (await permissions.check([p.name]))[p.name];
  if (status === 'unavailable') throw new Error(p.unavailable);
  if (status === 'blocked') throw new Error(p.blocked);
  if (status !== 'denied') return;
  try {
    await Dialog.confirm({ title: p.title, content: p.content, confirmText: '授权' });
  } catch {
    throw new Error('');
  }
  await delay(800);
  const asked = (await permissions.request([p.name]))[p.name];
  if (asked === 'denied' || asked === 'blocked') throw new Error(p.blocked);
}
