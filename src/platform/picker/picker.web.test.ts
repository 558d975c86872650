/** The browser's file chooser as the photo grid sees it. */
import { pickRefusal } from '@/components/media/mediaItem';

import { picker } from './index.web';

const assets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `blob:x/${i}`,
    type: 'image',
    fileName: `${i}.jpg`,
  }));

// The fake library answers ten assets whatever options it is called with, so the selection limit
// of 9 in the test has no effect here; a length of 10 afterwards shows that the picker itself
// dropped none.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: assets(10) })),
  launchCameraAsync: jest.fn(),
}));

describe('picking in the browser', () => {
  it('hands on every chosen file, so that a pick of ten is refused rather than cut to nine', async () => {
    const files = await picker.pick({
      source: 'library',
      kind: 'photo',
      multiple: true,
      options: { selectionLimit: 9, quality: 1 },
    });
    expect(files).toHaveLength(10);
    expect(pickRefusal(0, files!, 9)).toBe('数量不能超过 9');
  });
});
