/** Leases: the tenant's properties (with or without a lease), the leases, community contacts. */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { fmtDate } from './calendar';
import {
  DEMO_CITY,
  DEMO_TENANT,
  LESSOR,
  MAIN_LEASE,
  MAIN_PROPERTY,
  PENDING_LEASE,
  SECOND_LEASE,
  SECOND_TENANT,
} from './demo';
import type { Domain } from './domain';
import { leaseCases } from './leaseCases';

/**
 * A flat or address as the tenant's list shows it. The lease fields are optional because an
 * address can be held without a lease; when present, the dates and rent are copies made at
 * seeding, so changing a contract later does not update them.
 */
export interface Property {
  propertyCode: string;
  propertyTitle: string;
  propertyAddress: string;
  contractId?: string;
  contractBegin?: string;
  contractEnd?: string;
  rentPrice?: number;
  /**
   * Matches the key of communityStewards in the home domain, where CM-0001 has seeded stewards.
   */
  communityCode: string;
  condoProjectTag: boolean;
  condoProjectName: string;
  condoRepairSource: string;
  addrId: string;
  /**
   * In the seeds, 1 for a property with a lease and 2 for the address without one.
   */
  recordSource: number;
  cityCode: string;
  /** The landlord's user id. */
  userId: string;
  /** The tenant who holds the property. */
  lesseeId: string;
}

/**
 * One document of a lease: the main contract or a later supplement. Its id is the lease id plus a
 * running number, as in "-1" and "-2".
 */
export interface ContractPart {
  contractDetailId: string;
  contractDetailTitle: string;
  contractBegin: string;
  /**
   * In the seeds rentPledge is this number times rentPrice: 1 gives one month's rent, 2 gives
   * 13000 on a rent of 6500, and 0 gives no deposit.
   */
  rentPledgeType: number;
  /**
   * 1 for monthly rent, 3 for rent paid every three months.
   */
  rentPayType: number;
  rentPrice: number;
  rentPriceDiscount: number;
  rentPledge: number;
  contractRemark: string;
  contractUrl: string;
}

export interface Contract {
  contractId: string;
  lesseeId: string;
  propertyCode: string;
  propertyTitle: string;
  propertyAddress: string;
  propertyUrl: string;
  /**
   * A digit kept as text, so compare it with '2', not 2. The seeds use '1' waiting for
   * confirmation, '2' running, '3' expired, '4' checked out, '5' void, '6' reservation and '7'
   * lapsed.
   */
  contractStatus: string;
  contractType: string;
  /**
   * '2' on the shared flat's lease that the other tenant signs, '1' on the other seeded leases.
   */
  personType: string;
  rentPrice: number;
  rentPriceDiscount: number;
  reservePrice: number;
  /**
   * Matters for reservations (status '6'): 0 is still to confirm, 1 is confirmed.
   */
  reserveChecked: number;
  contractBegin: string;
  contractEnd: string;
  rentPayType: number;
  rentPledgeType: number;
  contractRemark: string;
  lesseeType: string;
  lesseeCertName: string;
  lesseeGender: string;
  lesseeMobile: string;
  lesseeCertNo: string;
  lessorName: string;
  lessorMobile: string;
  insertTime: string;
  /**
   * Empty for the seeded reservations, so readers must not count on a first part.
   */
  contractDetailList: ContractPart[];
  /** A company tenant (`lesseeType` "organ"): its name and licence number. */
  lesseeOrganName?: string;
  lesseeOrganCode?: string;
  /** When the tenant moved out, and why: 1 at the end of the term, 2 early, 3 special. */
  checkOutTime?: string;
  checkOutReason?: number;
}

export interface LeaseState {
  properties: Property[];
  contracts: Contract[];
  /** Community front-desk numbers by property; empty means "ask the landlord". */
  condoContacts: Map<string, string>;
}

/**
 * Matches on lesseeId, the tenant; userId on a property is the landlord. The array is new but its
 * elements are the stored objects, so editing one changes the world.
 */
export function propertiesOf(s: LeaseState, user: User): Property[] {
  return s.properties.filter((p) => p.lesseeId === user.userId);
}

