/** Picking, showing and uploading photos and videos. */
export { Album, type AlbumHandle, type AlbumProps, type AlbumUploadOptions } from './Album';
export {
  AlbumType,
  isLocal,
  mediaKind,
  type MediaItem,
  type MediaKind,
  type UploadAnswer,
} from './mediaItem';
export { PhotoViewer, VideoPlayer } from './lazy';
export type { PhotoViewerProps } from './PhotoViewer';
export { ResizeImage, type ResizeImageProps } from './ResizeImage';
export { resizedUri } from './resize';
export { uploadPhoto, type UploadField, type UploadOptions } from './uploadPhoto';
