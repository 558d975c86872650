/**
 * Addresses and communities: the platform's catalogue of communities and apartment buildings
 * with their houses (what a tenant searches and picks), who serves and who rents each house,
 * the addresses tenants register for the flats they rent, and the places around each
 * community that the nearby map finds.
 */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { fmtDate, parseDate } from './calendar';
import { DEMO_TENANT, LESSOR, MAIN_PROPERTY, SECOND_PROPERTY, SECOND_TENANT } from './demo';
import type { Domain, Ids } from './domain';
import { mainLeaseBegin } from './leases';
import { placesAround, type Place } from './places';

/** A residential community ("1") or an apartment building ("2"). */
export interface Community {
  code: string;
  name: string;
  address: string;
  communityType: '1' | '2';
  cityCode: string;
  districtCode: string;
  lat: number;
  lng: number;
}

/** A house of the catalogue: a flat within a community. */
export interface House {
  propertyCode: string;
  communityCode: string;
  /** The house within its community ("3号楼1202室"). */
  value: string;
  /** The whole display title ("江宁路88弄3号楼1202室"). */
  title: string;
  /** The steward who serves the house; none for houses no steward has taken on. */
  stewardId?: string;
  /** The tenant bound to the house, if any. */
  lesseeId?: string;
  /** The landlord's name as the platform knows it. */
  teamName: string;
}

/** An address a tenant registered. */
export interface Address {
  addrId: string;
  lesseeId: string;
  nickName: string;
  contactMobile: string;
  /** 1 = the tenant's default address. */
  defaultAddr: 0 | 1;
  propertyCode: string;
  propertyTitle: string;
  cityCode: string;
  teamName: string;
  rentPrice?: number;
  contractBegin?: string;
  contractEnd?: string;
}

export interface AddressState {
  communities: Community[];
  houses: House[];
  addresses: Address[];
  /** What the map pages' nearby search finds (`/m/places`). */
  places: Place[];
}

// ---------------------------------------------------------------------------------------
// Lookups

export function communityOf(s: AddressState, code: string | undefined): Community | undefined {
  return s.communities.find((c) => c.code === code);
}

/** A house of the catalogue; an unknown code is refused. */
export function houseOf(s: AddressState, propertyCode: string): House {
  const h = s.houses.find((x) => x.propertyCode === propertyCode);
  if (!h) throw new ApiError(500, '房源不存在');
  return h;
}

/** The caller's addresses, the default first, then in the order they were added. */
export function addressesOf(s: AddressState, user: User): Address[] {
  const own = s.addresses.filter((a) => a.lesseeId === user.userId);
  return [...own.filter((a) => a.defaultAddr === 1), ...own.filter((a) => a.defaultAddr !== 1)];
}

/** The caller's address; a foreign or unknown one is refused alike. */
export function addressOf(s: AddressState, user: User, addrId: string): Address {
  const a = s.addresses.find((x) => x.addrId === addrId);
  if (!a || a.lesseeId !== user.userId) throw new ApiError(500, '地址不存在');
  return a;
}

/** Every word of the keyword (split at spaces) occurs in one of the texts. */
export function matchesWords(keyword: string, ...texts: string[]): boolean {
  const words = keyword.split(/\s+/).filter(Boolean);
  return words.every((w) => texts.some((t) => t.includes(w)));
}

/** Whether a house has a steward, and whether a tenant other than the caller rents it. */
export function relatedStatus(s: AddressState, user: User, propertyCode: string) {
  const h = houseOf(s, propertyCode);
  return {
    propertyStewardExist: !!h.stewardId,
    propertyLesseeBind: !!h.lesseeId && h.lesseeId !== user.userId,
  };
}

/** Where a property's community is, for the property list (nothing for unknown ones). */
export function communityPlace(s: AddressState, communityCode: string | undefined) {
  const c = communityOf(s, communityCode);
  return c ? { communityLng: c.lng, communityLat: c.lat, communityAddress: c.address } : {};
}

// ---------------------------------------------------------------------------------------
// Saving

/** The address form as the app sends it, before it is checked. */
export type AddressInput = Record<string, unknown>;

const MOBILE = /^1\d{10}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const RENT = /^\d+(\.\d{1,2})?$/;

