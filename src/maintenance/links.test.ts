/*
 * Runs the two link helpers with the toast and the address openers mocked: a test sets the outcome
 * the adapter reports, then checks both the promise's result and what the tenant is shown.
 */
import { toast } from '@/components/Toast';
import { openMapDirections, openOutside } from '@/platform/app/links';

import { openBaiduMap, tryToOpen } from './links';

jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
// The rest of the adapter stays real because `./links` re-exports `MapOrigin` and
// `mapDirectionUrl` from it.
jest.mock('@/platform/app/links', () => ({
  ...jest.requireActual('@/platform/app/links'),
  openOutside: jest.fn(),
  openMapDirections: jest.fn(),
}));

const toastMock = toast as jest.Mock;

// This clears recorded calls but not the outcomes set by `mockResolvedValue`, so a test sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('telling the tenant what opening an address did', () => {
  const failText = '拨打1失败';
  it.each([
    ['opened', failText, null, true],
    ['unsupported', undefined, null, false],
    ['unsupported', failText, '不支持该功能', false],
    ['failed', failText, failText, false],
    ['failed', undefined, null, false],
  ])('%s, failure text %p: toast %p', async (outcome, text, shown, opened) => {
    (openOutside as jest.Mock).mockResolvedValue(outcome);
    await expect(tryToOpen('tel:1', text)).resolves.toBe(opened);
    // Comparing the whole call list also fails on a second toast.
    if (shown) expect(toastMock.mock.calls).toEqual([[shown]]);
    else expect(toastMock).not.toHaveBeenCalled();
  });

  it('directions without the map application fail with "不支持百度地图"', async () => {
    (openMapDirections as jest.Mock).mockResolvedValue('unsupported');
    await expect(openBaiduMap({ destination: 'B' })).rejects.toThrow('不支持百度地图');
    expect(toastMock).toHaveBeenCalledWith('不支持百度地图');
    (openMapDirections as jest.Mock).mockResolvedValue('opened');
    await expect(openBaiduMap({ destination: 'B' })).resolves.toBeUndefined();
    // Still the one toast from the rejected call, so the opened one added none.
    expect(toastMock).toHaveBeenCalledTimes(1);
  });
});
