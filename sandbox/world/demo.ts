/**
 * Who is who in the demo world. Seeds of one domain refer to records of another through
 * these ids, so no domain has to read another's seeds.
 */

/** The SMS code every "sent" message carries (also the transaction code). */
export const DEMO_SMS_CODE = '123456';
/** The demo tenant: verified, with leases, bills and a bound card. */
export const DEMO_MOBILE = '13800138000';
export const DEMO_USER_ID = 'U-10001';
/** A tenant whose payment phone is not verified yet. */
export const UNVERIFIED_MOBILE = '13900139000';
export const SECOND_USER_ID = 'U-10002';
/** The two seeded tenants as their leases name them. */
export const DEMO_TENANT = {
  userId: DEMO_USER_ID,
  mobile: DEMO_MOBILE,
  certName: '张三',
  certNo: '310101199001011234',
} as const;
export const SECOND_TENANT = {
  userId: SECOND_USER_ID,
  mobile: UNVERIFIED_MOBILE,
  certName: '李四',
  certNo: '310101199202022345',
} as const;
/** A name and identity number that real-name verification accepts for any user. */
export const DEMO_CERT = { name: '王五', certNo: '110101199003077777' } as const;
/** The landlord of every seeded lease. */
export const LESSOR = { userId: 'L-20001', name: '王建国', mobile: '13700137000' } as const;
/** The city of every seeded address (Shanghai). */
export const DEMO_CITY = '310100';
/** The demo tenant's main lease, its property, and the lease waiting for confirmation. */
export const MAIN_LEASE = 'C-2024-0001';
export const MAIN_PROPERTY = 'PC310001';
export const PENDING_LEASE = 'C-2024-0002';
export const SECOND_LEASE = 'C-2024-0004';
/**
 * The demo tenant's further leases, one for each case of the lease screens (seeded by
 * `leaseCases.ts`): a paper lease waiting for confirmation (with its own flat, whose bills
 * appear once it is confirmed), a co-tenant's lease, a company's running lease of two parts,
 * finished leases, two reservations and a lapsed lease.
 */
export const PAPER_LEASE = 'C-2024-0003';
export const PAPER_PROPERTY = 'PC310005';
export const COTENANT_LEASE = 'C-2024-0005';
export const COMPANY_LEASE = 'C-2024-0006';
export const COMPANY_PROPERTY = 'PC310007';
export const EXPIRED_LEASE = 'C-2023-0007';
export const CHECKED_OUT_LEASE = 'C-2023-0008';
export const VOID_LEASE = 'C-2023-0009';
export const RESERVATION = 'C-2025-0010';
export const CONFIRMED_RESERVATION = 'C-2025-0011';
export const LAPSED_LEASE = 'C-2023-0012';
/** The main lease's water reading that its water bill B1012 was made from. */
export const WATER_READING = 'MR-3001';
/** The second tenant's flat (second-generation devices with a wallet). */
export const SECOND_PROPERTY = 'PC310004';
