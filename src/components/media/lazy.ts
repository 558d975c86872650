/**
 * The photo viewer and the video player load on their first showing: they bring the zoom
 * library (with lodash) and the video module, which several screens share and which would
 * otherwise be loaded by every start.
 */
import { lazyComponent } from '@/components/lazyComponent';

import type { PhotoViewerProps } from './PhotoViewer';

export const PhotoViewer = lazyComponent<PhotoViewerProps>(() =>
  import('./PhotoViewer').then((m) => ({ default: m.PhotoViewer })),
);

export const VideoPlayer = lazyComponent<{ url: string; onClose: () => void }>(() =>
  import('./VideoPlayer').then((m) => ({ default: m.VideoPlayer })),
);
