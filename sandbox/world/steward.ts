/** Steward services: the service orders a tenant placed (repairs and the like). */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { DEMO_CITY, DEMO_TENANT, MAIN_PROPERTY } from './demo';
import type { Domain } from './domain';

/**
 * Fees are in yuan. A payment order for a service takes `feeTotal` alone, without adding up
 * `feeStaff` and `feeItems`.
 */
export interface ServiceOrder {
  orderId: string;
  lesseeId: string;
  orderMakerType: string;
  /**
   * "7" awaits payment: `assertPayable` refuses every other status, and `settle` moves the order
   * to "99".
   */
  orderStatus: string;
  remarkTag: string;
  categoryFir: string;
  categoryFirName: string;
  categorySec: string;
  categorySecName: string;
  categoryThi: string;
  categoryThiName: string;
  cityCode: string;
  tags: string;
  orderDesc: string;
  propertyCode: string;
  propertyAddr: string;
  imgUrl: string;
  imgListOfDetail: { imgUrl: string }[];
  feeStaff: number;
  feeItems: number;
  /**
   * Must be kept equal to `feeStaff` plus `feeItems` by whoever writes the record, as in 80 + 35.5
   * = 115.5; `openPayOrder` turns that into 11550 cents and adds no service fee.
   */
  feeTotal: number;
  feeNeedPay: string;
  stewardId: string;
  stewardName: string;
  insertTime: string;
  timeMake: string;
  /**
   * Absent until the order is paid; `settle` fills it with the time of confirmation.
   */
  payTime?: string;
}

export interface StewardState {
  serviceOrders: ServiceOrder[];
}

/**
 * An unknown id and another tenant's order give the same error, so the answer doesn't reveal that
 * an order exists. The stored record itself is returned, so changes to it change the state.
 */
export function serviceOrderOf(s: StewardState, user: User, orderId: string): ServiceOrder {
  const o = s.serviceOrders.find((x) => x.orderId === orderId);
  if (!o || o.lesseeId !== user.userId) throw new ApiError(500, '服务单不存在');
  return o;
}

export const steward: Domain<StewardState> = {
  state: () => ({ serviceOrders: [] }),

  // One order awaiting payment, one finished and rated.
  seed(s, { at }) {
    // `...o` is spread last so that overrides win over the defaults. Nothing is recomputed: an
    // override of one fee needs a matching `feeTotal`.
    const serviceOrder = (
      o: Partial<ServiceOrder> & Pick<ServiceOrder, 'orderId'>,
    ): ServiceOrder => ({
      lesseeId: DEMO_TENANT.userId,
      orderMakerType: 'lessee',
      orderStatus: '7',
      remarkTag: '0',
      categoryFir: 'c-repair',
      categoryFirName: '维修',
      categorySec: 'c-plumbing',
      categorySecName: '水电维修',
      categoryThi: 'd86aa6d83cce4d93ad25ad62d268f1ea',
      categoryThiName: '马桶疏通',
      cityCode: DEMO_CITY,
      tags: '马桶堵塞',
      orderDesc: '卫生间马桶下水很慢',
      propertyCode: MAIN_PROPERTY,
      propertyAddr: '上海市静安区江宁路88弄3号楼1202室',
      imgUrl: 'steward/order-cover.png',
      imgListOfDetail: [{ imgUrl: 'steward/order-1.png' }],
      feeStaff: 80,
      feeItems: 35.5,
      feeTotal: 115.5,
      feeNeedPay: '1',
      stewardId: 'S-30001',
      stewardName: '陈师傅',
      insertTime: at(-1, '14:20:00'),
      timeMake: at(-1, '14:20:00'),
      ...o,
    });
    // Replaces the whole list, so seeding again doesn't duplicate orders.
    s.serviceOrders = [
      serviceOrder({ orderId: 'SO-5001' }),
      serviceOrder({
        orderId: 'SO-5002',
        orderStatus: '5',
        remarkTag: '1',
        categoryThi: 'a220da82c4cd42219bef42179c7b6b01',
        categoryThiName: '灯具',
        categorySecName: '灯具维修',
        tags: '灯不亮',
        orderDesc: '客厅吊灯不亮',
        feeStaff: 50,
        feeItems: 0,
        feeTotal: 50,
        insertTime: at(-20, '09:10:00'),
        timeMake: at(-20, '09:10:00'),
        payTime: at(-19, '16:00:00'),
      }),
    ];
  },
};
