/** The tenant's properties and leases. */
import { ApiError, authed, need, type RouteTable } from '../protocol';
import type { Contract, Property } from '../world';

function propertyView(p: Property): Property {
  return { ...p };
}

function contractView(c: Contract): Contract {
  return { ...c, contractDetailList: c.contractDetailList.map((d) => ({ ...d })) };
}

function contractEntry(c: Contract) {
  return {
    contractId: c.contractId,
    propertyCode: c.propertyCode,
    propertyTitle: c.propertyTitle,
    propertyAddress: c.propertyAddress,
    contractStatus: c.contractStatus,
    // The lists speak in codes: "1" is an electronic lease, "2" a paper one.
    contractType: c.contractType === 'elec' ? '1' : '2',
    contractBegin: c.contractBegin,
    contractEnd: c.contractEnd,
    rentPrice: c.rentPrice,
    lesseeCertName: c.lesseeCertName,
  };
}

/** Statuses of leases that are over (expired, checked out, void, lapsed). */
const FINISHED = ['3', '4', '5', '7'];

export const lesseeRoutes: RouteTable = {
  '/lessee/property/list': authed(({ user, world }) => world.propertiesOf(user).map(propertyView)),

  '/lessee/contract/detail/v2': authed(({ body, user, world }) =>
    contractView(world.contractOf(user, need(body, 'contractId', '租约编号不能为空'))),
  ),

  '/lessee/contract/list': authed(({ user, world }) =>
    world.contracts
      .filter((c) => c.lesseeId === user.userId && !FINISHED.includes(c.contractStatus))
      .map(contractEntry),
  ),

  '/lessee/contract/list-finished': authed(({ user, world }) =>
    world.contracts
      .filter((c) => c.lesseeId === user.userId && FINISHED.includes(c.contractStatus))
      .map(contractEntry),
  ),

  // Leases that wait for the tenant (confirmation, signature or reservation).
  '/lessee/contract/homepage': authed(({ user, world }) =>
    world.contracts
      .filter((c) => c.lesseeId === user.userId && ['1', '6'].includes(c.contractStatus))
      .map(contractEntry),
  ),

  '/lessee/property/get-condo-contact': authed(({ body, user, world }) => {
    const code = need(body, 'propertyCode', '房源编号不能为空');
    // The caller's flats, and the flats of the caller's leases (also finished ones).
    const own =
      world.propertiesOf(user).some((p) => p.propertyCode === code) ||
      world.contracts.some((c) => c.lesseeId === user.userId && c.propertyCode === code);
    if (!own) {
      throw new ApiError(500, '房源不存在');
    }
    return world.condoContacts.get(code) ?? '';
  }),
};
