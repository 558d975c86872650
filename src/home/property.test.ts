/*
 * Sends canned server answers through the real transport and `lesseeModel`, so the property list
 * is checked as screens receive it, after its reader has run. Each list test installs its answer
 * before making the request. The choice of the default property is checked directly on plain
 * lists.
 */
import { installTransportShell } from '@/service/api';
import { lesseeModel } from '@/service/lesseeModel';

import { pickDefaultProperty } from './property';

/**
 * Wraps `data` in a success envelope; a new `Response` is built per call because a body can be
 * read only once.
 */
const answer = (data: unknown) =>
  installTransportShell({
    baseUrl: 'http://test',
    fetch: async () => new Response(JSON.stringify({ code: 200, data }), { status: 200 }),
  });

// The model is shared by the tests, so a current property left by one would show up in the next.
beforeEach(() => lesseeModel.setProperty(undefined));

describe('the property list answer', () => {
  it('keeps the properties, each field of the type the screens read', async () => {
    answer([
      { propertyCode: 1001, propertyTitle: { a: 1 }, contractId: 'C1', recordSource: 1 },
      {},
      'P9',
      null,
      { propertyTitle: '无编号', contractId: 'C2' },
      { propertyCode: 'P2', condoProjectTag: 1, rentPrice: '2500.00', extra: 'x' },
    ]);
    const { response } = await lesseeModel.lesseePropertyList();
    // The strict comparison also fails on keys present with the value undefined, so unreadable
    // fields must be absent: the object title is dropped, while the numeric code 1001 becomes text
    // and a missing `condoProjectTag` reads as false.
    expect(response.data).toStrictEqual([
      { propertyCode: '1001', contractId: 'C1', recordSource: 1, condoProjectTag: false },
      { propertyCode: 'P2', condoProjectTag: true, rentPrice: '2500.00' },
    ]);
  });

  it.each([{ propertyCode: 'P1' }, 'text', null])(
    '%p as the list is no properties',
    async (data) => {
      answer(data);
      expect((await lesseeModel.lesseePropertyList()).response.data).toEqual([]);
    },
  );

  it('a record without a code never becomes current', () => {
    lesseeModel.setProperty({ propertyTitle: '阳光花园' } as never);
    expect(lesseeModel.getState().currentProperty).toBeUndefined();
  });

  it('the first property with a lease is the default, else the first', () => {
    const list = [
      { propertyCode: 'A' },
      { propertyCode: 'B' },
      { propertyCode: 'C', contractId: 'c' },
    ];
    expect(pickDefaultProperty(list)?.propertyCode).toBe('C');
    expect(pickDefaultProperty(list.slice(0, 2))?.propertyCode).toBe('A');
    expect(pickDefaultProperty([])).toBeUndefined();
  });
});
