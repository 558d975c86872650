/*
 * Checks the pure functions behind the lease detail with tables of input and expected text,
 * without rendering anything. The first group covers the landlord's masked details, the second the
 * payment terms and rent. The last group walks through the lease statuses and compares the bottom
 * buttons, including their order.
 */
import {
  leaseButtons,
  maskedLessorMobile,
  maskedLessorName,
  partPayTerms,
  reservePayTerms,
  shownRent,
} from './leaseView';

describe('the landlord as the lease detail shows them', () => {
  it.each([
    ['王建国', '王**'],
    ['王', '王'],
    ['', '/'],
    [undefined, '/'],
  ])('name %p shows as %p', (name, shown) => expect(maskedLessorName(name)).toBe(shown));

  // Three leading and four trailing digits stay, so a seven-digit number has nothing left to mask
  // and is shown whole.
  it.each([
    ['13700137000', '137****7000'],
    ['1370013', '1370013'],
    ['', '/'],
    [undefined, '/'],
  ])('mobile %p shows as %p', (mobile, shown) => expect(maskedLessorMobile(mobile)).toBe(shown));
});

describe('payment terms and rent', () => {
  // Zero and undefined differ: 0 is an agreed deposit and reads "自定义", while a missing number
  // leaves its place empty.
  it.each([
    [{ rentPledgeType: 1, rentPayType: 3 }, '押1付3'],
    [{ rentPledgeType: 0, rentPayType: 1 }, '押自定义付1'],
    [{ rentPledgeType: undefined, rentPayType: 2 }, '押付2'],
  ])('a contract part with %p pays %p', (part, text) => expect(partPayTerms(part)).toBe(text));

  it('writes a reservation’s terms pay-first', () =>
    expect(reservePayTerms({ rentPledgeType: 1, rentPayType: 3 })).toBe('付3押1'));

  // A discount of 0 counts as no discount, so the full rent of 4500 is shown and not 0.00.
  it.each([
    [{ rentPrice: 4500, rentPriceDiscount: 4200 }, '4200.00'],
    [{ rentPrice: 4500, rentPriceDiscount: 0 }, '4500.00'],
    [{ rentPrice: undefined, rentPriceDiscount: undefined }, '0.00'],
  ])('rent of %p shows %p', (l, text) => expect(shownRent(l)).toBe(text));
});

describe('the bottom buttons of a lease', () => {
  // The defaults describe a paper lease seen by its signer, not yet confirmed as a reservation, so
  // a row names just what differs.
  const lease = (
    contractStatus: string,
    contractType = 'paper',
    personType = '1',
    reserveChecked = 0,
  ) => ({
    contractStatus,
    contractType,
    personType,
    reserveChecked,
  });
  // toEqual also compares the order, which is the order in which the page draws the buttons.
  it.each([
    ['a paper lease waiting', lease('1'), ['contact', 'confirm']],
    ['an electronic lease waiting', lease('1', 'elec'), ['contact', 'sign']],
    ['a co-tenant’s paper lease waiting', lease('1', 'paper', '2'), ['contact']],
    ['a co-tenant’s electronic lease waiting', lease('1', 'elec', '0'), ['contact']],
    ['a running paper lease', lease('2'), ['contact', 'bills']],
    [
      'a checked-out electronic lease',
      lease('4', 'elec'),
      ['contactIcon', 'viewContract', 'bills'],
    ],
    ['a reservation to confirm', lease('6', 'elec'), ['contact', 'reserve']],
    ['a confirmed reservation', lease('6', 'elec', '1', 1), ['contact', 'bills']],
    ['a lapsed lease', lease('7'), []],
    ['an unknown status', lease(''), []],
  ])('%s offers %p', (_what, l, buttons) => expect(leaseButtons(l)).toEqual(buttons));
});
