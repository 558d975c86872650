/**
 * The photo and video grid. In its editing form an add tile opens the camera or the library
 * (after the permission check), picks are held to the count and size limits, each tile can be
 * removed, and `upload` (through a ref) sends every local item and replaces it by the
 * server's record. In its display form it only shows remote photos and videos, opening a
 * zoomable viewer or a player.
 */
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { toast } from '@/components/Toast';
import { picker, type PickKind, type PickSource } from '@/platform/picker';
import { getImg, getSnapshot } from '@/service/utils';
import { px } from '@/components/scale';

import { AddGlyph, FileGlyph, PlayGlyph, RemoveGlyph } from './glyphs';
import {
  AlbumType,
  isLocal,
  joinUploads,
  mediaKind,
  menuOf,
  pickRefusal,
  toMediaItem,
  uploadFailure,
  type MediaItem,
  type UploadAnswer,
} from './mediaItem';
import { PhotoViewer, VideoPlayer } from './lazy';
import { ResizeImage } from './ResizeImage';
import { checkPickPermission } from './pickPermission';
import { uploadPhoto, type UploadOptions } from './uploadPhoto';

/**
 * The grid sets `image` itself, once for each local item, so callers cannot pass `image` or
 * `images`. The two callbacks are taken out before the rest goes to `uploadPhoto`.
 */
export type AlbumUploadOptions = Omit<UploadOptions, 'image' | 'images'> & {
  onSuccess?: () => void;
  onError?: () => void;
};

/**
 * An empty array does not always mean failure: `upload` also resolves with [] when nothing is
 * local or another upload is still running, and then calls neither callback.
 */
export type AlbumHandle = {
  /** Uploads every local item; resolves with the server records, or [] on any failure. */
  upload(options: AlbumUploadOptions): Promise<unknown[]>;
};

