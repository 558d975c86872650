/**
 * The tenant's own data: the property being looked at and the request actions of the
 * tenant endpoints (leases, bills, payment orders, properties, addresses, stewards,
 * change applications, meter readings and both generations of devices).
 */
import { createModel, NO_BODY } from './model';

export type Property = {
  propertyCode: string;
  propertyTitle?: string;
  contractId?: string;
  contractBegin?: string;
  contractEnd?: string;
  rentPrice?: number | string;
  communityCode?: string;
  condoProjectTag?: unknown;
  condoProjectName?: string;
  condoRepairSource?: unknown;
  addrId?: string;
  recordSource?: number;
  userId?: string;
  [key: string]: unknown;
};

export type LesseeState = { currentProperty: Property | undefined };

/** Steward cards and lists are keyed by the lease for signed leases, else by the address. */
function withStewardKey(b?: Record<string, unknown>) {
  const p = lesseeModel.getState().currentProperty;
  const key = p?.recordSource === 1 ? { contractId: p?.contractId } : { addrId: p?.addrId };
  return { ...b, ...key };
}

export const lesseeModel = createModel({
  name: 'lesseeModel',
  state: { currentProperty: undefined } as LesseeState,
  actions: (m) => ({
    setProperty(property?: Property | null) {
      m.setState({ currentProperty: property ?? undefined });
    },
  }),
  requests: [
    { path: '/lessee/contract/check-reserve' },
    { path: '/lessee/property/get-condo-contact' },
    { path: '/lessee/home/display-promote' },
    { path: '/lessee/property/address/list', body: NO_BODY },
    { path: '/lessee/property/address/set-default' },
    { path: '/lessee/property/address/delete' },
    { path: '/property/search', body: (b?: object) => ({ stewardIdNotNull: true, ...b }) },
    { path: '/lessee/property/query-property-related-status' },
    { path: '/lessee/property/address/team-name' },
    { path: '/lessee/property/address/save' },
    { path: '/lessee/steward/order/extra-fee-hint', body: NO_BODY },
    { path: '/lessee/contract/detail/v2' },
    { path: '/lessee/contract/list', body: NO_BODY },
    { path: '/lessee/contract/sign' },
    { path: '/lessee/contract/homepage', body: NO_BODY },
    { path: '/lessee/contract/bill/detail' },
    { path: '/lessee/contract/bill/list' },
    { path: '/lessee/bill/order/make' },
    { path: '/lessee/contract/bill/add-elec-bill' },
    { path: '/lessee/bill/order/calculate' },
    { path: '/lessee/property/list', body: NO_BODY },
    { path: '/lessee/contract/change/apply' },
    { path: '/lessee/contract/change/apply/info' },
    { path: '/lessee/contract/change/apply/list' },
    { path: '/lessee/contract/change/apply/has-reply', body: NO_BODY },
    { path: '/lessee/device/list' },
    { path: '/lessee/device/lock/password/update' },
    { path: '/lessee/device/yunding-lock/dynamic-password' },
    { path: '/lessee/elemeter/info' },
    { path: '/lessee/elemeter/charge/list' },
    { path: '/lessee/elemeter/record' },
    { path: '/lessee/device/lock/password/insert' },
    { path: '/lessee/device/add-yunding-lessee' },
    { path: '/lessee/watermeter/info' },
    { path: '/lessee/contract/bill/add-cold-water-bill' },
    { path: '/lessee/watermeter/record' },
    { path: '/lessee/watermeter/charge/list' },
    { path: '/lessee/property/meter/record/detail' },
    { path: '/lessee/property/meter/record/list' },
    { path: '/lessee/user/real-verify-check', body: NO_BODY },
    { path: '/lessee/member/get-time' },
    { path: '/lessee/steward/transfer/get-transfer-by-stewardId' },
    { path: '/lessee/steward/card', body: withStewardKey },
    { path: '/lessee/steward/list', body: withStewardKey },
    { path: '/lessee/contract/change/apply/check' },
    { path: '/lessee/steward/order-application/cancel' },
    { path: '/lessee/steward/order-application/get' },
    { path: '/lessee/steward/order-application/insert' },
    { path: '/lessee/steward/order-application/list' },
    { path: '/lessee/steward/order-application/need' },
    { path: '/lessee/contract/list-finished', body: NO_BODY },
    { path: '/lessee/property/search/community-list' },
    { path: '/lessee/property/search/list' },
    { path: '/lessee/condo/list-steward' },
    { path: '/lessee/device/v2/device/count' },
    { path: '/lessee/device/v2/ele-meter/info' },
    { path: '/lessee/device/v2/ele-meter/list' },
    { path: '/lessee/device/v2/ele-meter/record' },
    { path: '/lessee/device/v2/lock/info' },
    { path: '/lessee/device/v2/lock/list' },
    { path: '/lessee/device/v2/meter/wallet/record/info' },
    { path: '/lessee/device/v2/meter/wallet/record/list' },
    { path: '/lessee/device/v2/water-meter/info' },
    { path: '/lessee/device/v2/water-meter/list' },
    { path: '/lessee/device/v2/water-meter/record' },
    { path: '/lessee/contract/bill/add-precharge-bill' },
    { path: '/lessee/device/v2/ele-meter/record/info' },
    { path: '/lessee/device/v2/water-meter/record/info' },
    // Our own addition: the payment order of a steward service order awaiting payment.
    { path: '/lessee/steward/order/pay-order/make' },
    { path: '/lessee/steward/order/detail' },
  ],
});

export function useCurrentProperty() {
  return lesseeModel.useState((s) => s.currentProperty);
}
