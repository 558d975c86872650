/**
 * The change application screen against the development back end, in-process: the forms
 * per tab, the renewal dates, the remark screen's hand-back, and the one-pending rule.
 * @jest-environment node
 */
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { control, sandboxState } from '../../../sandbox/client';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { request } from '@/service/api';
import { prevInit } from '@/service/commonModel';
import { events } from '@/service/events';
import { lesseeModel } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import ApplyDetail from '../ApplyDetail';

import ContractApply, { MAY_HAVE_FILED } from '.';

/**
 * Drives the whole screen through its labels against one back end that is started once and reset
 * before each test. The lease put into lesseeModel supplies the contract and its end date, from
 * which the renewal dates follow. Results are read in three places: the toast, the back end's list
 * of applications, and the recorded request paths that show how often the history was asked. The
 * last group renders the detail page, which takes its application from the mocked route.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Stays undefined for the application screen; the detail tests set it before they render.
 */
let mockParams: { applyId: string } | undefined;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

const MOBILE = '13800138000';
let back: InProcessBackEnd;
/**
 * This list isn't a copy of what the screen shows: after a successful application the success
 * toast is up while the list is still empty. Tests use it for messages such as a server's error.
 */
let toasts: string[] = [];
/** The API paths requested, in order. */
const sent: string[] = [];

beforeAll(async () => {
  // The callback records each path as it is sent, so requests can be counted even when their
  // answers fail.
  back = await startInProcessBackEnd({ onSend: (path) => sent.push(path) });
  toasts = back.toasts;
  prevInit();
});
afterAll(() => back.close());

beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  hideToast();
  await back.signIn(MOBILE);
  // Set again for each test because the model outlives a render and some tests clear the lease.
  // The end date of 2030-03-31 is the source of the dates below: a renewal starts on 2030-04-01.
  lesseeModel.setProperty({
    propertyCode: 'PC310001',
    propertyTitle: '江宁路88弄3号楼1202室',
    contractId: 'C-2024-0001',
    contractEnd: '2030-03-31',
  });
});
afterEach(() => Overlay.hideAll());

