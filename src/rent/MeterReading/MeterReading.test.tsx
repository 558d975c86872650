/*
 * Renders the meter reading history against a spied list request and checks both what the screen
 * shows and which queries it sends. Navigation and route are replaced, so each test sets
 * `mockParams` before rendering to decide whether there is a lease. The spy answers with one
 * reading of the type asked for, and the unit after its price tells which tab's list has arrived.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { commonModel } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';

import MeterReadingHistory from '.';

const mockNav = { navigate: jest.fn() };
/**
 * Jest hoists `jest.mock` above these declarations and lets its factory refer to outer variables
 * only when their names start with `mock`; the arrow functions read them at render time, after
 * they are set.
 */
let mockParams: { contractId?: string } | undefined;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

/**
 * The null `numLast` goes through `twoDecimals` and shows as 0.00, while 12.3 shows as 12.30.
 */
const reading = (meterType: string, recordId: string) => ({
  recordId,
  meterType,
  timeNow: '2024-03-25 09:00:00',
  numNow: 12.3,
  numLast: null,
  unit: 5,
});

let list: jest.SpyInstance;
beforeEach(() => {
  commonModel.setCodesV2({
    'property.meter.type': [
      { id: 'E', label: '电表' },
      { id: 'W', label: '冷水表' },
      { id: 'G', label: '燃气表' },
    ],
  });
  list = jest
    .spyOn(lesseeModel, 'lesseePropertyMeterRecordList')
    .mockImplementation(async (body) => ({
      response: { code: 200, data: [reading(body.meterType, `${body.meterType}-1`)] as any },
    }));
});
// Puts the real method back, so the next `beforeEach` starts a spy with no recorded calls; the
// tests compare the whole call list.
afterEach(() => list.mockRestore());

const queries = () => list.mock.calls.map(([b]) => [b.meterType, b.timeNowBegin, b.timeNowEnd]);

describe('the meter reading history', () => {
  it('has one tab per meter type of the dictionary, in its order, and loads the first', async () => {
    mockParams = { contractId: 'C-1' };
    render(<MeterReadingHistory />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '电表',
      '冷水表',
      '燃气表',
    ]);
    await screen.findByText('5.00元/度');
    expect(screen.getByText('本次读数：12.30')).toBeTruthy();
    expect(screen.getByText('上次读数：0.00')).toBeTruthy();
    expect(queries()).toEqual([['E', '', '']]);
  });

  it('keeps a range to the tab it was chosen on; cancelling the calendar removes it', async () => {
    mockParams = { contractId: 'C-1' };
    render(<MeterReadingHistory />);
    await screen.findByText('5.00元/度');
    fireEvent.press(screen.getByRole('button', { name: '抄表日期' }));
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the + 1: in March 2024 the day is 2024-03-01.
    const day = `${today.getFullYear()}-${p(today.getMonth() + 1)}-01`;
    fireEvent.press(await screen.findByTestId(`meter-calendar.day_${day}`));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(`${day}至${day}`);

    fireEvent.press(screen.getByRole('tab', { name: '冷水表' }));
    await screen.findByText('5.00元/吨');
    // The bare label proves there is no range here, since a chosen one would be appended to it.
    expect(screen.getByRole('button', { name: '抄表日期' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '电表' }));
    fireEvent.press(screen.getByRole('button', { name: `抄表日期 ${day}至${day}` }));
    fireEvent.press(await screen.findByRole('button', { name: '取消' }));
    await screen.findByRole('button', { name: '抄表日期' });
    // Coming back to 电表 asks again with its remembered range; the cancel then returns that tab to
    // blank times.
    await waitFor(() =>
      expect(queries()).toEqual([
        ['E', '', ''],
        ['E', `${day} 00:00:00`, `${day} 23:59:59`],
        ['W', '', ''],
        ['E', `${day} 00:00:00`, `${day} 23:59:59`],
        ['E', '', ''],
      ]),
    );
  });

  it('without a lease asks for nothing and shows the empty view', () => {
    mockParams = undefined;
    render(<MeterReadingHistory />);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });

  it('a failed list is not an empty one: it says so, and 重试 asks again', async () => {
    mockParams = { contractId: 'C-1' };
    // Only the first request fails; 重试 falls through to the answer set in `beforeEach`.
    list.mockImplementationOnce(() => Promise.reject(new Error('服务繁忙')));
    render(<MeterReadingHistory />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    await screen.findByText('5.00元/度');
    expect(screen.queryByText('暂无数据~')).toBeNull();
    expect(queries()).toEqual([
      ['E', '', ''],
      ['E', '', ''],
    ]);
  });
});