function field(input: AddressInput, key: string): string {
  const v = input[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function day(input: AddressInput, key: string, missing: string): string {
  const v = field(input, key);
  if (!v) throw new ApiError(500, missing);
  if (!DAY.test(v) || fmtDate(parseDate(v)) !== v) throw new ApiError(500, '日期格式不正确');
  return v;
}

/**
 * Adds an address, or changes the caller's address `addrId`. The fields are checked as the
 * form checks them; a default address makes the caller's other addresses not default.
 */
export function saveAddress(s: AddressState, ids: Ids, user: User, input: AddressInput): Address {
  const addrId = field(input, 'addrId');
  const existing = addrId ? addressOf(s, user, addrId) : undefined;
  const nickName = field(input, 'nickName');
  if (!nickName) throw new ApiError(500, '请输入姓名');
  const contactMobile = field(input, 'contactMobile');
  if (!contactMobile) throw new ApiError(500, '请输入手机号码');
  if (!MOBILE.test(contactMobile)) throw new ApiError(500, '请输入正确的手机号码');
  const propertyCode = field(input, 'propertyCode');
  if (!propertyCode) throw new ApiError(500, '请输入你的详细地址');
  const house = houseOf(s, propertyCode);
  const community = communityOf(s, house.communityCode);
  const rent = field(input, 'rentPrice');
  if (rent && !RENT.test(rent)) throw new ApiError(500, '请输入正确的租金（数字，最多两位小数）');
  const contractBegin = day(input, 'contractBegin', '请选择租约起始日');
  const contractEnd = day(input, 'contractEnd', '请选择租约截止日');
  if (contractEnd < contractBegin) throw new ApiError(500, '租约截止日不能早于起始日');
  const twice = s.addresses.some(
    (a) => a.lesseeId === user.userId && a.propertyCode === propertyCode && a !== existing,
  );
  if (twice) throw new ApiError(500, '该地址已添加');

  const record: Address = {
    addrId: existing?.addrId ?? ids.nextId('A-'),
    lesseeId: user.userId,
    nickName,
    contactMobile,
    defaultAddr: Number(field(input, 'defaultAddr')) === 1 ? 1 : 0,
    propertyCode,
    propertyTitle: house.title,
    cityCode: community?.cityCode ?? field(input, 'cityCode'),
    teamName: house.teamName,
    rentPrice: rent ? Number(rent) : undefined,
    contractBegin,
    contractEnd,
  };
  if (record.defaultAddr === 1) {
    for (const a of s.addresses) if (a.lesseeId === user.userId) a.defaultAddr = 0;
  }
  if (existing) Object.assign(existing, record);
  else s.addresses.push(record);
  return existing ?? record;
}

// ---------------------------------------------------------------------------------------
// Seeds

/** A house of the catalogue that no steward serves yet. */
export const HOUSE_WITHOUT_STEWARD = 'PC310053';

const SHANGHAI = '310100';
const GUANGZHOU = '440100';

export const addresses: Domain<AddressState> = {
  state: () => ({ communities: [], houses: [], addresses: [], places: [] }),

  seed(s, { today }) {
    const community = (
      code: string,
      name: string,
      address: string,
      communityType: '1' | '2',
      cityCode: string,
      districtCode: string,
      lat: number,
      lng: number,
    ) =>
      s.communities.push({ code, name, address, communityType, cityCode, districtCode, lat, lng });
    // The communities of the seeded leases first (their positions are those the steward
    // pages know), then a few more to search.
    community(
      'CM-0001',
      '江宁公寓',
      '上海市静安区江宁路88弄',
      '2',
      SHANGHAI,
      '310106',
      31.2335,
      121.4435,
    );
    community(
      'CM-0002',
      '漕溪花园',
      '上海市徐汇区漕溪北路210号',
      '1',
      SHANGHAI,
      '310104',
      31.1926,
      121.4374,
    );
    community(
      'CM-0003',
      '张杨小区',
      '上海市浦东新区张杨路500号',
      '1',
      SHANGHAI,
      '310115',
      31.2295,
      121.522,
    );
    community(
      'CM-0004',
      '天山新村',
      '上海市长宁区天山路600弄',
      '1',
      SHANGHAI,
      '310105',
      31.2152,
      121.4021,
    );
    community(
      'CM-0005',
      '梅香苑',
      '上海市普陀区梅川路1000弄',
      '1',
      SHANGHAI,
      '310107',
      31.2441,
      121.3988,
    );
    community(
      'CM-0006',
      '香梅公寓',
      '上海市普陀区金沙江路1500号',
      '2',
      SHANGHAI,
      '310107',
      31.2335,
      121.3951,
    );
    community(
      'CM-0101',
      '天河公寓',
      '广州市天河区天河路385号',
      '2',
      GUANGZHOU,
      '440106',
      23.1322,
      113.3272,
    );

    for (const c of s.communities) s.places.push(...placesAround(c.lat, c.lng, c.address));

    const house = (
      propertyCode: string,
      communityCode: string,
      value: string,
      title: string,
      extra: Partial<House> = {},
    ) =>
      s.houses.push({
        propertyCode,
        communityCode,
        value,
        title,
        stewardId: 'S-30001',
        teamName: LESSOR.name,
        ...extra,
      });
    house(MAIN_PROPERTY, 'CM-0001', '3号楼1202室', '江宁路88弄3号楼1202室', {
      lesseeId: DEMO_TENANT.userId,
    });
    house('PC310011', 'CM-0001', '3号楼1203室', '江宁路88弄3号楼1203室');
    house('PC310012', 'CM-0001', '5号楼601室', '江宁路88弄5号楼601室');
    house('PC310002', 'CM-0002', '801室', '漕溪北路210号801室', {
      lesseeId: DEMO_TENANT.userId,
      stewardId: 'S-30002',
    });
    house('PC310021', 'CM-0002', '802室', '漕溪北路210号802室', { stewardId: 'S-30002' });
    house('PC310003', 'CM-0003', '2304室', '张杨路500号2304室', { lesseeId: DEMO_TENANT.userId });
    house(SECOND_PROPERTY, 'CM-0004', '5号302室', '天山路600弄5号302室', {
      lesseeId: SECOND_TENANT.userId,
      stewardId: 'S-30002',
    });
    house('PC310041', 'CM-0004', '5号303室', '天山路600弄5号303室', { teamName: '陈美玲' });
    house('PC310051', 'CM-0005', '19号302室', '梅香苑19号302室', { teamName: '陈美玲' });
    house('PC310052', 'CM-0005', '19号303室', '梅香苑19号303室', {
      teamName: '陈美玲',
      lesseeId: SECOND_TENANT.userId,
    });
    house(HOUSE_WITHOUT_STEWARD, 'CM-0005', '20号101室', '梅香苑20号101室', {
      stewardId: undefined,
    });
    house('PC310061', 'CM-0006', '1201室', '香梅公寓1201室', { teamName: '香梅公寓管理处' });
    house('PC440101', 'CM-0101', '1501室', '天河公寓1501室', { teamName: '黄志强' });
    house('PC440102', 'CM-0101', '1502室', '天河公寓1502室', { teamName: '黄志强' });

    // The demo tenant's addresses: the main flat (default), the flat waiting for its lease,
    // and one entered without lease dates; the second tenant's flat.
    const begin = mainLeaseBegin(today);
    const end = fmtDate(new Date(today.getFullYear(), today.getMonth() + 7, 0));
    const next = fmtDate(new Date(today.getFullYear(), today.getMonth(), 1));
    const nextEnd = fmtDate(new Date(today.getFullYear() + 1, today.getMonth(), 0));
    const address = (a: Omit<Address, 'propertyTitle' | 'teamName' | 'cityCode'>) => {
      const h = houseOf(s, a.propertyCode);
      s.addresses.push({
        ...a,
        propertyTitle: h.title,
        teamName: h.teamName,
        cityCode: communityOf(s, h.communityCode)?.cityCode ?? SHANGHAI,
      });
    };
    address({
      addrId: 'A-1001',
      lesseeId: DEMO_TENANT.userId,
      nickName: DEMO_TENANT.certName,
      contactMobile: DEMO_TENANT.mobile,
      defaultAddr: 1,
      propertyCode: MAIN_PROPERTY,
      rentPrice: 4500,
      contractBegin: begin,
      contractEnd: end,
    });
    address({
      addrId: 'A-1002',
      lesseeId: DEMO_TENANT.userId,
      nickName: DEMO_TENANT.certName,
      contactMobile: DEMO_TENANT.mobile,
      defaultAddr: 0,
      propertyCode: 'PC310002',
      rentPrice: 5200,
      contractBegin: next,
      contractEnd: nextEnd,
    });
    address({
      addrId: 'A-1003',
      lesseeId: DEMO_TENANT.userId,
      nickName: DEMO_TENANT.certName,
      contactMobile: '13800138001',
      defaultAddr: 0,
      propertyCode: 'PC310003',
    });
    address({
      addrId: 'A-1004',
      lesseeId: SECOND_TENANT.userId,
      nickName: SECOND_TENANT.certName,
      contactMobile: SECOND_TENANT.mobile,
      defaultAddr: 1,
      propertyCode: SECOND_PROPERTY,
      rentPrice: 3800,
      contractBegin: begin,
      contractEnd: end,
    });
  },
};
