/*
 * Pins down the pure functions behind the order detail with tables of inputs and exact results,
 * without rendering or a back end. Status texts are checked for each combination of order status,
 * rating and membership that changes them. The fee cases feed in numbers, strings and missing
 * values, because the functions accept all of these and must still give a readable amount. The
 * report address is compared character by character, including its escaping.
 */
import {
  feeText,
  inspectReportUrl,
  mergeConsumables,
  orderTotal,
  showItemsFee,
  statusText,
} from './orderText';

/**
 * The three membership states that matter: no member, a member still waiting, and a member whose
 * wait is over.
 */
const plain = { lesseeMember: false, finished: true };
const waiting = { lesseeMember: true, finished: false };
const taken = { lesseeMember: true, finished: true };

describe('status title and hint', () => {
  it.each([
    ['1', '0', waiting, '等待接单', '您提交的服务正在等待接单'],
    ['1', '0', taken, '管家已接单', '请等待您的房屋管家与您联系'],
    ['1', '0', plain, '待沟通', '请等待您的房屋管家与您联系'],
    ['2', '0', plain, '已沟通', '请等待您的房屋管家上门服务'],
    ['2', '0', waiting, '已沟通', '您提交的服务正在等待接单'],
    ['3', '0', plain, '上门中', '您的房屋管家正在上门途中，请您保持电话畅通'],
    ['4', '0', plain, '服务中', '您的房屋管家正努力为您服务'],
    ['5', '0', plain, '待评价', '请您为本次服务进行评价'],
    ['5', '1', plain, '已完成', '感谢您选择我们管家服务'],
    ['6', '0', plain, '已取消', '感谢您选择我们管家服务'],
    ['7', '0', plain, '待支付', '感谢您选择我们管家服务'],
    ['96', '0', plain, '', '感谢您选择我们管家服务'],
  ])('status %s rated %s (%j)', (orderStatus, remarkTag, member, title, hint) => {
    // Status 96 stands for any unknown one: the title is empty, but the hint still has the general
    // thanks.
    expect(statusText({ orderStatus, remarkTag }, member)).toEqual({ title, hint });
  });
});

describe('consumables and fees', () => {
  it('merges entries of one material, keeping the first place and name', () => {
    expect(
      mergeConsumables([
        { materialId: 'M1', name: '密封圈', num: 1 },
        { materialId: 'M2', name: '生料带', num: 1 },
        { materialId: 'M1', name: '密封圈（大）', num: 2 },
      ]),
    ).toEqual([
      { materialId: 'M1', name: '密封圈', num: 3 },
      { materialId: 'M2', name: '生料带', num: 1 },
    ]);
  });

  it.each([
    [80, '80.00'],
    ['35.5', '35.50'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('fee %j reads %s', (v, text) => {
    expect(feeText(v)).toBe(text);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [12, true],
  ])('consumables fee %j shown: %s', (v, shown) => {
    expect(showItemsFee(v)).toBe(shown);
  });
});

it('builds the inspection report address by template', () => {
  const o = { orderId: 'SO-1', propertyCode: 'PC 1', templateType: 'DEFAULT' };
  // The token's `&` has to become `%26`, or `k` would read as a parameter of its own.
  expect(inspectReportUrl('https://s/inspect#', o, 't&k')).toBe(
    'https://s/inspect#/inspect/report-result/SO-1?token=t%26k&propertyCode=PC+1&env=biz&platform=tenant',
  );
  expect(inspectReportUrl('https://s/i#', { ...o, templateType: '' }, 't')).toContain(
    '/inspect/detail/SO-1?',
  );
});

describe('what paying an order charges', () => {
  it.each`
    feeStaff     | feeItems     | total
    ${80}        | ${35.5}      | ${115.5}
    ${'60'}      | ${'12'}      | ${72}
    ${0.1}       | ${0.2}       | ${0.3}
    ${50}        | ${undefined} | ${50}
    ${undefined} | ${null}      | ${0}
    ${'abc'}     | ${8}         | ${8}
  `('$feeStaff and $feeItems: $total', ({ feeStaff, feeItems, total }) => {
    // `toBe` is exact: 0.1 + 0.2 is 0.30000000000000004 in floating point and passes only because
    // the sum is rounded to cents.
    expect(orderTotal({ feeStaff, feeItems })).toBe(total);
  });
});
