/*
 * Exercises the grid through its ref and its labelled buttons, with the upload, the picker and the
 * toast replaced by fakes. Each case scripts what the server or the picker answers, then checks
 * which list reaches `onChange` and what the user is told. Presses and uploads run inside an async
 * `act`, because the grid passes through several promises before it changes anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { currentToastText } from '@/components/Toast';
import { picker } from '@/platform/picker';

import { Album, type AlbumHandle } from './Album';
import { AlbumType, type MediaItem } from './mediaItem';
import { uploadPhoto } from './uploadPhoto';

jest.mock('./uploadPhoto', () => ({ uploadPhoto: jest.fn() }));
jest.mock('@/platform/picker', () => ({ picker: { pick: jest.fn(), filePart: jest.fn() } }));
// Keeps only the last text shown. It is not cleared between cases, so a case should check a text
// that it causes itself.
jest.mock('@/components/Toast', () => {
  let last: string | null = null;
  return {
    toast: (t: string) => {
      last = t;
    },
    currentToastText: () => last,
  };
});

const send = uploadPhoto as jest.Mock;
const pick = picker.pick as jest.Mock;

const local = (name: string): MediaItem => ({ url: `/local/${name}.jpg`, from: AlbumType.PHOTO });

/**
 * The grid gets a fixed `imgs`, and `onChange` only records. A reported change is therefore not
 * fed back, and the next render returns to the list given here.
 */
function grid(imgs: MediaItem[], props: Partial<React.ComponentProps<typeof Album>> = {}) {
  const ref = createRef<AlbumHandle>();
  const onChange = jest.fn();
  render(
    <Album
      ref={ref}
      imgs={imgs}
      onChange={onChange}
      albumType={[AlbumType.LIBRARY_MULTI]}
      {...props}
    />,
  );
  return { ref, onChange };
}

beforeEach(() => {
  // A reset also drops one-time answers left unused, which would otherwise leak into the next
  // case.
  send.mockReset();
  pick.mockReset();
});

describe('grid upload', () => {
  it('replaces nothing when one of three uploads fails, and sends all three again later', async () => {
    const items = [local('a'), local('b'), local('c')];
    const { ref, onChange } = grid(items);
    const onError = jest.fn();
    // The middle upload fails with a resolved answer of code 500, not with a rejection, so the
    // failure has to be read from the answer.
    send
      .mockResolvedValueOnce({ code: 200, data: { imgId: '1', imgUrl: 'u/1.jpg' } })
      .mockResolvedValueOnce({ code: 500, msg: '只能上传图片或视频文件' })
      .mockResolvedValueOnce({ code: 200, data: { imgId: '3', imgUrl: 'u/3.jpg' } });
    // Starts as a non-empty list so that the later `[]` can only come from `upload`.
    let out: unknown[] = ['x'];
    await act(async () => {
      out = await ref.current!.upload({ uploadUrl: '/steward/upload-img', onError });
    });
    expect(out).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalled();
    expect(currentToastText()).toBe('只能上传图片或视频文件');

    send.mockImplementation(async ({ image }) => ({
      code: 200,
      data: { imgId: image.url, imgUrl: 'u/x.jpg' },
    }));
    await act(async () => {
      out = await ref.current!.upload({ uploadUrl: '/steward/upload-img' });
    });
    // Three calls from the failed round plus three now: the two files that had succeeded are sent
    // again, because their records were discarded.
    expect(send).toHaveBeenCalledTimes(6);
    expect(out).toHaveLength(3);
    expect(onChange.mock.calls[0][0].map((i: MediaItem) => i.imgId)).toEqual(
      items.map((i) => i.url),
    );
  });

  it('sends nothing for a second upload while one runs, nor for remote items', async () => {
    const { ref } = grid([local('a'), { url: 'https://o/b.jpg', imgId: 'B' }]);
    let finish!: (v: unknown) => void;
    send.mockImplementation(() => new Promise((r) => (finish = r)));
    let first!: Promise<unknown[]>;
    let second: unknown[] = ['x'];
    await act(async () => {
      // Not awaited, so the second call arrives while this one is still waiting for its answer.
      first = ref.current!.upload({
        uploadUrl: '/p',
        extBody: [{ name: 'imgCategory', data: '1' }],
      });
      second = await ref.current!.upload({ uploadUrl: '/p' });
    });
    expect(second).toEqual([]);
    // One call covers both claims: the item with an `imgId` was skipped and the second upload sent
    // nothing.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({
      image: { url: '/local/a.jpg' },
      extBody: [{ name: 'imgCategory', data: '1' }],
    });
    await act(async () => {
      finish({ code: 200, data: { imgId: 'A', imgUrl: 'u/a.jpg' } });
      await first;
    });
  });
});

describe('adding files', () => {
  it('adds a whole pick within the limit and refuses a pick past it', async () => {
    const { onChange } = grid([local('a')], { limit: 3 });
    // One item in the grid plus three picked makes 4, over the limit of 3, so none of them is
    // added.
    pick.mockResolvedValueOnce([{ url: '/l/1.jpg' }, { url: '/l/2.jpg' }, { url: '/l/3.jpg' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('添加照片')));
    expect(onChange).not.toHaveBeenCalled();
    expect(currentToastText()).toBe('数量不能超过 3');

    // One plus two is exactly 3, which still fits.
    pick.mockResolvedValueOnce([{ url: '/l/1.jpg', fileSize: 10 }, { url: '/l/2.jpg' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('添加照片')));
    expect(onChange.mock.calls[0][0]).toEqual([
      local('a'),
      { url: '/l/1.jpg', fileSize: 10, size: 10, from: AlbumType.LIBRARY_MULTI },
      { url: '/l/2.jpg', size: undefined, from: AlbumType.LIBRARY_MULTI },
    ]);
    // The 9 is the picker default of this mode and does not follow the grid's `limit` of 3.
    expect(pick.mock.calls[0][0]).toMatchObject({
      source: 'library',
      kind: 'photo',
      multiple: true,
      options: { quality: 0.35, selectionLimit: 9 },
    });
  });

  it('removes a tile', () => {
    const onDelete = jest.fn();
    const { onChange } = grid([local('a'), local('b')], { onDelete });
    fireEvent.press(screen.getAllByLabelText('删除')[0]);
    expect(onChange).toHaveBeenCalledWith([local('b')]);
    expect(onDelete).toHaveBeenCalledWith(local('a'));
  });
});
