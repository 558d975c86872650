/**
 * The avatar upload: one multipart form to "/user/update-avatar" with the session headers and
 * no signature, answered by a plain JSON envelope. It stands in for the shared media upload
 * (`uploadPhoto`) until that exists, and takes the same kind of file.
 */
import { createHeaders } from '@/service/api';
import { baseUrl } from '@/service/config';

export type PickedPhoto = { uri: string; fileSize?: number; file?: Blob };
export type UploadAnswer = { code?: number; msg?: string; data?: unknown };

export async function uploadAvatar(file: PickedPhoto): Promise<UploadAnswer> {
  const form = new FormData();
  if (file.file) form.append('file', file.file, 'image.jpg');
  else
    form.append('file', {
      uri: file.uri,
      name: 'image.jpg',
      type: 'image/jpeg',
    } as unknown as Blob);
  const res = await fetch(`${baseUrl}/user/update-avatar`, {
    method: 'POST',
    headers: createHeaders(),
    body: form,
  });
  const text = await res.text();
  return JSON.parse(text) as UploadAnswer;
}
