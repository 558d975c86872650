/**
 * One multipart upload of local files to a back-end path. Uploads bypass the signed and
 * enciphered transport: they carry the session headers alone and answer plain JSON.
 */
import { picker } from '@/platform/picker';
import { createHeaders, signOutOnRefusedSession } from '@/service/api';
import { baseUrl } from '@/service/config';

import { isRemoteAddress, type UploadAnswer } from './mediaItem';

export type UploadField = { name: string; data: string };

export type UploadOptions = {
  /** Back-end path after the base address (default "/property/img/upload"). */
  uploadUrl?: string;
  /** One file, sent as the part "file". */
  image?: { url: string };
  /** Several files, each sent as a part "fileList". */
  images?: { url: string }[];
  /** Text fields sent ahead of the files. */
  extBody?: UploadField[];
  /** The whole-number percentage of the body sent so far. */
  onProgress?: (percent: number) => void;
  /** Called on each progress step of receiving the answer. */
  onFinish?: () => void;
};

/** An upload that has not answered after this long has failed (the photos stay for another try). */
export const UPLOAD_TIMEOUT_MS = 60_000;
export const UPLOAD_FAILED = '上传失败';

/** Every file part is named and typed as a JPEG picture, whatever it holds. */
const PART_NAME = 'image.jpg';
const PART_TYPE = 'image/jpeg';

/** What the back end answered an upload: its HTTP status and body (text, or parsed). */
export type SentAnswer = { status: number; body: unknown };

type Sender = (
  url: string,
  form: FormData,
  opts: UploadOptions & { signal?: AbortSignal; headers: Record<string, string> },
) => Promise<SentAnswer>;

/** Sends the form with XMLHttpRequest, the one client that reports upload progress. */
const xhrSend: Sender = (url, form, { onProgress, onFinish, signal, headers }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort());
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    // No "Content-Type" of our own: both the browser and the phone's client set
    // "multipart/form-data" with the boundary they chose, which a bare type would lose.
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) onProgress(Math.floor((e.loaded * 100) / e.total));
      };
    }
    if (onFinish) xhr.onprogress = () => onFinish();
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.response ?? xhr.responseText });
    xhr.onerror = () => reject(new Error('Network Error'));
    xhr.ontimeout = () => reject(new Error('Network Error'));
    xhr.onabort = () => reject(new Error(UPLOAD_FAILED));
    xhr.send(form);
  });

let send: Sender = xhrSend;

/** Replaces the sender (tests send over node:http). Returns the previous one. */
export function installUploadSender(next: Sender): Sender {
  const prev = send;
  send = next;
  return prev;
}

/**
 * Resolves with the parsed answer whatever its `code`; rejects on a transport failure. An
 * answer that refuses the session (its code, or the session's headers refused) signs the user
 * out, by the same rule as any other request's.
 */
export async function uploadPhoto(options: UploadOptions): Promise<UploadAnswer> {
  const { uploadUrl = '/property/img/upload', image, images, extBody = [] } = options;
  if (isRemoteAddress(image?.url) || images?.some((i) => isRemoteAddress(i?.url))) {
    throw new Error('上传文件路径不正确');
  }
  const form = new FormData();
  for (const field of extBody) form.append(field.name, field.data);
  const append = async (name: string, file: { url: string }) => {
    const part = await picker.filePart(file.url, PART_NAME, PART_TYPE);
    if (typeof Blob !== 'undefined' && part instanceof Blob) form.append(name, part, PART_NAME);
    else form.append(name, part as unknown as Blob);
  };
  if (image) await append('file', image);
  for (const file of images ?? []) await append('fileList', file);
  // A stalled upload ends: after the time-out it is dropped and counts as failed.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(UPLOAD_FAILED));
    }, UPLOAD_TIMEOUT_MS);
  });
  const headers = createHeaders();
  let sent: SentAnswer;
  try {
    sent = await Promise.race([
      send(`${baseUrl}${uploadUrl}`, form, { ...options, headers, signal: controller.signal }),
      stalled,
    ]);
  } finally {
    clearTimeout(timer);
  }
  const tokenSent = !!headers['vuro-auth'];
  // Refused headers carry no answer of the back end's own to read.
  if (signOutOnRefusedSession({ httpStatus: sent.status, tokenSent }))
    throw new Error(UPLOAD_FAILED);
  const { body } = sent;
  const answer = (typeof body === 'string' ? JSON.parse(body) : (body ?? {})) as UploadAnswer;
  signOutOnRefusedSession({ code: answer?.code, tokenSent });
  return answer;
}
