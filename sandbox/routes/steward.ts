/** Steward service orders: the detail, and the payment order of an order awaiting payment. */
import { ApiError, authed, need, type RouteTable } from '../protocol';
import type { ServiceOrder } from '../world';

function orderView(o: ServiceOrder): ServiceOrder {
  return { ...o, imgListOfDetail: o.imgListOfDetail.map((i) => ({ ...i })) };
}

const detail = authed(({ body, user, world }) =>
  orderView(world.serviceOrderOf(user, need(body, 'orderId', 'orderId 不能为空'))),
);

export const stewardRoutes: RouteTable = {
  '/lessee/steward/order/detail': detail,
  '/steward/detail': detail,

  /**
   * The payment order of a service order awaiting payment (status "7"); the answer is its id,
   * paid like a bill order (`/pay/make`, `/pay/confirm`). An open payment order of the same
   * service order is reused, so pressing "付款" again never makes a second one.
   */
  '/lessee/steward/order/pay-order/make': authed(({ body, user, world }) => {
    const so = world.serviceOrderOf(user, need(body, 'orderId', 'orderId 不能为空'));
    if (so.orderStatus !== '7' || so.feeNeedPay !== '1') {
      throw new ApiError(500, '该服务单无需支付');
    }
    return world.openPayOrder(user, { kind: 'service', order: so }).orderId;
  }),
};
