/**
 * A steward's homepage against the development back end, in-process.
 * @jest-environment node
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Image } from 'react-native';

import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import { StewardCard } from '../StewardCard';
import { stewardModel } from '../stewardModel';

import StewardHomePage from '.';
import { maskMobile } from './text';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable. It is read
 * whenever the page asks for its route, so a test sets it before rendering.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useAppRoute: () => ({ params: mockParams }),
}));

let back: InProcessBackEnd;

beforeAll(async () => {
  back = await startInProcessBackEnd();
  await back.reset();
  // The page joins labels from commonModel to its tag counts, so the code list is asked for before
  // any test renders.
  await commonModel.queryCodeList();
  await back.signIn();
});
afterAll(() => back.close());

describe('the steward homepage', () => {
  it('shows the profile with its score rounded up in stars, the tags with counts and the reviews', async () => {
    mockParams = { stewardId: 'S-30002' };
    render(<StewardHomePage />);
    expect(await screen.findByText('精彩好评（4）')).toBeTruthy();
    expect(await screen.findByText('李师傅')).toBeTruthy();
    const reviews = screen.getAllByLabelText(/^评价 /);
    expect(reviews).toHaveLength(4);
    // 4.6 shows five stars (beside the reviews' own) and the score with one decimal.
    expect(screen.getAllByLabelText('5星')).toHaveLength(1 + reviews.length);
    // The label is caption, space, value and unit in one string, here 评分, 4.6 and 分.
    expect(screen.getByLabelText('评分 4.6分')).toBeTruthy();
    // Label and count are joined without a separator: 准时上门 and 326.
    expect(screen.getByText('准时上门326')).toBeTruthy();
    // Each reviewer by the first three and last four digits, and five small stars.
    expect(within(reviews[0]).getByText('138****8102')).toBeTruthy();
    expect(within(reviews[0]).getByLabelText('5星')).toBeTruthy();
  });

  it('a steward without reviews: no count in the heading, and the empty placeholder', async () => {
    mockParams = { stewardId: 'S-30003' };
    render(<StewardHomePage />);
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    expect(screen.getByText('暂无好评')).toBeTruthy();
    expect(await screen.findByText('王阿姨')).toBeTruthy();
    // One decimal is kept even for a whole score, so 5 reads 5.0.
    expect(screen.getByLabelText('评分 5.0分')).toBeTruthy();
  });

  it('the steward card and the homepage shown together ask for the profile once', async () => {
    // spyOn still calls the real method, so the profile comes from the back end while the calls
    // are counted.
    const profiles = jest.spyOn(stewardModel, 'stewardRemarkStewardDetail');
    mockParams = { stewardId: 'S-30003' };
    render(
      <>
        <StewardCard stewardId="S-30003" />
        <StewardHomePage />
      </>,
    );
    // One name from the card and one from the homepage, which proves that both were filled by the
    // single request counted next.
    expect(await screen.findAllByText('王阿姨')).toHaveLength(2);
    expect(profiles).toHaveBeenCalledTimes(1);
  });

  it('the steward card asks for the avatar scaled to its 44 × 44 circle', async () => {
    render(<StewardCard stewardId="S-30002" />);
    const card = await screen.findByRole('button', { name: '李师傅' });
    const { uri } = within(card).UNSAFE_getByType(Image).props.source;
    // The back reference \1 demands a height equal to the width without fixing the number:
    // w_88,h_88 would match, w_88,h_44 would not.
    expect(uri).toMatch(
      /\/steward\/avatar\/S-30002\.png\?x-oss-process=image\/resize,m_lfit,w_(\d+),h_\1$/,
    );
  });

  it('reviews that failed to load offer 重试, and say neither "暂无好评" nor "暂无评论"', async () => {
    // Set before rendering, since the reviews are asked for on mount. The test never removes the
    // fault yet expects 重试 to succeed, so it counts on the fault being used up by then.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      path: '/steward/remark/selected-list',
      msg: '服务繁忙',
    });
    mockParams = { stewardId: 'S-30002' };
    render(<StewardHomePage />);
    const retry = await screen.findByRole('button', { name: '重试' });
    // Checked only after the retry button appeared, when the failure has already been rendered.
    expect(screen.queryByText('暂无好评')).toBeNull();
    expect(screen.queryByText('暂无评论')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('精彩好评（4）')).toBeTruthy();
  });

  // The asterisks are a fixed four whatever the length. Seven digits is the shortest number whose
  // first three and last four do not overlap: 1234567 splits into 123 and 4567.
  it.each([
    ['an eleven-digit mobile', '13912345678', '139****5678'],
    ['a seven-digit one', '1234567', '123****4567'],
    ['none', '', ''],
  ])('masks %s', (_, mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