/** The caller's lease; a foreign or unknown one is refused alike. */
export function contractOf(s: LeaseState, user: User, contractId: string): Contract {
  const c = s.contracts.find((x) => x.contractId === contractId);
  // One error for both cases, so that a caller cannot learn whether another tenant's lease id
  // exists.
  if (!c || c.lesseeId !== user.userId) throw new ApiError(500, '租约不存在');
  // This is the stored record, not a copy: a route that changes it changes the lease for later
  // requests.
  return c;
}

// ---------------------------------------------------------------------------------------
// Seeds

type Tenant = typeof DEMO_TENANT | typeof SECOND_TENANT;

function contractPart(id: string, title: string, begin: string, rent: number): ContractPart {
  return {
    contractDetailId: id,
    contractDetailTitle: title,
    contractBegin: begin,
    rentPledgeType: 1,
    rentPayType: 1,
    rentPrice: rent,
    rentPriceDiscount: 0,
    rentPledge: rent,
    contractRemark: '',
    contractUrl: `contract/${id}.pdf`,
  };
}

/**
 * Unlike the helper of the same name in leaseCases.ts, this one takes the tenant, so it can also
 * seed the second user's lease. Most parameters are plain strings, so swapped arguments would
 * still compile; keep to the order.
 */
function lease(
  contractId: string,
  tenant: Tenant,
  propertyCode: string,
  title: string,
  address: string,
  status: string,
  begin: string,
  end: string,
  rent: number,
): Contract {
  return {
    contractId,
    lesseeId: tenant.userId,
    propertyCode,
    propertyTitle: title,
    propertyAddress: address,
    propertyUrl: `property/${propertyCode}.png`,
    contractStatus: status,
    contractType: 'elec',
    personType: '1',
    rentPrice: rent,
    rentPriceDiscount: 0,
    reservePrice: 0,
    reserveChecked: 0,
    contractBegin: begin,
    contractEnd: end,
    rentPayType: 1,
    rentPledgeType: 1,
    contractRemark: '',
    lesseeType: 'person',
    lesseeCertName: tenant.certName,
    lesseeGender: '1',
    lesseeMobile: tenant.mobile,
    lesseeCertNo: tenant.certNo,
    lessorName: LESSOR.name,
    lessorMobile: LESSOR.mobile,
    insertTime: `${begin} 09:00:00`,
    contractDetailList: [contractPart(`${contractId}-1`, '房屋租赁合同', begin, rent)],
  };
}

/** First day of the main lease: five months ago (its deposit was paid that day). */
export function mainLeaseBegin(today: Date): string {
  // A negative month falls in the year before: in March 2024 the month is 2 - 5 = -3, which gives
  // 2023-10-01.
  return fmtDate(new Date(today.getFullYear(), today.getMonth() - 5, 1));
}

