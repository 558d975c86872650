/** The payment order of a steward service order awaiting payment (orders: steward-orders.ts). */
import { ApiError, authed, need, type RouteTable } from '../protocol';
import { fmtTime, type PayOrder } from '../world';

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
    for (const o of world.payOrders.values()) {
      if (o.kind === 'service' && o.serviceOrderId === so.orderId && o.status === 'open') {
        return o.orderId;
      }
    }
    const order: PayOrder = {
      orderId: world.nextId('PO'),
      lesseeId: user.userId,
      kind: 'service',
      billIdList: [],
      serviceOrderId: so.orderId,
      amount: so.feeTotal,
      serviceFee: 0,
      total: so.feeTotal,
      status: 'open',
      insertTime: fmtTime(new Date()),
    };
    world.payOrders.set(order.orderId, order);
    return order.orderId;
  }),
};
