/** @jest-environment node */
import { apiData, callApi, http, sandboxState, signIn } from './client';
import { HOUSE_WITHOUT_STEWARD } from './world';
import { DEMO_MOBILE, UNVERIFIED_MOBILE, startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let url: string;
/**
 * Replaced before each test, so a test that needs a second tenant keeps that tenant's token in a
 * local of its own.
 */
let token: string;

// One server serves the whole suite, since resetting its world is enough to part the tests; the
// address it answers on is therefore read only once.
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});
afterAll(() => sandbox.close());
// Tests add, delete and re-rank addresses, so each starts from the seeded world. The sign-in comes
// after the reset so that the session is made in the world the test will use.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

/**
 * The default `t = token` is evaluated at each call, so it picks up the token of the current test.
 * A bare `await api(...)` is already a check: `apiData` throws unless the envelope's code is 200.
 */
const api = <T = any>(path: string, body: unknown = {}, t = token) =>
  apiData<T>(url, path, body, t);
/**
 * Goes through `callApi` because `apiData` would throw on the very answer wanted here. The 500 is
 * the envelope's code, not the HTTP status; the message is returned for the caller to compare.
 */
const refusal = async (path: string, body: unknown, t = token) => {
  const env = (await callApi<any>(url, path, body, { token: t })).envelope!;
  expect(env.code).toBe(500);
  return env.msg;
};
const list = () => api<any[]>('/lessee/property/address/list');

/**
 * A form that is accepted as it stands, so a test can spread it and change one field. Its house
 * must not be among the tenant's seeded addresses, or every save would be refused as a duplicate.
 */
const form = {
  nickName: '张三',
  contactMobile: '13800138000',
  propertyCode: 'PC310051',
  cityCode: '310100',
  rentPrice: '3200.5',
  contractBegin: '2025-03-01',
  contractEnd: '2026-02-28',
  defaultAddr: 0,
};

describe('address list', () => {
  it('holds the tenant’s seeded addresses, the one default first', async () => {
    const got = await list();
    expect(got.map((a) => [a.addrId, a.defaultAddr])).toEqual([
      ['A-1001', 1],
      ['A-1002', 0],
      ['A-1003', 0],
    ]);
    expect(got[0]).toMatchObject({ propertyTitle: '江宁路88弄3号楼1202室', teamName: '王建国' });
    // The lease dates are optional on a stored address: this one has none, although the save form
    // insists on them.
    expect(got[2].contractBegin).toBeUndefined();
    // The owner's id appears in the sandbox's state snapshot but is kept out of the answer to the
    // tenant.
    expect(got[0].lesseeId).toBeUndefined();
  });

  it('a new default replaces the old one; deleting removes the address', async () => {
    await api('/lessee/property/address/set-default', { addrId: 'A-1003' });
    await api('/lessee/property/address/delete', { addrId: 'A-1002' });
    // A-1001 is still listed but with 0, which shows that the default moved and was not merely
    // added; the new default also jumps to the front.
    expect((await list()).map((a) => [a.addrId, a.defaultAddr])).toEqual([
      ['A-1003', 1],
      ['A-1001', 0],
    ]);
  });

  it('another tenant’s address can be neither changed nor deleted', async () => {
    const other = await signIn(url, UNVERIFIED_MOBILE);
    expect(await refusal('/lessee/property/address/delete', { addrId: 'A-1001' }, other)).toBe(
      '地址不存在',
    );
    expect(
      await refusal('/lessee/property/address/save', { ...form, addrId: 'A-1001' }, other),
    ).toBe('地址不存在');
    expect(await refusal('/lessee/property/address/set-default', { addrId: 'A-1001' }, other)).toBe(
      '地址不存在',
    );
    // Read with the first tenant's token again: still three, so the refused delete took nothing
    // away.
    expect((await list()).length).toBe(3);
  });
});

