/**
 * The demo tenant's further leases: one for each case the lease screens draw, seeded by the
 * leases domain next to the main ones. Dates are relative to the reset.
 */
import { fmtDate } from './calendar';
import {
  CHECKED_OUT_LEASE,
  COMPANY_LEASE,
  COMPANY_PROPERTY,
  CONFIRMED_RESERVATION,
  COTENANT_LEASE,
  DEMO_CITY,
  DEMO_TENANT,
  EXPIRED_LEASE,
  LAPSED_LEASE,
  LESSOR,
  PAPER_LEASE,
  PAPER_PROPERTY,
  RESERVATION,
  VOID_LEASE,
} from './demo';
import type { SeedCalendar } from './domain';
import type { Contract, ContractPart, Property } from './leases';

/**
 * One flat's address data, shared by its lease and by the property listed for it, so that both
 * show the same code and texts.
 */
type Flat = { code: string; title: string; address: string };

/**
 * The satisfies check keeps the exact keys, so a misspelt flat name fails to compile, which a
 * plain Record annotation would let through. The flat old1 serves both the expired and the lapsed
 * lease, so a property code does not identify one lease.
 */
const FLATS = {
  paper: {
    code: PAPER_PROPERTY,
    title: '宜山路700号12号楼603室',
    address: '上海市徐汇区宜山路700号12号楼603室',
  },
  cotenant: {
    code: 'PC310006',
    title: '曹杨路450号4号楼502室',
    address: '上海市普陀区曹杨路450号4号楼502室',
  },
  company: {
    code: COMPANY_PROPERTY,
    title: '延安西路1088号18层1805室',
    address: '上海市长宁区延安西路1088号18层1805室',
  },
  old1: {
    code: 'PC300101',
    title: '长寿路300弄2号1101室',
    address: '上海市普陀区长寿路300弄2号1101室',
  },
  old2: {
    code: 'PC300102',
    title: '四平路1239号7号楼304室',
    address: '上海市杨浦区四平路1239号7号楼304室',
  },
  old3: {
    code: 'PC300103',
    title: '中山北路3663号9号楼202室',
    address: '上海市普陀区中山北路3663号9号楼202室',
  },
  next1: {
    code: 'PC320001',
    title: '龙华中路600号3号楼1903室',
    address: '上海市徐汇区龙华中路600号3号楼1903室',
  },
  next2: {
    code: 'PC320002',
    title: '番禺路222弄5号401室',
    address: '上海市长宁区番禺路222弄5号401室',
  },
} satisfies Record<string, Flat>;

/**
 * Builds a contract part with monthly payment and one month's rent as deposit, unless extra says
 * otherwise. The deposit amount does not follow rentPledgeType: a caller that changes the type
 * must pass rentPledge too, as the company lease does with type 2 and 13000 (2 × 6500).
 */
function part(
  contractDetailId: string,
  begin: string,
  rent: number,
  extra: Partial<ContractPart> = {},
): ContractPart {
  return {
    contractDetailId,
    contractDetailTitle: '房屋租赁合同',
    contractBegin: begin,
    rentPledgeType: 1,
    rentPayType: 1,
    rentPrice: rent,
    rentPriceDiscount: 0,
    rentPledge: rent,
    contractRemark: '',
    contractUrl: `contract/${contractDetailId}.pdf`,
    ...extra,
  };
}

/**
 * Builds a lease of the demo tenant with a single part, numbered "-1", that repeats its begin and
 * rent. The merge of extra is shallow: a contractDetailList given there replaces the default list
 * whole, and a rentPayType given there does not reach the parts, so the paper lease states 3 in
 * both places.
 */
function lease(
  contractId: string,
  flat: Flat,
  status: string,
  contractType: 'paper' | 'elec',
  [begin, end]: [string, string],
  rent: number,
  extra: Partial<Contract> = {},
): Contract {
  return {
    contractId,
    lesseeId: DEMO_TENANT.userId,
    propertyCode: flat.code,
    propertyTitle: flat.title,
    propertyAddress: flat.address,
    propertyUrl: `property/${flat.code}.png`,
    contractStatus: status,
    contractType,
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
    lesseeCertName: DEMO_TENANT.certName,
    lesseeGender: '1',
    lesseeMobile: DEMO_TENANT.mobile,
    lesseeCertNo: DEMO_TENANT.certNo,
    lessorName: LESSOR.name,
    lessorMobile: LESSOR.mobile,
    insertTime: `${begin} 09:00:00`,
    contractDetailList: [part(`${contractId}-1`, begin, rent)],
    ...extra,
  };
}

/** A term of `months` months starting on the first of the month `k` months from now. */
function term(today: Date, k: number, months: number): [string, string] {
  // Date carries months outside 0 to 11 into the neighbouring years, and day 0 is the last day of
  // the month before. In March 2024, k = -2 with 12 months gives m = 0, so 2024-01-01 to
  // 2024-12-31; k = -14 gives m = -12, so 2023-01-01 to 2023-12-31.
  const y = today.getFullYear();
  const m = today.getMonth() + k;
  return [fmtDate(new Date(y, m, 1)), fmtDate(new Date(y, m + months, 0))];
}

