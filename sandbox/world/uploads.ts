/** The object storage: files uploaded by users, and the records the upload answered. */
import type { Domain } from './domain';

/** A stored file of the object storage, by its path. */
export interface StoredObject {
  path: string;
  type: string;
  data: Buffer;
}

/** An upload as forms and orders name it (`imgId`). */
export interface Upload {
  imgId: string;
  imgUrl: string;
  userId: string;
  kind: 'image' | 'video';
}

export interface UploadState {
  uploads: Map<string, Upload>;
  storedObjects: Map<string, StoredObject>;
}

export const uploads: Domain<UploadState> = {
  state: () => ({ uploads: new Map(), storedObjects: new Map() }),
};