export const leases: Domain<LeaseState> = {
  // Builds new containers on each call, so nothing pushed or set before a reset survives it.
  state: () => ({ properties: [], contracts: [], condoContacts: new Map() }),

  // Here s is the world itself, with this domain's empty state already assigned. The order counts:
  // contracts first, because the properties look up their dates and rent there, then the further
  // cases, appended to both lists.
  seed(s, cal) {
    const { today } = cal;
    // The main lease signed five months ago, one waiting for confirmation.
    const leaseBegin = mainLeaseBegin(today);
    // Day 0 of the seventh month ahead is the last day of the sixth, which makes a term of twelve
    // months: in March 2024, 2023-10-01 to 2024-09-30.
    const leaseEnd = fmtDate(new Date(today.getFullYear(), today.getMonth() + 7, 0));
    const nextBegin = fmtDate(new Date(today.getFullYear(), today.getMonth(), 1));
    // The last day of the month before this one, a year on: in March 2024 the pending lease runs
    // from 2024-03-01 to 2025-02-28.
    const nextEnd = fmtDate(new Date(today.getFullYear() + 1, today.getMonth(), 0));
    s.contracts = [
      lease(
        MAIN_LEASE,
        DEMO_TENANT,
        MAIN_PROPERTY,
        '江宁路88弄3号楼1202室',
        '上海市静安区江宁路88弄3号楼1202室',
        '2',
        leaseBegin,
        leaseEnd,
        4500,
      ),
      lease(
        PENDING_LEASE,
        DEMO_TENANT,
        'PC310002',
        '漕溪北路210号801室',
        '上海市徐汇区漕溪北路210号801室',
        '1',
        nextBegin,
        nextEnd,
        5200,
      ),
      lease(
        SECOND_LEASE,
        SECOND_TENANT,
        'PC310004',
        '天山路600弄5号302室',
        '上海市长宁区天山路600弄5号302室',
        '2',
        leaseBegin,
        leaseEnd,
        3800,
      ),
    ];

    // Properties: two with leases, one address without a lease; the second user's flat.
    const property = (
      p: Omit<Property, 'userId' | 'cityCode' | 'contractBegin' | 'contractEnd' | 'rentPrice'>,
    ): Property => {
      // A property without a contractId searches for undefined, which equals no lease id, so c
      // stays undefined and the dates and rent are left out of the record.
      const c = s.contracts.find((x) => x.contractId === p.contractId);
      return {
        ...p,
        cityCode: DEMO_CITY,
        userId: LESSOR.userId,
        ...(c
          ? { contractBegin: c.contractBegin, contractEnd: c.contractEnd, rentPrice: c.rentPrice }
          : {}),
      };
    };
    s.properties = [
      property({
        propertyCode: MAIN_PROPERTY,
        propertyTitle: '江宁路88弄3号楼1202室',
        propertyAddress: '上海市静安区江宁路88弄3号楼1202室',
        contractId: MAIN_LEASE,
        communityCode: 'CM-0001',
        condoProjectTag: true,
        condoProjectName: '江宁公寓',
        condoRepairSource: '',
        addrId: 'A-1001',
        recordSource: 1,
        lesseeId: DEMO_TENANT.userId,
      }),
      property({
        propertyCode: 'PC310002',
        propertyTitle: '漕溪北路210号801室',
        propertyAddress: '上海市徐汇区漕溪北路210号801室',
        contractId: PENDING_LEASE,
        communityCode: 'CM-0002',
        condoProjectTag: false,
        condoProjectName: '',
        condoRepairSource: '',
        addrId: 'A-1002',
        recordSource: 1,
        lesseeId: DEMO_TENANT.userId,
      }),
      property({
        propertyCode: 'PC310003',
        propertyTitle: '张杨路500号2304室',
        propertyAddress: '上海市浦东新区张杨路500号2304室',
        communityCode: 'CM-0003',
        condoProjectTag: false,
        condoProjectName: '',
        condoRepairSource: '',
        addrId: 'A-1003',
        recordSource: 2,
        lesseeId: DEMO_TENANT.userId,
      }),
      property({
        propertyCode: 'PC310004',
        propertyTitle: '天山路600弄5号302室',
        propertyAddress: '上海市长宁区天山路600弄5号302室',
        contractId: SECOND_LEASE,
        communityCode: 'CM-0004',
        condoProjectTag: false,
        condoProjectName: '',
        condoRepairSource: '',
        addrId: 'A-1004',
        recordSource: 1,
        lesseeId: SECOND_TENANT.userId,
      }),
    ];
    // Fills the map that state() made; flats given no entry here or below have no key at all,
    // which differs from the empty text.
    s.condoContacts.set(MAIN_PROPERTY, '021-60001234');
    // No front desk: the app falls back to the landlord's mobile (also for the second tenant,
    // whose bills can be paid).
    s.condoContacts.set('PC310002', '');
    s.condoContacts.set('PC310003', '021-58880000');
    s.condoContacts.set('PC310004', '');

    // One lease for each further case of the lease screens.
    const cases = leaseCases(cal);
    // Must stay after the two assignments above, which replace the arrays and would drop these
    // records.
    s.contracts.push(...cases.contracts);
    s.properties.push(...cases.properties);
    for (const [code, phone] of cases.condoContacts) s.condoContacts.set(code, phone);
  },
};