describe('saving an address', () => {
  it('adds it with the catalogue’s title and landlord, then edits it in place', async () => {
    // The save answers the new address's id, which the edit below sends back; with an `addrId` the
    // same path changes a record instead of adding one.
    const addrId = await api<string>('/lessee/property/address/save', { ...form, defaultAddr: 1 });
    let got = await list();
    expect(got[0]).toMatchObject({
      addrId,
      defaultAddr: 1,
      propertyTitle: '梅香苑19号302室',
      teamName: '陈美玲',
      rentPrice: 3200.5,
    });
    // A-1001 was the default until this save, so a single remaining 1 proves that saving with
    // `defaultAddr: 1` clears the old one.
    expect(got.filter((a) => a.defaultAddr === 1)).toHaveLength(1);

    await api('/lessee/property/address/save', {
      ...form,
      addrId,
      nickName: '张小三',
      propertyCode: 'PC310061',
      defaultAddr: 1,
    });
    got = await list();
    // Three seeded addresses plus the one added: a fifth would mean that the edit had stored a
    // copy.
    expect(got).toHaveLength(4);
    expect(got[0]).toMatchObject({ addrId, nickName: '张小三', propertyTitle: '香梅公寓1201室' });
    const state = await sandboxState(url);
    expect(state.addresses.find((a) => a.addrId === addrId)?.propertyCode).toBe('PC310061');
  });

  // Each row spoils one field of the valid form, so the message can have only that cause. An
  // `undefined` value is dropped by JSON.stringify and tests a missing field, where '' tests an
  // empty one. 2025-02-30 is well formed but no real day, and 2025-02-28 is one day before the
  // form's start of 2025-03-01.
  it.each([
    [{ nickName: ' ' }, '请输入姓名'],
    [{ contactMobile: '' }, '请输入手机号码'],
    [{ contactMobile: '1380013800' }, '请输入正确的手机号码'],
    [{ propertyCode: '' }, '请输入你的详细地址'],
    [{ propertyCode: 'PC999999' }, '房源不存在'],
    [{ rentPrice: '12.345' }, '请输入正确的租金（数字，最多两位小数）'],
    [{ rentPrice: '-1' }, '请输入正确的租金（数字，最多两位小数）'],
    [{ contractBegin: '' }, '请选择租约起始日'],
    [{ contractEnd: undefined }, '请选择租约截止日'],
    [{ contractBegin: '2025-02-30' }, '日期格式不正确'],
    [{ contractEnd: '2025-02-28' }, '租约截止日不能早于起始日'],
    [{ propertyCode: 'PC310001' }, '该地址已添加'],
  ])('%p is refused with "%s" and nothing is stored', async (change, msg) => {
    expect(await refusal('/lessee/property/address/save', { ...form, ...change })).toBe(msg);
    // The snapshot covers every tenant, hence four here where the tenant's own list has three.
    expect((await sandboxState(url)).addresses).toHaveLength(4);
  });
});

