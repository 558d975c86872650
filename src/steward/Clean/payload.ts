/**
 * The before-and-after media of a cleaning order (`payloadList`): areas with their own media,
 * or, when every area has `subUpload` set, areas shown as tabs of sub-areas. A media entry
 * holds the pictures and videos taken before (`saveType` 1) or after (2) the cleaning.
 */
import { flag, list, num, obj, text, type Infer } from '@/service/schema';

const MediaFileAnswer = obj({ imgId: text(), imgUrl: text() });
const MediaEntryAnswer = obj({
  saveType: num(),
  imageList: list(MediaFileAnswer),
  videoList: list(MediaFileAnswer),
});
const SubAreaAnswer = obj({ name: text(), mediaList: list(MediaEntryAnswer) });

export const PayloadAnswer = list(
  obj({
    name: text(),
    subUpload: flag,
    subList: list(SubAreaAnswer),
    mediaList: list(MediaEntryAnswer),
  }),
);

export type CleanPayloadArea = Infer<typeof PayloadAnswer>[number];
export type CleanMediaEntry = Infer<typeof MediaEntryAnswer>;
export type CleanMediaFile = Infer<typeof MediaFileAnswer>;

export const BEFORE = 1;
export const AFTER = 2;

/** Areas become tabs only when every one of them has `subUpload` set. */
export function showsTabs(areas: CleanPayloadArea[]): boolean {
  return areas.length > 0 && areas.every((a) => a.subUpload);
}

/** The pictures and then the videos of the entry taken at `saveType`; none without one. */
export function mediaAt(entries: CleanMediaEntry[], saveType: number): CleanMediaFile[] {
  const e = entries.find((m) => m.saveType === saveType);
  return e ? [...e.imageList, ...e.videoList] : [];
}
