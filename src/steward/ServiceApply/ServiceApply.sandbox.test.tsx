/**
 * Service applications against the development back end, in-process: withdrawing one from
 * the list or from its detail (also when the landlord answered meanwhile, or the answer was
 * lost), and where a confirmed one leads.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { colors } from '@/components/theme';
import { currentToastText, hideToast } from '@/components/Toast';
import { commonModel } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { nodeFetch, sandboxControl } from '@/testing/nodeFetch';

import ServiceApplyDetail from './ServiceApplyDetail';
import ServiceApplyList from './ServiceApplyList';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to these variables; they are read only
 * when a screen calls the hooks, after they have been initialised.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * Read on each useAppRoute call, so a test that renders the detail sets it before rendering.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

let back: InProcessBackEnd;

// One back end serves the whole file. The code lists are queried once, before any screen renders,
// since the screens turn status and result codes into words through them.
beforeAll(async () => {
  back = await startInProcessBackEnd();
  await commonModel.queryCodeList();
});
afterAll(() => back.close());

// Each test starts from the same seeded applications, with no recorded navigation calls and no
// leftover toast. The sign-in comes after the reset, so that the session belongs to the fresh
// state.
beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  hideToast();
  await back.signIn();
});
// Closes a dialog a test left open and removes the spies on lesseeModel, so that neither reaches
// the next test.
afterEach(() => {
  Overlay.hideAll();
  jest.restoreAllMocks();
});

type Status = { orderId: string; applyStatus: string };
/**
 * Reads the status from the back end itself rather than from a screen, so it proves what was
 * really recorded. An unknown id gives undefined. The fetch runs inside act so that screen updates
 * happening meanwhile are flushed.
 */
async function statusOf(orderId: string) {
  const all: Status[] = await act(async () =>
    (await nodeFetch(`${back.url}/__sandbox/steward/applications`)).json(),
  );
  return all.find((a) => a.orderId === orderId)?.applyStatus;
}

/**
 * The labels of the list's cards in display order. The detail screen carries no such label, so
 * rendering it beside the list does not add to the result.
 */
const shown = () =>
  screen.queryAllByLabelText(/^服务申请 /).map((c) => c.props.accessibilityLabel as string);

/**
 * Waits for the question and accepts it. Tests that withdraw also render OverlayHost, which gives
 * the dialog a place to appear.
 */
