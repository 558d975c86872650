/**
 * The avatar: what an upload that fails says, and how a new avatar reaches the screens that
 * show it (the personal information draws it uncached through the resizing view; the mine
 * tab, mounted once a session, asks afresh once a new one is saved).
 */
import { act, render, screen } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { currentToastText, hideToast } from '@/components/Toast';
import { request } from '@/service/api';
import Mine from '@/home/Mine';

import Profile, { AVATAR_LIMIT, changeAvatar } from './Profile';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
// The screens are rendered without a navigation container, which the real useNavigation needs, so
// a stub supplies the two methods.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), setOptions: jest.fn() }),
  useFocusEffect: jest.fn(),
}));

const AVATAR = 'avatar/U-10001.png';
const file = { url: 'file:///photo.jpg', fileSize: 1000 };

// The toast and the user store outlive a single test, so both are put back before each one.
beforeEach(() => {
  hideToast();
  // The user query keeps answering with the same avatar address, so reading the user again after a
  // save does not change the path.
  (request as jest.Mock).mockImplementation(async (path: string) => ({
    response: { code: 200, data: path === '/user/query-user' ? { avatar: AVATAR } : false },
  }));
  userModel.setState((s) => ({ userInfo: { ...s.userInfo, avatar: AVATAR } }));
});

describe('an avatar upload', () => {
  it.each([
    ['gets no answer', () => Promise.reject(new Error('Network Error')), '上传失败'],
    ['gets an empty answer', async () => ({}), '上传失败'],
    ['is refused without a reason', async () => ({ code: 500 }), '上传失败'],
    [
      'is refused with a reason',
      async () => ({ code: 500, msg: '图片格式不支持' }),
      '图片格式不支持',
    ],
  ])('that %s says so and never "更新成功"', async (_, upload, said) => {
    // Even an upload that rejects must end in a resolved false: changeAvatar turns the failure
    // into a toast instead of passing it on.
    await expect(changeAvatar(file, upload)).resolves.toBe(false);
    expect(currentToastText()).toBe(said);
    expect(request).not.toHaveBeenCalledWith('/user/query-user', expect.anything());
  });

  it('of 10 MB is refused before anything is sent', async () => {
    const upload = jest.fn();
    // A size equal to the limit is already refused, so the largest accepted file is one byte
    // smaller.
    await changeAvatar({ ...file, fileSize: AVATAR_LIMIT }, upload);
    expect(upload).not.toHaveBeenCalled();
    expect(currentToastText()).toBe('请选择10m以内的照片');
  });
});

describe('the avatar shown', () => {
  it('on the personal information: resized to 108, never from the cache', () => {
    render(<Profile />);
    const uri: string = screen.getByTestId('profile-avatar').props.source.uri;
    // The \1 refers back to the captured width, so the height must be the same number.
    expect(uri).toMatch(
      new RegExp(`${AVATAR}\\?x-oss-process=image/resize,m_lfit,w_(\\d+),h_\\1&v=`),
    );
    // The width must be a whole multiple of 108: w_216 gives 2 and passes, w_162 gives 1.5 and
    // fails.
    const scale = Number(/w_(\d+)/.exec(uri)![1]) / 108;
    expect(Number.isInteger(scale) && scale >= 1).toBe(true);
  });

  // The screen stays mounted throughout, so the new avatar has to reach it without a remount.
  it('on the mine tab: asked afresh once a new avatar is saved at the same address', async () => {
    render(<Mine />);
    const shown = () => screen.getByTestId('mine-avatar').props.source.uri as string;
    const before = shown();
    await act(async () => {
      // The upload returns the address already in use, so a changed uri cannot come from the path.
      await changeAvatar(file, async () => ({ code: 200, data: AVATAR }));
    });
    expect(currentToastText()).toBe('更新成功');
    expect(shown()).not.toBe(before);
    // Path and 150 size are as expected, which leaves the value after v= to tell the two uris
    // apart.
    expect(shown()).toContain(`${AVATAR}?x-oss-process=image/resize,m_lfit,w_150,h_150&v=`);
  });
});