export interface LeaseCases {
  contracts: Contract[];
  /** Flats the tenant holds through these leases (listed with the other properties). */
  properties: Property[];
  /** Front-desk numbers of those flats ('' for "ask the landlord"). */
  condoContacts: [string, string][];
}

/**
 * Only builds and returns records; the seed of the leases domain appends them to the state, so
 * this needs nothing but the calendar.
 */
export function leaseCases({ today, at }: SeedCalendar): LeaseCases {
  // Began two months ago and ends with the ninth month from now, so today always falls inside it.
  const running = term(today, -2, 12);
  // Starts on the first of next month, so leases with this term have not begun yet on the day of
  // the reset.
  const coming = term(today, 1, 12);
  // The void and lapsed leases have terms that still cover today, so their end is told by
  // contractStatus ('5' and '7') and not by the dates. The checked-out lease ran to the end of the
  // ninth month back, but its tenant left on the 15th of the twelfth month back, hence reason 2,
  // early.
  const contracts: Contract[] = [
    // Paper, waiting for the tenant's confirmation; paid every three months.
    lease(PAPER_LEASE, FLATS.paper, '1', 'paper', coming, 3900, {
      rentPayType: 3,
      contractDetailList: [
        part(`${PAPER_LEASE}-1`, coming[0], 3900, {
          rentPayType: 3,
          contractRemark: '房租每季度首月5日前支付',
        }),
      ],
      insertTime: at(-1, '15:20:00'),
    }),
    // The other tenant of a shared flat signs; this tenant can only call the landlord.
    lease(COTENANT_LEASE, FLATS.cotenant, '1', 'paper', coming, 2600, { personType: '2' }),
    // A company's lease: its contact is the demo tenant; a second part with an agreed deposit.
    lease(COMPANY_LEASE, FLATS.company, '2', 'paper', running, 6500, {
      lesseeType: 'organ',
      lesseeOrganName: '上海维新科技有限公司',
      lesseeOrganCode: '91310104MA1FR5XK2P',
      rentPledgeType: 2,
      rentPayType: 3,
      contractDetailList: [
        part(`${COMPANY_LEASE}-1`, running[0], 6500, {
          rentPledgeType: 2,
          rentPayType: 3,
          rentPledge: 13000,
          contractRemark: '含两个地面车位',
        }),
        part(
          `${COMPANY_LEASE}-2`,
          fmtDate(new Date(today.getFullYear(), today.getMonth(), 1)),
          6500,
          {
            contractDetailTitle: '补充协议（租金调整）',
            rentPledgeType: 0,
            rentPayType: 1,
            rentPriceDiscount: 6200,
            rentPledge: 0,
            contractRemark: '押金沿用原合同',
          },
        ),
      ],
    }),
    // Over: expired, checked out early, void.
    lease(EXPIRED_LEASE, FLATS.old1, '3', 'elec', term(today, -14, 12), 4100),
    lease(CHECKED_OUT_LEASE, FLATS.old2, '4', 'paper', term(today, -20, 12), 3500, {
      checkOutTime: fmtDate(new Date(today.getFullYear(), today.getMonth() - 12, 15)),
      checkOutReason: 2,
    }),
    lease(VOID_LEASE, FLATS.old3, '5', 'elec', term(today, -8, 12), 3300),
    // Reservations with a deposit: one still to confirm, one confirmed.
    lease(RESERVATION, FLATS.next1, '6', 'elec', coming, 5800, {
      reservePrice: 2000,
      rentPayType: 3,
      rentPledgeType: 1,
      contractRemark: '请于最晚签约日前完成签约',
      contractDetailList: [],
    }),
    lease(CONFIRMED_RESERVATION, FLATS.next2, '6', 'elec', coming, 4800, {
      reservePrice: 1500,
      reserveChecked: 1,
      contractDetailList: [],
    }),
    // Lapsed: nothing to do.
    lease(LAPSED_LEASE, FLATS.old1, '7', 'paper', term(today, -3, 12), 4200),
  ];

  // Builds the property entry from its lease, so that the dates and rent in both lists agree. The
  // community code reuses the last four characters of the flat's code: PC310006 would give
  // CM-0006.
  const flat = (f: Flat, contractId: string, addrId: string): Property => {
    // The lease must be in the list above: the "!" only quiets the compiler, and an unknown id
    // would throw at c.contractBegin.
    const c = contracts.find((x) => x.contractId === contractId)!;
    return {
      propertyCode: f.code,
      propertyTitle: f.title,
      propertyAddress: f.address,
      contractId,
      contractBegin: c.contractBegin,
      contractEnd: c.contractEnd,
      rentPrice: c.rentPrice,
      communityCode: `CM-${f.code.slice(-4)}`,
      condoProjectTag: false,
      condoProjectName: '',
      condoRepairSource: '',
      addrId,
      recordSource: 1,
      cityCode: DEMO_CITY,
      userId: LESSOR.userId,
      lesseeId: DEMO_TENANT.userId,
    };
  };
  // Just the paper and company flats become properties; the other leases here appear in the list
  // of leases alone.
  return {
    contracts,
    properties: [
      flat(FLATS.paper, PAPER_LEASE, 'A-1005'),
      flat(FLATS.company, COMPANY_LEASE, 'A-1007'),
    ],
    condoContacts: [
      [FLATS.paper.code, '021-64001122'],
      [FLATS.company.code, '021-52003300'],
    ],
  };
}
