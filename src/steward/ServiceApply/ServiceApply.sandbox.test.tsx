/**
 * Service applications against the development back end, in-process: withdrawing one from
 * the list or from its detail, and where a confirmed one leads.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { colors } from '@/components/theme';
import { currentToastText, hideToast } from '@/components/Toast';
import { commonModel } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { nodeFetch } from '@/testing/nodeFetch';

import ServiceApplyDetail from './ServiceApplyDetail';
import ServiceApplyList from './ServiceApplyList';

const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

let back: InProcessBackEnd;

beforeAll(async () => {
  back = await startInProcessBackEnd();
  await commonModel.queryCodeList();
});
afterAll(() => back.close());

beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  hideToast();
  await back.signIn();
});
afterEach(() => {
  Overlay.hideAll();
  jest.restoreAllMocks();
});

type Status = { orderId: string; applyStatus: string };
async function statusOf(orderId: string) {
  const all: Status[] = await act(async () =>
    (await nodeFetch(`${back.url}/__sandbox/steward/applications`)).json(),
  );
  return all.find((a) => a.orderId === orderId)?.applyStatus;
}

const shown = () =>
  screen.queryAllByLabelText(/^服务申请 /).map((c) => c.props.accessibilityLabel as string);

async function confirmWithdrawal() {
  expect(await screen.findByText('确定撤销？')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
}

describe('service applications', () => {
  it('withdrawn on its detail: gone from the pending list without asking for it again', async () => {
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

    fireEvent.press(within(detail).getByRole('button', { name: '撤销申请' }));
    await confirmWithdrawal();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(currentToastText()).toBe('撤销成功！');
    expect(shown()).toEqual(['服务申请 SA-9001']);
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
    await waitFor(() => expect(shown()).toEqual(['服务申请 SA-9002']));
    expect(currentToastText()).toBe('撤销成功！');

    fireEvent.press(screen.getByRole('tab', { name: '已撤销' }));
    const gone = await screen.findByLabelText('服务申请 SA-9001');
    expect(within(gone).getByText(/^撤销时间：/)).toBeTruthy();
    expect(within(gone).queryByRole('button', { name: '撤销申请' })).toBeNull();
  });

  it('a confirmed one: a refusal in orange with no order, an order made leads to it', async () => {
    render(<ServiceApplyList />);
    fireEvent.press(await screen.findByRole('tab', { name: '已确认' }));
    const refused = await screen.findByLabelText('服务申请 SA-9004');
    const made = screen.getByLabelText('服务申请 SA-9003');

    const tag = within(refused).getByText('房东不同意');
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ color: colors.pending });
    expect(within(refused).queryByRole('button', { name: '服务单详情' })).toBeNull();
    expect(StyleSheet.flatten(within(made).getByText('已派单').props.style)).toMatchObject({
      color: '#10B691',
    });
    fireEvent.press(within(made).getByRole('button', { name: '服务单详情' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('ServiceDetail', { orderId: 'SA-9003' });
  });
});