function show() {
  render(
    <>
      <ContractApply />
      <OverlayHost />
    </>,
  );
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Each call moves the mocked clock 5 seconds beyond the value it last gave, so two calls in one
 * test are 5 seconds apart however fast they run. The clock stands still in between. Only Date.now
 * is replaced; dayjs() takes its time from new Date() and still sees the real day.
 */
const submit = async () => {
  // Presses closer than a second count once.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
};

describe('the renewal form', () => {
  it('starts the day after the lease ends; the duration tags set the end and light up', async () => {
    show();
    await screen.findByText('2030-04-01');
    // Six months from 2030-04-01 lead to 2030-10-01, and the lease ends the day before, on
    // 2030-09-30. One year gives 2031-03-31 in the same way.
    fireEvent.press(screen.getByRole('button', { name: '6个月' }));
    expect(screen.getByText('2030-09-30')).toBeTruthy();
    expect(screen.getByRole('button', { name: '6个月' }).props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: '一年' }));
    expect(screen.getByText('2031-03-31')).toBeTruthy();
    // The tags exclude each other: choosing a year puts out the six months.
    expect(screen.getByRole('button', { name: '6个月' }).props.accessibilityState.selected).toBe(
      false,
    );
  });

  it('a duration pressed before the lease has arrived is kept and sent with its dates', async () => {
    // Kept so that the same lease can be handed back later, as if it had arrived late.
    const lease = lesseeModel.getState().currentProperty;
    act(() => lesseeModel.setProperty(undefined));
    show();
    // There is no start date yet, so only the chosen duration can be remembered; both dates must
    // be worked out when the lease comes.
    fireEvent.press(screen.getByRole('button', { name: '一年' }));
    act(() => lesseeModel.setProperty(lease));
    expect(screen.getByText('2030-04-01')).toBeTruthy();
    expect(screen.getByText('2031-03-31')).toBeTruthy();
    expect(screen.getByRole('button', { name: '一年' }).props.accessibilityState.selected).toBe(
      true,
    );
    await submit();
    await waitFor(() => expect(currentToastText()).toBe('申请成功!'));
    const { applyId } = (await sandboxState(back.url)).changeApplications.at(-1)!;
    // Asks for the filed application through the API, to check the dates that were really sent and
    // not only those on the screen.
    const { response } = await request('/lessee/contract/change/apply/info', { applyId });
    expect(response.data).toMatchObject({
      applyType: '1',
      contractId: 'C-2024-0001',
      nextContractBegin: '2030-04-01',
      nextContractEnd: '2031-03-31',
    });
  });

  it('"提交" waits for the lease: nothing is sent without it', async () => {
    const lease = lesseeModel.getState().currentProperty;
    act(() => lesseeModel.setProperty(undefined));
    show();
    fireEvent.press(screen.getByRole('button', { name: '3个月' }));
    // The duration is chosen, so the missing lease is what keeps the button disabled.
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    act(() => lesseeModel.setProperty(lease));
    await submit();
    await waitFor(() => expect(currentToastText()).toBe('申请成功!'));
    expect(toasts).toEqual([]);
    expect((await sandboxState(back.url)).changeApplications.at(-1)).toMatchObject({
      contractId: 'C-2024-0001',
    });
  });

  it('an end picked on the start day is cleared with a toast', async () => {
    show();
    await screen.findByText('2030-04-01');
    fireEvent.press(screen.getByRole('button', { name: '租约截止日' }));
    // One day after the start is the earliest end accepted. It is picked first so that there is a
    // value to be cleared.
    fireEvent.press(await screen.findByTestId('end-calendar.day_2030-04-02'));
    expect(screen.getByText('2030-04-02')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '租约截止日' }));
    fireEvent.press(await screen.findByTestId('end-calendar.day_2030-04-01'));
    expect(currentToastText()).toBe('租约截止日必须大于租约起始日');
    expect(screen.queryByText('2030-04-02')).toBeNull();
    // Exactly one placeholder: the end is empty again while the start date has stayed.
    expect(screen.getAllByText('请选择')).toHaveLength(1);
  });

  it('without an end the application is not sent', async () => {
    show();
    await screen.findByText('2030-04-01');
    await submit();
    await waitFor(() => expect(currentToastText()).toBe('请选择租约截止日'));
    // The two are those the back end starts with, so nothing was added.
    expect((await sandboxState(back.url)).changeApplications).toHaveLength(2);
  });
});

