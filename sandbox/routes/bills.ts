/** Bills of a lease, and the payment orders that settle them. */
import { ApiError, authed, idList, need, paginate, text, type RouteTable } from '../protocol';
import { fromCents, quoteBills, type Bill, type User, type World } from '../world';

/** The caller's unpaid bills for these ids; refuses foreign, unknown or settled bills. */
function unpaidBills(world: World, user: User, ids: string[]): Bill[] {
  return ids.map((id) => {
    const bill = world.billOf(user, id);
    if (bill.billStatus !== '1') throw new ApiError(500, `账单${id}已支付或不可支付`);
    return bill;
  });
}

export const billRoutes: RouteTable = {
  '/lessee/contract/bill/list': authed(({ body, user, world }) => {
    const contract = world.contractOf(user, need(body, 'contractId', '租约编号不能为空'));
    const status = text(body, 'billStatus');
    const now = new Date();
    const bills = world.bills
      .filter((b) => b.contractId === contract.contractId && (!status || b.billStatus === status))
      .map((b) => world.billView(b, now));
    return paginate(bills, body);
  }),

  '/lessee/contract/bill/detail': authed(({ body, user, world }) =>
    world.billView(world.billOf(user, need(body, 'billId', '账单编号不能为空'))),
  ),

  '/lessee/bill/order/calculate': authed(({ body, user, world }) => {
    const bills = unpaidBills(world, user, idList(body, 'billIdList', '请选择账单'));
    const q = quoteBills(bills);
    return { totalAmtOfPay: fromCents(q.total), serviceAmtOfLessee: fromCents(q.fee) };
  }),

  // One payment order for the bills; its id is the answer.
  '/lessee/bill/order/make': authed(({ body, user, world }) => {
    const bills = unpaidBills(world, user, idList(body, 'billIdList', '请选择账单'));
    return world.openPayOrder(user, { kind: 'bill', bills }).orderId;
  }),
};