describe('finding a property', () => {
  const titles = (found: { title: string }[]) => found.map((p) => p.title);

  it('every word of the search must occur; only houses with a steward are offered', async () => {
    const found = await api('/property/search', {
      keyword: '梅香苑 19 302',
      cityCode: '310100',
      pageNum: 1,
      pageSize: 20,
      pageable: true,
      stewardIdNotNull: true,
    });
    expect(titles(found)).toEqual(['梅香苑19号302室']);
    const all = { keyword: '梅香苑', cityCode: '310100', pageable: false };
    // Without the steward filter the house at number 20 is found too; the next search differs only
    // in that flag and loses it.
    expect(titles(await api('/property/search', all))).toContain('梅香苑20号101室');
    expect(titles(await api('/property/search', { ...all, stewardIdNotNull: true }))).toEqual([
      '梅香苑19号302室',
      '梅香苑19号303室',
    ]);
    // A city without a match gives an empty list, not a refusal, which `api` would have thrown on.
    expect(await api('/property/search', { ...all, cityCode: '440100' })).toEqual([]);
  });

  it('communities by city, district and keyword; houses of a community by keyword', async () => {
    const communities = (body: object) =>
      api<any[]>('/lessee/property/search/community-list', { pageable: false, ...body });
    // The keyword must occur as written: 梅香 finds 梅香苑 but not 香梅公寓, which has the same two
    // characters the other way round.
    expect((await communities({ keyword: '梅香', cityCode: '310100' })).map((c) => c.name)).toEqual(
      ['梅香苑'],
    );
    expect(
      (await communities({ keyword: '公寓', cityCode: '310100' })).map((c) => [
        c.name,
        c.communityType,
      ]),
    ).toEqual([
      ['江宁公寓', '2'],
      ['香梅公寓', '2'],
    ]);
    expect(await communities({ cityCode: '310100', districtCode: '310106' })).toEqual([
      { code: 'CM-0001', name: '江宁公寓', address: '上海市静安区江宁路88弄', communityType: '2' },
    ]);
    const houses = (keyword: string) =>
      api('/lessee/property/search/list', { keyword, communityCode: 'CM-0005', pageable: false });
    // An empty keyword does not narrow the search, so all houses of the community come back.
    expect(await houses('')).toHaveLength(3);
    expect(await houses('19 303')).toEqual([{ key: 'PC310052', value: '19号303室' }]);
  });

  it('answers whether a house has a steward and whether another tenant rents it', async () => {
    const status = (propertyCode: string) =>
      api('/lessee/property/query-property-related-status', { propertyCode });
    expect(await status(HOUSE_WITHOUT_STEWARD)).toEqual({
      propertyStewardExist: false,
      propertyLesseeBind: false,
    });
    expect(await status('PC310052')).toEqual({
      propertyStewardExist: true,
      propertyLesseeBind: true,
    });
    // The caller's own flat is not "bound by another tenant".
    expect(await status('PC310001')).toEqual({
      propertyStewardExist: true,
      propertyLesseeBind: false,
    });
    expect(await api('/lessee/property/address/team-name', { propertyCode: 'PC310051' })).toEqual({
      teamName: '陈美玲',
    });
    expect(await refusal('/lessee/property/address/team-name', { propertyCode: 'X' })).toBe(
      '房源不存在',
    );
  });

  it('the property list tells where each community is', async () => {
    const props = await api<any[]>('/lessee/property/list');
    expect(props.find((p) => p.propertyCode === 'PC310001')).toMatchObject({
      communityLat: 31.2335,
      communityLng: 121.4435,
      communityAddress: '上海市静安区江宁路88弄',
    });
  });
});

describe('around the tenant’s communities', () => {
  const CATEGORIES = ['地铁', '公交', '购物', '餐饮', '医院', '银行'];
  // What a title must look like for its category. The keys have to match `CATEGORIES`, as the
  // pattern is looked up by the category searched for.
  const KINDS: Record<string, RegExp> = {
    地铁: /地铁站/,
    公交: /公交站/,
    购物: /百货|超市|便利店/,
    餐饮: /馆|餐厅/,
    医院: /医院|卫生|门诊/,
    银行: /银行/,
  };
  // A plain GET outside the enciphered API, so it needs no token and the text is parsed directly.
  // The keywords are Chinese and must be percent-encoded for the URL.
  const near = async (keyword: string, lng: number, lat: number) =>
    JSON.parse(
      (
        await http(
          'GET',
          `${url}/m/places?keyword=${encodeURIComponent(keyword)}&lng=${lng}&lat=${lat}`,
        )
      ).text,
    ) as { point: { lng: number; lat: number }; title: string; address: string }[];

  it('a property of a known community has its position, with places of every category', async () => {
    // One property (a company lease) lies in a community the catalogue does not know.
    const properties = (await api<any[]>('/lessee/property/list')).filter(
      (p) => p.communityCode !== 'CM-0007',
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(properties.length).toBeGreaterThan(3);
    const blanks: string[] = [];
    for (const p of properties) {
      expect(p).toMatchObject({
        communityLng: expect.any(Number),
        communityLat: expect.any(Number),
        communityAddress: expect.stringMatching(/^上海市/),
      });
      for (const c of CATEGORIES) {
        const found = await near(c, p.communityLng, p.communityLat);
        expect(found.length).toBeGreaterThanOrEqual(2);
        for (const f of found) expect(f.title).toMatch(KINDS[c]);
        // Gathered over all properties and categories, because a single search need not contain a
        // place without an address.
        blanks.push(...found.filter((f) => !f.address).map((f) => f.title));
      }
    }
    // Some places come without an address, as they may from a real map service.
    expect(blanks.length).toBeGreaterThan(0);
  });
});