describe('the three forms', () => {
  it('each tab keeps its own remark and opens the remark screen with it', async () => {
    show();
    await screen.findByText('2030-04-01');
    fireEvent.press(screen.getByRole('button', { name: '备注（选填）' }));
    // The second argument of navigate is what the remark screen receives: the present text and,
    // under the key spelled onSuceess, the name of the event that brings the new text back.
    const renewalRemark = mockNav.navigate.mock.calls[0][1];
    expect(renewalRemark.text).toBe('');
    // Emitting that event does what the remark screen would do on saving, without opening it.
    act(() => events.emit(renewalRemark.onSuceess, '想再住一年'));
    expect(screen.getByText('想再住一年')).toBeTruthy();

    tab('转租');
    expect(screen.queryByText('想再住一年')).toBeNull();
    // "编辑" is what a form without a remark shows, so the renewal's text has not leaked into this
    // tab.
    expect(screen.getByText('编辑')).toBeTruthy();
    tab('续租');
    expect(screen.getByText('想再住一年')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '备注（选填）' }));
    expect(mockNav.navigate.mock.calls[1][1].text).toBe('想再住一年');
  });

  it('a pending application stops every kind, even the sublet with nothing to fill in', async () => {
    show();
    tab('转租');
    // The sublet form is sent as it opens; the pending rule is thus tested without any field check
    // getting in the way.
    await submit();
    await waitFor(() => expect(currentToastText()).toBe('申请成功!'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);

    await submit();
    await waitFor(() => expect(currentToastText()).toBe('请等待上一次申请处理完成'));
    tab('退租');
    await submit();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(currentToastText()).toBe('请等待上一次申请处理完成');

    // Once the landlord has answered, the next one goes through (and shows in its history).
    await control(back.url, 'apply-reply', { applyStatus: 3, replyRemark: '不同意' });
    tab('续租');
    fireEvent.press(await screen.findByRole('button', { name: '3个月' }));
    await submit();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(2));
    // This local name hides the list of request paths declared at the top of the file.
    const sent = (await sandboxState(back.url)).changeApplications.at(-1);
    // Status 1 is an application still waiting for its answer.
    expect(sent).toMatchObject({ applyType: '1', applyStatus: 1 });
  });

  it('the move-out day is today or later: a day already past cannot be picked', async () => {
    show();
    tab('退租');
    const day = (d: dayjs.Dayjs) => `checkout-calendar.day_${d.format('YYYY-MM-DD')}`;
    fireEvent.press(await screen.findByRole('button', { name: '预计退房日期' }));
    // Yesterday; skipped on the first of a month, whose grid may not draw it.
    const past = dayjs().date() > 1 ? dayjs().subtract(1, 'day') : undefined;
    if (past) {
      // The press on a past day must change nothing; the date would appear on the form if it had
      // been taken.
      fireEvent.press(await screen.findByTestId(day(past)));
      expect(screen.queryByText(past.format('YYYY-MM-DD'))).toBeNull();
    }
    fireEvent.press(await screen.findByTestId(day(dayjs())));
    expect(await screen.findByText(dayjs().format('YYYY-MM-DD'))).toBeTruthy();
  });

  it('a failed application keeps the screen and what was typed', async () => {
    show();
    await screen.findByText('2030-04-01');
    fireEvent.press(screen.getByRole('button', { name: '3个月' }));
    // The fault hits one request only, which is why the second press below can succeed with the
    // same form.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '服务繁忙，请稍后再试',
      path: '/lessee/contract/change/apply',
    });
    await submit();
    await waitFor(() => expect(toasts).toEqual(['服务繁忙，请稍后再试']));
    expect(mockNav.goBack).not.toHaveBeenCalled();
    // The end worked out from the three months, 2030-06-30, is still there, so the form was not
    // reset.
    expect(screen.getByText('2030-06-30')).toBeTruthy();
    // Pressed again, the same form goes through.
    await submit();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
  });

  it('an application whose answer is lost shows in the history, and the tenant is told to look', async () => {
    show();
    tab('转租');
    await screen.findByText('转租申请');
    // Checked before sending, so that a "待处理" seen later can only come from this application.
    expect(screen.queryByText('待处理')).toBeNull();
    await sandboxControl(back.url, 'faults', {
      kind: 'garble',
      path: '/lessee/contract/change/apply',
    });
    await submit();
    await waitFor(() => expect(currentToastText()).toBe(MAY_HAVE_FILED));
    expect(mockNav.goBack).not.toHaveBeenCalled();
    // Filed all the same: the history asked again and shows it waiting for the landlord.
    expect(await screen.findByText('待处理')).toBeTruthy();
    const filed = (await sandboxState(back.url)).changeApplications;
    // One pending sublet, no more: the lost answer did not make the screen send the application
    // twice.
    expect(filed.filter((a) => a.applyType === '2' && a.applyStatus === 1)).toHaveLength(1);
  });

  // A plain "greater than zero" test is false for both a missing count and one that is not a
  // number, and would let the application through. Both must be treated as unknown, not as none
  // pending.
  it.each<[string, object]>([
    ['missing', { kind: 'omit', field: 'applyCount' }],
    ['unreadable', { kind: 'retype', field: 'applyCount', value: 'n/a' }],
  ])('a %s pending count stops the application with a message', async (_, fault) => {
    show();
    tab('转租');
    await screen.findByText('转租申请');
    // Only the check that precedes the application is disturbed; the application path itself would
    // work, so an empty result shows that it was not asked.
    await sandboxControl(back.url, 'faults', {
      ...fault,
      path: '/lessee/contract/change/apply/check',
    });
    await submit();
    await waitFor(() =>
      expect(currentToastText()).toBe('暂时无法确认是否有待处理的申请，请稍后再试'),
    );
    expect(mockNav.goBack).not.toHaveBeenCalled();
    const filed = (await sandboxState(back.url)).changeApplications;
    expect(filed.filter((a) => a.applyType === '2' && a.applyStatus === 1)).toEqual([]);
  });

  it('left while the application is on its way: it is filed, and the tenant is told where', async () => {
    const page = render(
      <>
        <ContractApply />
        <OverlayHost />
      </>,
    );
    tab('转租');
    await screen.findByText('转租申请');
    await sandboxControl(back.url, 'faults', {
      kind: 'delay',
      ms: 400,
      path: '/lessee/contract/change/apply',
    });
    await submit();
    // 150 ms gives the check time to pass and the application time to leave, yet ends well before
    // the 400 ms answer, so the screen goes away in between.
    await new Promise((r) => setTimeout(r, 150));
    page.unmount();
    await waitFor(() =>
      expect(currentToastText()).toBe('租约变更申请已提交，可在“我的-租约变更申请”中查看'),
    );
    // Going back now would close whichever screen the tenant has moved on to.
    expect(mockNav.goBack).not.toHaveBeenCalled();
    const filed = (await sandboxState(back.url)).changeApplications;
    expect(filed.filter((a) => a.applyType === '2' && a.applyStatus === 1)).toHaveLength(1);
  });

  it('a failed first page of the history is not an empty one: 重试 asks again', async () => {
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      path: '/lessee/contract/change/apply/list',
    });
    show();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('暂无历史记录')).toBeNull();
    fireEvent.press(retry);
    // The renewal tab has no applications at the start, so the true answer is an empty history.
    // Only after a successful request may the screen say so.
    await screen.findByText('暂无历史记录');
  });

  it('pulling the history down asks page 1 alone, however many pages were shown', async () => {
    // The page number is worked into the id, giving 100 to 109 and 200 to 209, so rows of
    // different pages never share one.
    const record = (n: number) => ({
      applyId: `A-${n}`,
      applyType: '1',
      applyStatus: '2',
      propertyTitle: '江宁路88弄3号楼1202室',
      insertTime: '2024-05-01 10:00:00',
    });
    const ask = jest
      .spyOn(lesseeModel, 'lesseeContractChangeApplyList')
      .mockImplementation(async (body: { pageNum?: number }) => {
        const pageNum = body.pageNum ?? 1;
        // Pages 1 and 2 are full with 10 rows and the next has 3, so a third page would still be
        // there to ask for.
        const size = pageNum <= 2 ? 10 : 3;
        const data = Array.from({ length: size }, (_, i) => record(pageNum * 100 + i));
        return { response: { data } } as never;
      });
    const view = render(
      <>
        <ContractApply />
        <OverlayHost />
      </>,
    );
    // The screen may hold several lists; the history is the one whose first row has an applyId. It
    // is looked up afresh each time because its props change with every render.
    const list = () => view.UNSAFE_getAllByType(FlatList).find((l) => l.props.data?.[0]?.applyId)!;
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    // Forgets the two page requests made so far, leaving only those of the refresh.
    ask.mockClear();
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
      // Waiting inside act gives requests for further pages time to show up, if the refresh made
      // any.
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(ask.mock.calls.map(([b]) => (b as { pageNum: number }).pageNum)).toEqual([1]);
    expect(list().props.data).toHaveLength(10);
    // Clearing mocks keeps their implementation, so the real request has to be restored for the
    // next test.
    ask.mockRestore();
  });

  it('shown again, the history asks page 1 alone, however many pages were shown', async () => {
    // 25 answered renewals: pages of 10, 10 and 5.
    const world = back.sandbox.world;
    // An application already answered serves as the pattern, so the copies don't count as pending
    // and a new one can be filed at the end.
    const [seeded] = world.changeApplications;
    for (let i = 0; i < 25; i += 1) {
      world.changeApplications.push({
        ...seeded,
        applyId: `AP-R${i}`,
        applyType: '1',
        nextContractBegin: '2030-04-01',
        nextContractEnd: '2031-03-31',
        insertTime: `2024-01-${String(i + 1).padStart(2, '0')} 10:00:00`,
      });
    }
    const LIST = '/lessee/contract/change/apply/list';
    /** The history requests since the last call, once the screen has had time to ask. */
    const asked = async () => {
      await new Promise((r) => setTimeout(r, 300));
      // Taking the paths out as they are counted makes each count start from zero. The path is the
      // same for all three tabs, so their requests are added together.
      return sent.splice(0).filter((p) => p === LIST).length;
    };
    const open = () =>
      render(
        <>
          <ContractApply />
          <OverlayHost />
        </>,
      );
    sent.length = 0;
    let view = open();
    const rows = () =>
      view.UNSAFE_getAllByType(FlatList).find((l) => l.props.data?.[0]?.applyId)?.props.data.length;
    await waitFor(() => expect(rows()).toBe(10));
    // Reaching the end twice shows 20 rows and then all 25; together with the first page that
    // makes the three requests counted next.
    for (const shown of [20, 25]) {
      const list = view.UNSAFE_getAllByType(FlatList).find((l) => l.props.data?.[0]?.applyId)!;
      fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
      await waitFor(() => expect(rows()).toBe(shown));
    }
    expect(await asked()).toBe(3);

    // Another tab and back: one request for each showing.
    tab('转租');
    await screen.findByText('转租申请');
    tab('续租');
    await waitFor(() => expect(rows()).toBe(10));
    // One request is the sublet history, the other is page 1 of the renewals. Loading the three
    // renewal pages again would have made four.
    expect(await asked()).toBe(2);

    // The screen left and opened again.
    view.unmount();
    view = open();
    await waitFor(() => expect(rows()).toBe(10));
    expect(await asked()).toBe(1);

    // An application filed while two pages are shown: the history asks page 1 alone.
    const list = view.UNSAFE_getAllByType(FlatList).find((l) => l.props.data?.[0]?.applyId)!;
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(rows()).toBe(20));
    // This one is the second page just loaded. Counting it here also empties the record before the
    // application is filed.
    expect(await asked()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '3个月' }));
    await submit();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    // Navigation is mocked, so the screen stays mounted after goBack and its history can be seen
    // falling from 20 rows to the first 10, now with the new application among the data asked for.
    await waitFor(() => expect(rows()).toBe(10));
    expect(await asked()).toBe(1);
  });

  it('lists each tab’s own history', async () => {
    show();
    await screen.findByText('暂无历史记录');
    tab('退租');
    await screen.findByText('退租申请');
    expect(screen.getByText('已拒绝')).toBeTruthy();
    tab('转租');
    await screen.findByText('转租申请');
    expect(screen.getByText('已同意')).toBeTruthy();
    // The move-out row must go when the tab changes, not stay above the sublet's history.
    expect(screen.queryByText('退租申请')).toBeNull();
  });
});

