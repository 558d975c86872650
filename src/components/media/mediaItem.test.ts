/*
 * Checks the media helpers without mocking a module, mostly through tables whose rows hold the
 * inputs and the expected result. Picks, address kinds and resize addresses are compared as plain
 * values, while the upload cases build items and answers by hand and follow them through the join.
 * No row depends on another.
 */
import { localUrlFor } from '@/platform/picker/localUrl';

import {
  AlbumType,
  isLocal,
  joinUploads,
  mediaKind,
  menuOf,
  pickRefusal,
  uploadFailure,
} from './mediaItem';
import { resizedUri } from './resize';

describe('pick limits', () => {
  it.each([
    ['7 items and 3 more over a limit of 9', 7, 3, 9, undefined, '数量不能超过 9'],
    ['7 items and 2 more', 7, 2, 9, undefined, undefined],
    ['no limit', 40, 5, 0, undefined, undefined],
    ['one file over 2 MB', 0, 2, 9, 2 * 1024 * 1024, '大小不能超过 2 m'],
  ])('%s', (_what, current, count, limit, limitSize, refusal) => {
    // Only the second file is large: 3,000,000 bytes against 2 × 1024 × 1024 = 2,097,152, so one
    // file is enough to refuse the pick. The other rows set no size limit; there 7 + 3 = 10 is
    // over 9, 7 + 2 = 9 still fits, and a limit of 0 means none.
    const picked = Array.from({ length: count }, (_, i) => ({ fileSize: i === 1 ? 3e6 : 1000 }));
    expect(pickRefusal(current, picked, limit, limitSize)).toBe(refusal);
  });
});

describe('media kinds', () => {
  it.each([
    ['https://oss.example.com/a/b.JPG', 'photo'],
    ['file:///var/mobile/x.jpeg', 'photo'],
    ['blob:http://127.0.0.1/1f2e#image.jpg', 'photo'],
    ['https://oss.example.com/v/clip.MOV', 'video'],
    ['upload/v/clip.mp4', 'video'],
    ['https://oss.example.com/a.gif', 'other'],
    ['https://oss.example.com/amp4', 'other'],
  ])('%s is a %s tile', (url, kind) => {
    // The last row ends in "mp4" with no dot before it and so is no video; the blob address is a
    // photo by the name after its "#".
    expect(mediaKind(url)).toBe(kind);
  });

  it.each([
    [{ url: '/var/mobile/x.jpg' }, true],
    [{ url: 'blob:http://127.0.0.1/1#image.jpg' }, true],
    [{ url: 'HTTPS://oss/x.jpg' }, false],
    [{ url: '' }, false],
  ])('%j local: %s', (item, local) => {
    expect(isLocal(item)).toBe(local);
  });

  it('keeps "file://" on Android and drops it on iOS', () => {
    expect(localUrlFor('file:///data/x.jpg', 'android')).toBe('file:///data/x.jpg');
    expect(localUrlFor('file:///var/x.jpg', 'ios')).toBe('/var/x.jpg');
  });

  it('lists the offered modes in menu order whatever order they come in', () => {
    expect(menuOf([AlbumType.VIDEO, AlbumType.PHOTO]).map(([, l]) => l)).toEqual(['拍照', '录像']);
  });
});

describe('ResizeImage addresses', () => {
  it.each([
    [{ w: 36 }, 3, 'https://o/x.png?x-oss-process=image/resize,m_lfit,w_108'],
    [{ w: 36, h: 20.5 }, 2, 'https://o/x.png?x-oss-process=image/resize,m_lfit,w_72,h_41'],
    [{ w: 0, h: 10 }, 1.5, 'https://o/x.png?x-oss-process=image/resize,m_lfit,h_15'],
    [{}, 3, 'https://o/x.png'],
    [{ w: 108, cache: false }, 1, 'https://o/x.png?x-oss-process=image/resize,m_lfit,w_108&v=0.5'],
  ])('%j at ratio %s', (opts, ratio, out) => {
    // The fixed 0.5 makes `v` predictable. Sizes are multiplied before rounding down, so 20.5 × 2
    // gives 41, not 40, and a width of 0 is left out like a missing one.
    expect(resizedUri('https://o/x.png', opts, ratio, () => 0.5)).toBe(out);
  });

  it('leaves local pictures alone', () => {
    expect(resizedUri('file:///x.png', { w: 10 }, 3)).toBe('file:///x.png');
  });
});

describe('upload join', () => {
  const a = { url: '/l/a.jpg', from: AlbumType.PHOTO };
  const b = { url: '/l/b.jpg', from: AlbumType.LIBRARY_MULTI };
  const remote = { url: 'https://o/old.jpg', imgId: 'I0' };
  const ok = (imgId: string) => ({ code: 200, data: { imgId, imgUrl: `up/${imgId}.jpg` } });

  it('replaces each local item by its record, keeping its mode, and the same address twice', () => {
    const { list, records } = joinUploads(
      [remote, a, b, a],
      [a, b, a],
      [ok('1'), ok('2'), ok('3')],
    );
    // The second `a` takes the first one's record, so "1" appears twice and "3" reaches no item,
    // though `records` still holds all three answers in upload order.
    expect(list.map((i) => i.imgId)).toEqual(['I0', '1', '2', '1']);
    expect(list[2]).toMatchObject({
      from: AlbumType.LIBRARY_MULTI,
      url: expect.stringMatching(/up\/2\.jpg$/),
    });
    expect(records).toEqual([ok('1').data, ok('2').data, ok('3').data]);
  });

  it.each([
    [
      'one answer with another code',
      [ok('1'), { code: 500, msg: '只能上传图片或视频文件' }, ok('3')],
      '只能上传图片或视频文件',
    ],
    ['a lost request', [ok('1'), new Error('Network Error'), ok('3')], 'Network Error'],
    ['all well', [ok('1'), ok('2')], undefined],
  ])('%s', (_what, answers, failure) => {
    // Builds the entries Promise.allSettled would give; an Error in the row stands for a request
    // that was rejected.
    const settled = answers.map((x) =>
      x instanceof Error
        ? ({ status: 'rejected', reason: x } as const)
        : ({ status: 'fulfilled', value: x } as const),
    );
    expect(uploadFailure(settled)).toBe(failure);
  });
});
