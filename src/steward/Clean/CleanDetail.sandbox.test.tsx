/**
 * A cleaning order and its before-and-after media against the development back end.
 * @jest-environment node
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';

import CleanDetail from './CleanDetail';
import CleanDetailMedia from './CleanDetailMedia';
import CleanStewardDetail from './CleanStewardDetail';
import { stewardModel } from '../stewardModel';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with `mock`. Both are read when a screen calls the hooks, by which time they
 * are set.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * The route parameters of whichever screen is rendered next; set them before `render`.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

let back: InProcessBackEnd;

// The back end is reset once for the file, not before each test, so a test that changed an order
// would leave the change to those after it.
beforeAll(async () => {
  back = await startInProcessBackEnd();
  await back.reset();
  await commonModel.queryCodeList();
  await back.signIn();
});
afterAll(() => back.close());
// Forgets earlier `navigate` calls, so `openMedia` cannot pick up one made in another test.
beforeEach(() => jest.clearAllMocks());

/** Opens the order's media the way the detail does, and shows them. */
async function openMedia(orderId: string) {
  mockParams = { orderId };
  const detail = render(<CleanDetail />);
  fireEvent.press(await screen.findByRole('link', { name: '查看详情' }));
  // The media screen gets the very parameters the detail passed to `navigate`, so the hand-over
  // between the two screens is tested as well.
  const [route, params] = mockNav.navigate.mock.calls.at(-1);
  expect(route).toBe('CleanDetailMedia');
  // Both screens read the same `mockParams`; the detail goes first so that it never renders with
  // the parameters of the media.
  detail.unmount();
  mockParams = params;
  render(<CleanDetailMedia />);
}

describe('a cleaning order', () => {
  it('while the order is on its way shows one progress named 加载中, then the order', async () => {
    mockParams = { orderId: 'CO-7002' };
    render(<CleanDetail />);
    // Checked before anything is awaited, while the answer cannot have arrived yet.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(1);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(await screen.findByText('待服务')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it.each([
    {
      orderId: 'CO-7005',
      shows: ['已评价', '评价信息', '很干净，油烟机也洗了', '保洁信息', '保洁前后照片/视频'],
      hides: ['取消信息', '返工'],
    },
    {
      orderId: 'CO-7002',
      shows: ['待服务', '保洁员：王阿姨（13600136003）'],
      hides: ['保洁信息', '评价信息', '取消信息'],
    },
    {
      orderId: 'CO-7004',
      shows: ['已取消', '取消信息', '时间冲突', '返工'],
      // Cancelled before an appointment was made.
      hides: ['保洁信息', '保洁前后照片/视频'],
    },
  ])('$orderId shows the sections of its status', async ({ orderId, shows, hides }) => {
    mockParams = { orderId };
    render(<CleanDetail />);
    // Waiting for the order number first gives the absence checks below their meaning: before the
    // answer arrives every section is missing.
    expect(await screen.findByText(orderId)).toBeTruthy();
    for (const t of shows) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    // A plain string matches a whole text by default, so a longer text that merely contains one of
    // these would not count.
    for (const t of hides) expect(screen.queryByText(t)).toBeNull();
  });

  it('areas without sub-areas: one card each, an area not photographed after has an empty grid', async () => {
    await openMedia('CO-7005');
    expect(screen.queryByRole('tab')).toBeNull();
    const bath = screen.getByLabelText('卫生间');
    // The single photo was taken before the cleaning; the empty grid after it adds none.
    expect(within(bath).getAllByLabelText(/^查看照片/)).toHaveLength(1);
    // The kitchen's video follows its pictures after the cleaning.
    const kitchen = screen.getByLabelText('厨房');
    expect(within(kitchen).getAllByLabelText(/^查看照片/)).toHaveLength(3);
    expect(within(kitchen).getAllByRole('button', { name: '播放视频' })).toHaveLength(1);
  });

  it('areas all split into sub-areas: a tab per area over its sub-area cards', async () => {
    await openMedia('CO-7006');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByLabelText('地面')).toBeTruthy();
    // Only the cards of the chosen tab are rendered, so pressing 次卧 swaps 地面 for 衣柜.
    expect(screen.queryByLabelText('衣柜')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '次卧' }));
    expect(screen.getByLabelText('衣柜')).toBeTruthy();
    expect(screen.queryByLabelText('地面')).toBeNull();
  });
});

describe('a cleaning order or visit the screen does not hold', () => {
  // Without this the next row would read the spy as the real action, and its new implementation
  // would call itself without end.
  afterEach(() => jest.restoreAllMocks());

  it.each`
    opened       | answered     | case
    ${undefined} | ${'CO-7005'} | ${'opened without an order'}
    ${'CO-7002'} | ${'CO-7005'} | ${'an answer naming another order'}
    ${'CO-7002'} | ${null}      | ${'an answer without an order'}
  `('$case: says there is nothing to show', async ({ opened, answered }) => {
    const get = stewardModel.cleanOrderGet;
    jest
      .spyOn(stewardModel, 'cleanOrderGet')
      .mockImplementation(async () =>
        answered
          ? get({ orderId: answered })
          : { response: { code: 200, msg: '', data: null as never } },
      );
    // The first row has no `orderId` at all, yet any request would still be answered with CO-7005,
    // so the screen must not show whatever comes back.
    mockParams = opened ? { orderId: opened } : {};
    render(<CleanDetail />);
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryByText('CO-7005')).toBeNull();
  });

  it.each`
    opened       | answered     | case
    ${undefined} | ${'PC-8002'} | ${'opened without a visit'}
    ${'PC-8001'} | ${'PC-8002'} | ${'an answer naming another visit'}
    ${'PC-8001'} | ${null}      | ${'an answer without a visit'}
  `(
    '$case: says there is nothing to show, and offers no complaint',
    async ({ opened, answered }) => {
      // The same three cases for a visit, which has its own action and screen: PC-8002 is answered
      // where PC-8001 or nothing was opened.
      const detail = stewardModel.stewardDetail;
      jest
        .spyOn(stewardModel, 'stewardDetail')
        .mockImplementation(async () =>
          answered
            ? detail({ orderId: answered })
            : { response: { code: 200, msg: '', data: null as never } },
        );
      mockParams = opened ? { orderId: opened } : {};
      render(<CleanStewardDetail />);
      expect(await screen.findByText('暂无数据~')).toBeTruthy();
      expect(screen.queryByLabelText('加载中')).toBeNull();
      // Checked after the empty text has appeared, so the number of the other visit is not just
      // late.
      expect(screen.queryByText('PC-8002')).toBeNull();
    },
  );
});
