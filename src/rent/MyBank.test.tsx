/*
 * Drives the bank card page through a mocked `request`, so the page, its card query and the
 * unbinding run together down to the back-end paths. A small stateful back end answers list and
 * unbind requests, and `settle` lets the answers reach the screen before it is checked. The
 * confirm dialog is mocked too, and its promise decides whether an unbinding goes ahead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialog } from '@/components/Dialog';
import { prevInit } from '@/service/commonModel';
import { request } from '@/service/api';

import MyBank from './MyBank';
import { payModel } from './payModel';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
jest.mock('@/components/Dialog', () => ({ Dialog: { confirm: jest.fn() } }));
const mockNav = { setOptions: jest.fn(), navigate: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));

const sent = request as jest.Mock;
const confirm = Dialog.confirm as jest.Mock;
/**
 * One card type is a number and the other a string, so both forms pass through the label code.
 */
const ICBC = { bankCardNo: '6222020200001234', bankName: '工商银行', cardType: 1 };
const OTHER = { bankCardNo: '6230000000004321', bankName: '某某农村商业银行', cardType: '2' };

/** A back end holding `cards`; unbinding removes one. */
function backEnd(cards: object[]) {
  // Kept between requests, so a reload after an unbind no longer holds the removed card.
  let held = [...cards];
  sent.mockImplementation(async (path: string, body: { cardNo?: string }) => {
    if (path === '/pay/bank-card/unbind')
      held = held.filter((c: any) => c.bankCardNo !== body.cardNo);
    return { response: { code: 200, data: path === '/pay/bank-card/bind-records' ? held : true } };
  });
}

/** Lets the answers pass through the query cache. */
async function settle() {
  // Each round waits for a zero timer inside `act`, which lets pending promises run and React
  // apply their updates; several rounds cover answers that set off further steps.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function show() {
  render(<MyBank />);
  await settle();
}

beforeAll(() => prevInit());
beforeEach(() => {
  // `mockReset` drops implementations as well as recorded calls, so each test has to install its
  // own answers before `show`.
  sent.mockReset();
  confirm.mockReset();
  payModel.setState({ bankCardRecordList: [] });
});

it('lists the cards with masked numbers and their account types', async () => {
  backEnd([ICBC, OTHER]);
  await show();
  expect(screen.getByText('**** **** **** 1234')).toBeTruthy();
  expect(screen.getByText('**** **** **** 4321')).toBeTruthy();
  expect(screen.getByText('准贷记卡/贷记卡')).toBeTruthy();
  expect(screen.queryByText('暂无银行卡哦~')).toBeNull();
});

it('draws the icon circle only for a bank with an icon', async () => {
  backEnd([ICBC, OTHER]);
  await show();
  expect(screen.getByText('某某农村商业银行')).toBeTruthy();
  expect(screen.getAllByTestId('bank-icon')).toHaveLength(1);
});

it('says there are no cards only once the list has arrived', async () => {
  let answer: (v: unknown) => void = () => {};
  // The request stays pending until `answer` is called, which holds the page in its loading state
  // for the first checks.
  sent.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await show();
  expect(screen.queryByText('暂无银行卡哦~')).toBeNull();
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await act(async () => answer({ response: { code: 200, data: [] } }));
  await settle();
  expect(screen.getByText('暂无银行卡哦~')).toBeTruthy();
});

it('a failed list is not "no cards": it says so, and 重试 asks again', async () => {
  sent.mockImplementationOnce(() => Promise.reject(new Error('服务繁忙')));
  await show();
  expect(screen.queryByText('暂无银行卡哦~')).toBeNull();
  // Installed after the first request has failed, so only the retry gets cards.
  backEnd([ICBC]);
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await settle();
  expect(screen.getByText('**** **** **** 1234')).toBeTruthy();
});

it.each([
  ['confirmed', true, ['/pay/bank-card/unbind', '/pay/bank-card/bind-records']],
  ['cancelled', false, []],
])('unbinding %s', async (_, yes, after) => {
  backEnd([ICBC]);
  await show();
  // Forgets the opening list request but, unlike `mockReset`, keeps the back end answering.
  sent.mockClear();
  confirm.mockImplementation(() => (yes ? Promise.resolve() : Promise.reject('1')));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '解绑工商银行尾号1234' }));
  });
  await settle();
  expect(confirm).toHaveBeenCalledWith({
    title: '提示',
    content: '确定要解绑工商银行尾号为1234的借记卡吗？',
    confirmText: '确定解绑',
  });
  // Order matters here: the unbind goes out before the reload, and a cancel sends nothing at all.
  expect(sent.mock.calls.map((c) => c[0])).toEqual(after);
  if (yes) {
    expect(sent.mock.calls[0][1]).toEqual({ cardNo: '6222020200001234' });
    expect(screen.getByText('暂无银行卡哦~')).toBeTruthy();
  }
});
