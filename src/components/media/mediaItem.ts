/**
 * Media items of the photo and video grid: pick modes, which items are local, what tile an
 * address gets, the pick limits, and the upload join.
 */
import { getImg } from '@/service/utils';

/** Pick modes of the grid's add tile; the number is kept in each item as `from`. */
export enum AlbumType {
  PHOTO = 1,
  LIBRARY = 2,
  LIBRARY_MULTI = 3,
  VIDEO = 4,
  VIDEO_LIBRARY = 5,
}

/** The menu labels, in the order the menu always shows them. */
export const ALBUM_LABELS: readonly [AlbumType, string][] = [
  [AlbumType.PHOTO, '拍照'],
  [AlbumType.LIBRARY, '相册'],
  [AlbumType.LIBRARY_MULTI, '相册（多选）'],
  [AlbumType.VIDEO, '录像'],
  [AlbumType.VIDEO_LIBRARY, '视频'],
];

/** The offered modes in menu order, whatever order the screen gave them in. */
export function menuOf(types: readonly AlbumType[]): [AlbumType, string][] {
  return ALBUM_LABELS.filter(([t]) => types.includes(t));
}

export type MediaItem = {
  url: string;
  from?: AlbumType;
  size?: number;
  imgId?: string;
  imgUrl?: string;
  [field: string]: unknown;
};

const REMOTE = /^https?:\/\//i;

/** A picked file not yet uploaded: an address that is not a web address. */
export function isLocal(item: { url?: unknown } | undefined): boolean {
  const url = item?.url;
  return typeof url === 'string' && url !== '' && !REMOTE.test(url);
}

export function isRemoteAddress(url: unknown): boolean {
  return typeof url === 'string' && REMOTE.test(url);
}

const PHOTO = /.(png|jpg|jpeg)$/i;
const VIDEO = /\.(mp4|mpe4|flv|wmv|avi|mov|mkv|m4v|vob|qsv|rmvb|rm|f4v|mv)$/i;

export type MediaKind = 'photo' | 'video' | 'other';

/** The tile an address gets: by its ending, whatever its scheme. */
export function mediaKind(url: unknown): MediaKind {
  if (typeof url !== 'string') return 'other';
  if (PHOTO.test(url)) return 'photo';
  if (VIDEO.test(url)) return 'video';
  return 'other';
}

/**
 * Why a pick cannot be added, or nothing when it can. The whole pick is judged at once: one
 * file too many or too large refuses all of it.
 */
export function pickRefusal(
  current: number,
  picked: readonly { fileSize?: number; size?: number }[],
  limit: number,
  limitSize?: number,
): string | undefined {
  if (limit > 0 && current + picked.length > limit) return `数量不能超过 ${limit}`;
  if (limitSize != null && picked.some((f) => (f.fileSize ?? f.size ?? 0) > limitSize)) {
    return `大小不能超过 ${Math.round(limitSize / 1024 / 1024)} m`;
  }
  return undefined;
}

/** A picked file as a grid item: its fields, the mode it came through and its size. */
export function toMediaItem(file: { url: string; fileSize?: number }, from: AlbumType): MediaItem {
  const { base64: _inline, ...rest } = file as { base64?: unknown; url: string; fileSize?: number };
  return { ...rest, from, size: file.fileSize, url: file.url };
}

/** What one upload answered: the envelope, read loosely (the grid checks `code`). */
export type UploadAnswer = { code?: unknown; msg?: unknown; data?: unknown };

/**
 * The list after a grid upload: every item whose address is one of the uploaded items'
 * takes that item's record (the first one for a repeated address), keeping `from`, with
 * `url` made displayable from `imgUrl`.
 */
export function joinUploads(
  list: readonly MediaItem[],
  locals: readonly MediaItem[],
  answers: readonly UploadAnswer[],
): { list: MediaItem[]; records: unknown[] } {
  const byUrl = new Map<string, MediaItem>();
  locals.forEach((item, i) => {
    if (byUrl.has(item.url)) return;
    const data = answers[i]?.data;
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const imgUrl = typeof record.imgUrl === 'string' ? record.imgUrl : '';
    byUrl.set(item.url, { ...record, from: item.from, url: getImg(imgUrl) });
  });
  return {
    list: list.map((item) => byUrl.get(item.url) ?? item),
    records: answers.map((a) => a.data),
  };
}

/** The first failure among the answers of one grid upload, as the text to show. */
export function uploadFailure(
  settled: readonly PromiseSettledResult<UploadAnswer>[],
): string | undefined {
  const lost = settled.find((s) => s.status === 'rejected');
  if (lost) {
    const reason = (lost as PromiseRejectedResult).reason;
    return reason instanceof Error ? reason.message : String(reason ?? '上传失败');
  }
  for (const s of settled) {
    const answer = (s as PromiseFulfilledResult<UploadAnswer>).value;
    if (Number(answer?.code) !== 200) {
      return typeof answer?.msg === 'string' && answer.msg ? answer.msg : '上传失败';
    }
  }
  return undefined;
}