describe('an application’s detail', () => {
  it.each([
    ['AP-7001', ['退租', '工作调动，需提前退租', '已拒绝', '租期未满一年，暂不支持提前退租']],
    ['AP-7002', ['转租', '已同意']],
  ])('%s shows what was asked and the reply', async (applyId, texts) => {
    mockParams = { applyId };
    render(<ApplyDetail />);
    await screen.findByText('回复信息');
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // Without a remark or a reply, "无".
    expect(screen.queryAllByText('无')).toHaveLength(applyId === 'AP-7002' ? 2 : 0);
  });

  it('each opening asks again: a reply the landlord gave meanwhile shows at once', async () => {
    // Filed through the model directly, since only the detail page is under test here.
    await lesseeModel.lesseeContractChangeApply({
      applyType: '2',
      contractId: 'C-2024-0001',
      remark: '',
    });
    // The id is taken from the back end's state: the only pending sublet is the one just filed.
    const filed = (await sandboxState(back.url)).changeApplications.find(
      (a) => a.applyType === '2' && a.applyStatus === 1,
    )!;
    mockParams = { applyId: filed.applyId };
    const first = render(<ApplyDetail />);
    await screen.findByText('待处理');
    // The first page is closed before the landlord answers, so the reply can only be seen by
    // asking again on the second opening.
    first.unmount();
    await sandboxControl(back.url, 'apply-reply', { applyStatus: 3, applyId: filed.applyId });
    // Opened again at once, well within the time a shared answer stays fresh.
    render(<ApplyDetail />);
    expect(await screen.findByText('已拒绝')).toBeTruthy();
  });
});