async function confirmWithdrawal() {
  expect(await screen.findByText('确定撤销？')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
}

describe('service applications', () => {
  it('a cover is asked scaled to its 75 × 80 box, fresh each time', async () => {
    const view = render(<ServiceApplyList />);
    await waitFor(() => expect(shown()).toContain('服务申请 SA-9001'));
    const uris = view.UNSAFE_getAllByType(Image).map((i) => String(i.props.source?.uri ?? ''));
    const cover = uris.find((u) => u.includes('apply-9001'));
    // Without a match both sizes stay undefined, the ratio becomes NaN and the expectation fails.
    // The pattern also demands a v parameter, which is what "fresh each time" refers to.
    const [, w, h] =
      /\?x-oss-process=image\/resize,m_lfit,w_(\d+),h_(\d+)&v=/.exec(cover ?? '') ?? [];
    // The sizes in the address are whole numbers, so the ratio is only compared roughly: 75 / 80
    // is 0.9375, and a difference below 0.05 passes.
    expect(Number(w) / Number(h)).toBeCloseTo(75 / 80, 1);
  });

  it('withdrawn on its detail: gone from the pending list without asking for it again', async () => {
    // The spy still calls the real method; it only counts how often the list is requested.
    const lists = jest.spyOn(lesseeModel, 'lesseeStewardOrderApplicationList');
    mockParams = { orderId: 'SA-9002' };
    render(
      <>
        <ServiceApplyList />
        <View testID="detail">
          <ServiceApplyDetail />
        </View>
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(shown()).toEqual(['服务申请 SA-9001', '服务申请 SA-9002']));
    const detail = screen.getByTestId('detail');
    // Filed without fault phenomena.
    expect(await within(detail).findByText('请等待房东确认如何处理您的服务申请')).toBeTruthy();
    expect(within(detail).getAllByText('无')).toHaveLength(2); // phenomena and photos

    // Searched within the detail because the pending cards of the list have a button with the same
    // title.
    fireEvent.press(within(detail).getByRole('button', { name: '撤销申请' }));
    await confirmWithdrawal();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(currentToastText()).toBe('撤销成功！');
    expect(shown()).toEqual(['服务申请 SA-9001']);
    // Still the single request of the first load: the card left through the cached list, not
    // through a new answer.
    expect(lists).toHaveBeenCalledTimes(1);
    expect(await statusOf('SA-9002')).toBe('3');
  });

  it('withdrawn on the list: asked again, it is found among the withdrawn', async () => {
    render(
      <>
        <ServiceApplyList />
        <OverlayHost />
      </>,
    );
    const card = await screen.findByLabelText('服务申请 SA-9001');
    fireEvent.press(within(card).getByRole('button', { name: '撤销申请' }));
    await confirmWithdrawal();
    // The list screen has one more pending application, so the tab keeps a card instead of turning
    // empty.
    await waitFor(() => expect(shown()).toEqual(['服务申请 SA-9002']));
    expect(currentToastText()).toBe('撤销成功！');

    // Switching the tab asks for status 3, where the card must show its withdrawal time and no
    // longer offer the button.
    fireEvent.press(screen.getByRole('tab', { name: '已撤销' }));
    const gone = await screen.findByLabelText('服务申请 SA-9001');
    expect(within(gone).getByText(/^撤销时间：/)).toBeTruthy();
    expect(within(gone).queryByRole('button', { name: '撤销申请' })).toBeNull();
  });

  it('refused on its detail because the landlord has answered: the detail and the list show the answer', async () => {
    mockParams = { orderId: 'SA-9002' };
    render(
      <>
        <ServiceApplyList />
        <View testID="detail">
          <ServiceApplyDetail />
        </View>
        <OverlayHost />
      </>,
    );
    const detail = screen.getByTestId('detail');
    await within(detail).findByText('请等待房东确认如何处理您的服务申请');
    await waitFor(() => expect(shown()).toEqual(['服务申请 SA-9001', '服务申请 SA-9002']));
    // The landlord's refusal is recorded behind the screens' back: both still show the application
    // as pending when the button is pressed.
    await sandboxControl(back.url, 'steward/application-answer', {
      orderId: 'SA-9002',
      result: '1',
    });

    fireEvent.press(within(detail).getByRole('button', { name: '撤销申请' }));
    await confirmWithdrawal();
    // The confirmation section is drawn only for status 2, so finding it proves that the detail
    // was loaded again after the refusal.
    expect(await within(detail).findByText('确认信息')).toBeTruthy();
    expect(within(detail).getByText('房东不同意')).toBeTruthy();
    expect(within(detail).queryByRole('button', { name: '撤销申请' })).toBeNull();
    await waitFor(() => expect(shown()).toEqual(['服务申请 SA-9001']));
    // Compared as a whole list, so the refusal must be reported exactly once and with no second
    // message.
    expect(back.toasts).toEqual(['该申请已处理，不能撤销']);
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  it('withdrawn on its detail with the answer lost: asked again, it is found withdrawn', async () => {
    const cancels = jest.spyOn(lesseeModel, 'lesseeStewardOrderApplicationCancel');
    mockParams = { orderId: 'SA-9002' };
    render(
      <>
        <ServiceApplyDetail />
        <OverlayHost />
      </>,
    );
    await screen.findByText('请等待房东确认如何处理您的服务申请');
    // The cancel request still takes effect, but its answer arrives unreadable. The screen has to
    // find out by asking for the application again.
    await sandboxControl(back.url, 'faults', {
      kind: 'garble',
      path: '/lessee/steward/order-application/cancel',
    });
    fireEvent.press(screen.getByRole('button', { name: '撤销申请' }));
    await confirmWithdrawal();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(currentToastText()).toBe('撤销成功！');
    // One cancel call and status 3 together show that the success came from looking the
    // application up, not from sending the withdrawal twice.
    expect(cancels).toHaveBeenCalledTimes(1);
    expect(await statusOf('SA-9002')).toBe('3');
  });

  it('on its detail: a double press asks once, and a withdrawal that ends after leaving moves nobody', async () => {
    mockParams = { orderId: 'SA-9002' };
    const { unmount } = render(
      <>
        <ServiceApplyDetail />
        <OverlayHost />
      </>,
    );
    const button = await screen.findByRole('button', { name: '撤销申请' });
    // Both presses come before the dialog has been answered; the second must be dropped, leaving a
    // single question.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findAllByText('确定撤销？')).toHaveLength(1);
    // Holds the answer back for 300 ms, long enough for the screen to be unmounted while the
    // withdrawal is still under way.
    await sandboxControl(back.url, 'faults', {
      kind: 'delay',
      ms: 300,
      path: '/lessee/steward/order-application/cancel',
    });
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    unmount();
    await waitFor(async () => expect(await statusOf('SA-9002')).toBe('3'));
    // The back end may record the status before its delayed answer arrives. Waiting 400 ms, longer
    // than the 300 ms delay, gives a wrong goBack the time to happen before the check.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  // Each row gives the title, what happens between showing the card and pressing its button, and
  // the toast expected from the back end, or undefined when none is checked.
  it.each([
    [
      'refused as the landlord has answered',
      () =>
        sandboxControl(back.url, 'steward/application-answer', { orderId: 'SA-9001', result: '2' }),
      '该申请已处理，不能撤销',
    ],
    [
      'its answer lost',
      () =>
        sandboxControl(back.url, 'faults', {
          kind: 'garble',
          path: '/lessee/steward/order-application/cancel',
        }),
      undefined,
    ],
  ])(
    'withdrawn on the list, %s: the card leaves the pending list',
    async (_, meanwhile, refusal) => {
      render(
        <>
          <ServiceApplyList />
          <OverlayHost />
        </>,
      );
      const card = await screen.findByLabelText('服务申请 SA-9001');
      // Runs once the card is on screen, so that the press acts on a state the back end no longer
      // has, or meets the prepared fault.
      await meanwhile();
      fireEvent.press(within(card).getByRole('button', { name: '撤销申请' }));
      await confirmWithdrawal();
      await waitFor(() => expect(shown()).toEqual(['服务申请 SA-9002']));
      if (refusal) expect(back.toasts).toEqual([refusal]);
    },
  );

  // Each row gives the title, the path that fails, the screen, and a lookup that succeeds only
  // once the data is there. The screens are wrapped in functions so that they are created inside
  // the test.
  it.each([
    [
      'the list',
      '/lessee/steward/order-application/list',
      () => <ServiceApplyList />,
      () => screen.findByLabelText('服务申请 SA-9001'),
    ],
    [
      'a detail',
      '/lessee/steward/order-application/get',
      () => <ServiceApplyDetail />,
      () => screen.findByText('申请信息'),
    ],
  ])('%s that failed to load offers 重试 instead of "none"', async (_, path, ui, loaded) => {
    // Only the detail reads this; the list ignores the route parameters.
    mockParams = { orderId: 'SA-9001' };
    await sandboxControl(back.url, 'faults', { kind: 'code', path, msg: '服务繁忙' });
    render(ui());
    // The fault does not outlast the failed load, so the request made by this press succeeds.
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await loaded()).toBeTruthy();
    expect(screen.queryByText('暂无服务申请～')).toBeNull();
  });

  it('a confirmed one: a refusal in orange with no order, an order made leads to it', async () => {
    render(<ServiceApplyList />);
    fireEvent.press(await screen.findByRole('tab', { name: '已确认' }));
    const refused = await screen.findByLabelText('服务申请 SA-9004');
    const made = screen.getByLabelText('服务申请 SA-9003');

    // The label comes from the result code list and the colour from resultColors: result 1 is
    // drawn in the pending orange, an order made in green.
    const tag = within(refused).getByText('房东不同意');
    // The tag's style is an array, so it is flattened before the colour can be compared.
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ color: colors.pending });
    expect(within(refused).queryByRole('button', { name: '服务单详情' })).toBeNull();
    expect(StyleSheet.flatten(within(made).getByText('已派单').props.style)).toMatchObject({
      color: '#10B691',
    });
    fireEvent.press(within(made).getByRole('button', { name: '服务单详情' }));
    // The order is opened under the application's own id; the card passes no separate order
    // number.
    expect(mockNav.navigate).toHaveBeenCalledWith('ServiceDetail', { orderId: 'SA-9003' });
  });
});