export type AlbumProps = {
  albumType?: AlbumType[];
  pickerOptions?: Record<string, unknown>;
  /**
   * Counts the items already in the list plus the new pick; zero or a negative number turns the
   * check off.
   */
  limit?: number;
  /**
   * Largest size of one file in bytes; the refusal text divides it by 1024 twice. A file that
   * reports no size counts as 0 and passes.
   */
  limitSize?: number;
  /**
   * Used only when `imgWidth` is absent: 3 gives each tile a width of 100 / 3, about 33.3%.
   */
  lineOfNumber?: number;
  imgWidth?: DimensionValue;
  imgHeight?: number;
  gap?: number;
  clearable?: boolean;
  showUploadButton?: boolean;
  /**
   * When given, the parent owns the list: changes are only reported through `onChange`, and the
   * parent must pass the new list back for them to stay.
   */
  imgs?: MediaItem[];
  onChange?: (list: MediaItem[]) => void;
  onAdd?: (added: MediaItem[]) => void;
  onDelete?: (removed: MediaItem) => void;
  /**
   * Drawn ahead of the list, and only together with `renderDefault`. These entries are not part of
   * the list, so they count towards no limit and are never uploaded.
   */
  defaultData?: unknown[];
  renderDefault?: (entry: any, index: number) => ReactNode;
  renderCover?: (item: MediaItem, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AlbumHandle>;
};

const MODE: Record<AlbumType, { source: PickSource; kind: PickKind; multiple: boolean }> = {
  [AlbumType.PHOTO]: { source: 'camera', kind: 'photo', multiple: false },
  [AlbumType.LIBRARY]: { source: 'library', kind: 'photo', multiple: false },
  [AlbumType.LIBRARY_MULTI]: { source: 'library', kind: 'photo', multiple: true },
  [AlbumType.VIDEO]: { source: 'camera', kind: 'video', multiple: false },
  [AlbumType.VIDEO_LIBRARY]: { source: 'library', kind: 'video', multiple: false },
};

/** The per-mode picker defaults; the screen's options override them. */
function modeDefaults(type: AlbumType): Record<string, unknown> {
  switch (type) {
    case AlbumType.PHOTO:
      return { quality: 0.35, exif: false, mimeType: 'image/jpeg' };
    case AlbumType.LIBRARY:
      return { quality: 0.35 };
    case AlbumType.LIBRARY_MULTI:
      return { quality: 0.35, selectionLimit: 9 };
    case AlbumType.VIDEO:
      return { quality: 0.35 };
    case AlbumType.VIDEO_LIBRARY:
      return {
        quality: 0.35,
        // Where the system offers albums, only these.
        smartAlbums: ['PhotoStream', 'Panoramas', 'Videos', 'Screenshots', 'Bursts'],
      };
  }
}

export function Album({
  albumType = [AlbumType.LIBRARY],
  pickerOptions,
  limit = 9,
  limitSize,
  lineOfNumber = 3,
  imgWidth,
  imgHeight = 110,
  gap = 10,
  clearable = true,
  showUploadButton = true,
  imgs,
  onChange,
  onAdd,
  onDelete,
  defaultData,
  renderDefault,
  renderCover,
  style,
  ref,
}: AlbumProps) {
  // Holds the items only while `imgs` is not given.
  const [own, setOwn] = useState<MediaItem[]>([]);
  const list = imgs ?? own;
  /** The list as last shown or changed here, for the asynchronous pick and upload. */
  const current = useRef(list);
  // Runs after every render, having no dependency list, so a list newly passed by the parent
  // replaces whatever `commit` had put in the ref.
  useLayoutEffect(() => {
    current.current = list;
  });
  // A ref, because a second `upload` call must see it at once; the `uploading` state changes only
  // with the next render and serves the tiles' spinners.
  const busy = useRef(false);
  const [uploading, setUploading] = useState(false);
  // An index into `photos`, not into the whole list. 0 is a valid index, hence null for closed.
  const [viewer, setViewer] = useState<number | null>(null);
  const [video, setVideo] = useState('');

  // The ref is written first, so asynchronous code that reads it before the next render already
  // sees this change.
  const commit = (next: MediaItem[]) => {
    current.current = next;
    if (!imgs) setOwn(next);
    onChange?.(next);
  };

  // Without a dependency list the handle is rebuilt on each render, so a new `upload` call uses
  // the latest `imgs` and `onChange`.
  useImperativeHandle(ref, () => ({
    async upload({ onSuccess, onError, ...options }) {
      if (busy.current) return [];
      const locals = current.current.filter(isLocal);
      if (!locals.length) return [];
      busy.current = true;
      setUploading(true);
      try {
        // Waits for every upload to end, even after one has failed, so the busy flag is not
        // released while requests are still running.
        const settled = await Promise.allSettled<UploadAnswer>(
          locals.map((item) => uploadPhoto({ ...options, image: item })),
        );
        // One rejected upload, or one answer whose code is not 200, fails the whole batch: nothing
        // is joined, the items stay local and the next `upload` sends all of them again.
        const failure = uploadFailure(settled);
        if (failure !== undefined) {
          toast(failure);
          onError?.();
          return [];
        }
        // The cast holds because `uploadFailure` returns a text for any rejected entry. The
        // answers keep the order of `locals`, which `joinUploads` relies on to pair them by
        // position.
        const answers = settled.map((s) => (s as PromiseFulfilledResult<UploadAnswer>).value);
        // Joins into the list as it is now, not as it was when the upload began, so items added or
        // removed meanwhile are respected. The match is by address.
        const joined = joinUploads(current.current, locals, answers);
        commit(joined.list);
        onSuccess?.();
        return joined.records;
      } finally {
        busy.current = false;
        setUploading(false);
      }
    },
  }));

  const pickWith = async (type: AlbumType) => {
    try {
      await checkPickPermission(type);
    } catch (e) {
      // A refusal with an empty message ends the pick silently.
      const message = e instanceof Error ? e.message : '';
      if (message) toast(message);
      return;
    }
    const mode = MODE[type];
    let files;
    try {
      // `pickerOptions` wins over the defaults key by key, but sits under `options`, so it does
      // not replace the `source`, `kind` or `multiple` of the mode.
      files = await picker.pick({ ...mode, options: { ...modeDefaults(type), ...pickerOptions } });
    } catch (e) {
      if (e instanceof Error && e.message) toast(e.message);
      return;
    }
    if (!files) return;
    // The count is read after the picker has closed. With 7 items and a limit of 9, a pick of 3
    // makes 10 and is refused whole; a pick of 2 is added.
    const refusal = pickRefusal(current.current.length, files, limit, limitSize);
    if (refusal) {
      toast(refusal);
      return;
    }
    const added = files.map((f) => toMediaItem(f, type));
    commit([...current.current, ...added]);
    onAdd?.(added);
  };

  const onAddPress = async () => {
    const menu = menuOf(albumType);
    if (!menu.length) return;
    // With a single mode there is nothing to choose, so the sheet is skipped.
    if (menu.length === 1) return pickWith(menu[0][0]);
    try {
      // The sheet's answer indexes the same `menu` array its labels came from, so both must keep
      // one order.
      const i = await ActionSheet.show({ items: menu.map(([, label]) => ({ label })) });
      await pickWith(menu[i][0]);
    } catch {
      // Dismissed.
    }
  };

  const remove = (index: number) => {
    const removed = list[index];
    commit(list.filter((_, i) => i !== index));
    onDelete?.(removed);
  };

  // The viewer pages through photos only. For a photo, a video and a photo, the third tile opens
  // the viewer at index 1.
  const photos = list.filter((i) => mediaKind(i.url) === 'photo');
  const width: DimensionValue = imgWidth ?? (`${100 / lineOfNumber}%` as DimensionValue);
  const tile = [styles.tile, { width, paddingRight: px(10), paddingBottom: px(10) }];
  const box = [styles.box, { height: px(imgHeight) }];
  // Remote pictures are asked at the tile's size (its width only when it is a fixed one).
  const picW = typeof imgWidth === 'number' ? imgWidth - px(10) : undefined;
  const picH = px(imgHeight);

  const renderItem = (item: MediaItem, index: number) => {
    const kind = mediaKind(item.url);
    const shown = getImg(item.url);
    let body: ReactNode;
    if (kind === 'photo') {
      const at = photos.indexOf(item);
      body = (
        <Pressable
          style={styles.fill}
          accessibilityRole="imagebutton"
          accessibilityLabel={`查看照片${at + 1}`}
          onPress={() => setViewer(at)}
        >
          <ResizeImage
            source={{ uri: shown }}
            w={picW}
            h={picH}
            style={styles.fill}
            resizeMode="cover"
          />
        </Pressable>
      );
    } else if (kind === 'video') {
      // A local video has no snapshot requested and shows the play glyph on the dark background
      // alone.
      body = (
        <Pressable
          style={[styles.fill, styles.center, styles.dark]}
          accessibilityRole="button"
          accessibilityLabel="播放视频"
          onPress={() => setVideo(shown)}
        >
          {isLocal(item) ? null : (
            <Image source={{ uri: getSnapshot(item.url) }} style={StyleSheet.absoluteFill} />
          )}
          {/* Laid over the snapshot the same way, or a browser paints the snapshot over it. */}
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <PlayGlyph size={px(32)} />
          </View>
        </Pressable>
      );
    } else {
      body = (
        <View style={[styles.fill, styles.center]} accessibilityLabel="文件">
          <FileGlyph size={px(30)} />
        </View>
      );
    }
    // The index keeps keys distinct when an address occurs twice. An upload changes the address,
    // and with it the key, so that tile is mounted afresh.
    return (
      <View key={`${index}-${item.url}`} style={tile}>
        <View style={box}>
          {body}
          {uploading && !item.imgId ? (
            <View style={[StyleSheet.absoluteFill, styles.center, styles.veil]}>
              <ActivityIndicator accessibilityLabel="加载中" color="#fff" />
            </View>
          ) : null}
          {renderCover ? <View style={styles.cover}>{renderCover(item, index)}</View> : null}
          {clearable ? (
            <Pressable
              style={styles.remove}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="删除"
              onPress={() => remove(index)}
            >
              <RemoveGlyph size={px(18)} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  };

  // The negative right margin widens the grid past its parent's edge; at the default gap of 10 it
  // cancels the right padding of the last tile in a row.
  return (
    <View style={[styles.grid, { marginRight: -px(gap) }, style]}>
      {defaultData && renderDefault
        ? defaultData.map((entry, i) => (
            <View key={`default-${i}`} style={tile}>
              <View style={box}>{renderDefault(entry, i)}</View>
            </View>
          ))
        : null}
      {list.map(renderItem)}
      {showUploadButton ? (
        <View style={tile}>
          <Pressable
            style={[box, styles.center, styles.add]}
            accessibilityRole="button"
            accessibilityLabel="添加照片"
            onPress={onAddPress}
          >
            <AddGlyph size={px(28)} />
          </Pressable>
        </View>
      ) : null}
      {viewer !== null ? (
        <PhotoViewer visible photos={photos} index={viewer} onClose={() => setViewer(null)} />
      ) : null}
      {video ? <VideoPlayer url={video} onClose={() => setVideo('')} /> : null}
    </View>
  );
}

/**
 * `cover`, `remove` and the veil are positioned absolutely within `box`, whose hidden overflow
 * clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {},
  box: { width: '100%', borderRadius: 4, overflow: 'hidden', backgroundColor: '#F7F7FA' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: '#212832' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)' },
  add: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E6EA', borderStyle: 'dashed' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  remove: { position: 'absolute', top: 2, right: 2 },
});
