/** What the app needs of the camera and the photo library. */
export type PickSource = 'camera' | 'library';
export type PickKind = 'photo' | 'video';

export type PickRequest = {
  source: PickSource;
  kind: PickKind;
  /** Several files from the library in one pick. */
  multiple: boolean;
  /**
   * Options of the picker (`quality`, `selectionLimit`, …), already merged with the mode's
   * defaults by the caller.
   */
  options: Record<string, unknown>;
};

/**
 * One picked file: what the picker reports (size, dimensions, type, name …) without inline
 * data, and `url`, the local address the app keeps and later uploads.
 */
export type PickedFile = {
  url: string;
  fileSize?: number;
  [field: string]: unknown;
};

/** A file as a multipart part: a blob in the browser, a file reference on a phone. */
export type FilePart = Blob | { uri: string; name: string; type: string };

export type PickerApi = {
  /** The picked files in the picker's order; `null` when the user cancelled. */
  pick(req: PickRequest): Promise<PickedFile[] | null>;
  /** The content of a local file as a multipart part named `name` with the type `type`. */
  filePart(url: string, name: string, type: string): Promise<FilePart>;
};
