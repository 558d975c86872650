/*
 * Pins down the address form's rules without drawing a screen: which message answers a wrong
 * input, which dates a lease-length tag gives, and how a record turns into form values and then
 * into a request body. The check cases start from one valid form and spread a small change over
 * it, so a failing row points to the changed fields. They read the outcome from the toast as well
 * as from the returned boolean; the toast outlives a single case, so it is cleared before each
 * check. The remaining groups compare return values directly.
 */
import { currentToastText, hideToast } from '@/components/Toast';

import {
  checkAddress,
  initialForm,
  leasePeriod,
  saveBody,
  withDuration,
  type AddressForm,
} from './addressForm';

/**
 * Passes all the checks and has no `addrId`, so it stands for a new address. Its dates are a full
 * year as the tags count it: 2025-03-01 plus 12 months, less a day, is 2026-02-28.
 */
const valid: AddressForm = {
  nickName: '张三',
  contactMobile: '13800138000',
  propertyCode: 'PC310051',
  propertyTitle: '梅香苑19号302室',
  cityCode: '310100',
  teamName: '陈美玲',
  rentPrice: '3200',
  contractBegin: '2025-03-01',
  contractEnd: '2026-02-28',
  defaultAddr: false,
};

/**
 * Returns the message the checks put up for the changed form, or null when they pass.
 */
async function problem(change: Partial<AddressForm>): Promise<string | null> {
  hideToast();
  const ok = await checkAddress({ ...valid, ...change });
  const shown = currentToastText();
  // Ties the two results together in every row: a refusal without a message fails here, and so
  // does a pass that shows one.
  expect(ok).toBe(shown === null);
  return shown;
}

describe('address form checks', () => {
  // The rows with two faults fix the order of the checks, as only the first message may appear.
  // 2025-02-30 has the shape of a date, but dayjs rolls it over to 2025-03-02; the text no longer
  // matches, so it counts as no day.
  it.each<[string, string | null, Partial<AddressForm>]>([
    ['a complete form', null, {}],
    ['no rent (it is optional)', null, { rentPrice: '' }],
    ['a rent with two decimals', null, { rentPrice: '3200.55' }],
    ['an end on the start day', null, { contractEnd: '2025-03-01' }],
    ['no name', '请输入姓名', { nickName: '' }],
    ['a name of spaces', '请输入姓名', { nickName: '  ' }],
    ['no name and no phone: only the first', '请输入姓名', { nickName: '', contactMobile: '' }],
    ['no phone', '请输入手机号码', { contactMobile: '' }],
    ['a phone of ten digits', '请输入正确的手机号码', { contactMobile: '1380013800' }],
    ['a phone of twelve digits', '请输入正确的手机号码', { contactMobile: '138001380001' }],
    ['a phone not starting with 1', '请输入正确的手机号码', { contactMobile: '23800138000' }],
    ['a phone with letters', '请输入正确的手机号码', { contactMobile: '1380013800a' }],
    ['no property', '请输入你的详细地址', { propertyCode: '' }],
    [
      'a rent with three decimals',
      '请输入正确的租金（数字，最多两位小数）',
      { rentPrice: '12.345' },
    ],
    ['a negative rent', '请输入正确的租金（数字，最多两位小数）', { rentPrice: '-100' }],
    ['a rent in words', '请输入正确的租金（数字，最多两位小数）', { rentPrice: '三千' }],
    ['no start', '请选择租约起始日', { contractBegin: '' }],
    ['no end', '请选择租约截止日', { contractEnd: '' }],
    [
      'no start and no end: the start first',
      '请选择租约起始日',
      { contractBegin: '', contractEnd: '' },
    ],
    ['an end before the start', '租约截止日不能早于起始日', { contractEnd: '2025-02-28' }],
    ['a phone in full-width digits', null, { contactMobile: '１３８００１３８０００' }],
    ['a rent in full-width digits and point', null, { rentPrice: '３５００．５' }],
    ['a short phone in full-width digits', '请输入正确的手机号码', { contactMobile: '１３８００' }],
    ['a start that is no day', '请选择租约起始日', { contractBegin: '2025-02-30' }],
  ])('%s → %p', async (_what, message, change) => {
    expect(await problem(change)).toBe(message);
  });
});

// An empty start falls back to today: 2025-05-20 plus one month is 2025-06-20, and the day before
// is 06-19. From 2024-02-29, twelve months land on 2025-02-28, the last day of that month, so the
// lease ends on 02-27.
describe('lease-length tags', () => {
  it.each([
    ['', 12, '2025-05-20', '2026-05-19'],
    ['', 1, '2025-05-20', '2025-06-19'],
    ['2025-01-01', 12, '2025-01-01', '2025-12-31'],
    ['2025-03-01', 6, '2025-03-01', '2025-08-31'],
    ['2024-02-29', 12, '2024-02-29', '2025-02-27'],
  ])('start %p + %p months (today 2025-05-20) → %s to %s', (begin, months, start, end) => {
    // Today is passed in, so the expected dates don't depend on the clock.
    expect(withDuration({ contractBegin: begin }, months, '2025-05-20')).toEqual({
      contractBegin: start,
      contractEnd: end,
    });
  });
});

describe('opening and saving', () => {
  it('a new form takes the signed-in mobile; an edited one keeps its record', () => {
    expect(initialForm(undefined, '13800138000')).toMatchObject({
      contactMobile: '13800138000',
      defaultAddr: false,
      propertyTitle: '',
    });
    // The record's own mobile wins over the signed-in one. Its default flag arrives as the text
    // '1' and its rent as a number; the form holds a boolean and a string.
    const edited = initialForm(
      { addrId: 'A-1', contactMobile: '13900139000', defaultAddr: '1', rentPrice: 4500 },
      '13800138000',
    );
    expect(edited).toMatchObject({
      contactMobile: '13900139000',
      defaultAddr: true,
      rentPrice: '4500',
    });
  });

  it('sends the default as 1 or 0 and the id only when editing', () => {
    // Compares the whole body, which also shows that the property title and the landlord's name
    // are not sent.
    expect(saveBody({ ...valid, defaultAddr: true })).toEqual({
      nickName: '张三',
      contactMobile: '13800138000',
      propertyCode: 'PC310051',
      cityCode: '310100',
      rentPrice: '3200',
      contractBegin: '2025-03-01',
      contractEnd: '2026-02-28',
      defaultAddr: 1,
    });
    expect(saveBody({ ...valid, addrId: 'A-1' })).toMatchObject({ addrId: 'A-1', defaultAddr: 0 });
  });

  it('sends full-width digits the plain way', () => {
    // The rent has spaces around it too, so this covers both steps: digits made plain, then the
    // ends trimmed.
    expect(
      saveBody({ ...valid, contactMobile: '１３８００１３８０００', rentPrice: ' ３５００ ' }),
    ).toMatchObject({ contactMobile: '13800138000', rentPrice: '3500' });
  });

  it('a lease without dates reads "-至-"', () => {
    // An undefined date and an empty one both read as "-".
    expect(leasePeriod(undefined, '')).toBe('租约周期：-至-');
    expect(leasePeriod('2025-01-01', '2025-12-31')).toBe('租约周期：2025-01-01至2025-12-31');
  });
});
