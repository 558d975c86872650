/** The payment order of a steward service order awaiting payment (the orders: steward-orders.ts). */
import { ApiError, authed, need, type RouteTable } from '../protocol';

export const stewardRoutes: RouteTable = {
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
