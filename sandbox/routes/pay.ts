/** The payment channel: payment phone, bank cards, and paying a payment order. */
import { randomBytes } from 'node:crypto';

import {
  ApiError,
  authed,
  need,
  requestOrigin,
  text,
  type Body,
  type RouteTable,
} from '../protocol';
import {
  DEMO_SMS_CODE,
  assertPayable,
  cardBin,
  confirmTrade,
  fmtTime,
  type PayOrder,
  type Trade,
  type User,
  type World,
} from '../world';

// The outside payment page (routes/pages.ts) confirms through it too.
export { confirmTrade };

/**
 * The ways `/pay/make` accepts. Each one is settled either by `/pay/confirm` or by the outside
 * page, depending on `CODE_WAYS`; a new way has to be placed in one of the two.
 */
const PAY_WAYS = ['01', '02', '03', '99'];
/** Methods confirmed with a transaction code; the others by the outside payment page. */
const CODE_WAYS = ['03', '99'];

/**
 * Random hex text, two characters per byte: 24 for the default, 20 for `token(10)`.
 */
function token(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Finds a trade of this tenant. Someone else's trade gets the same answer as a missing one, so the
 * reply does not tell which numbers exist.
 */
function tradeOf(world: World, user: User, bizOrderNo: string): Trade {
  const trade = world.trades.get(bizOrderNo);
  if (!trade || trade.lesseeId !== user.userId) throw new ApiError(500, '支付单不存在');
  return trade;
}

/**
 * The same rule as `tradeOf`, for payment orders.
 */
function orderOf(world: World, user: User, orderId: string): PayOrder {
  const order = world.payOrders.get(orderId);
  if (!order || order.lesseeId !== user.userId) throw new ApiError(500, '支付订单不存在');
  return order;
}

const last4 = (no: string) => no.slice(-4);

/**
 * Reads the credit card's extra fields, used by both steps of binding. `validate` is a month from
 * 01 to 12 and two more digits: `0930` passes, `1330` does not. Only the form is checked, not
 * whether the date has passed.
 */
function creditFields(body: Body): { cvv2: string; validate: string } {
  const cvv2 = text(body, 'cvv2');
  const validate = text(body, 'validate');
  if (!/^\d{3}$/.test(cvv2) || !/^(0[1-9]|1[0-2])\d{2}$/.test(validate)) {
    throw new ApiError(500, '信用卡需填写正确的安全码和有效期');
  }
  return { cvv2, validate };
}

export const payRoutes: RouteTable = {
  // --- payment phone --------------------------------------------------------------------

  '/pay/member/sendVerificationCode': authed(({ user, world }) => {
    // The purpose `payPhone` must be the one `bindPhone` checks, or the code would not be found.
    world.sendSms(user.mobile, 'payPhone', '支付手机号认证');
    return true;
  }),

  '/pay/member/bindPhone': authed(({ body, user, world }) => {
    const mobile = text(body, 'mobile');
    // The number may be left out; if given, it has to be the account's own.
    if (mobile && mobile !== user.mobile) throw new ApiError(500, '手机号与账号不一致');
    if (!world.checkSms(user.mobile, 'payPhone', text(body, 'verificationCode'))) {
      throw new ApiError(500, '验证码错误');
    }
    // `/pay/make` refuses to start a payment until this is set.
    user.allinPhoneVerify = '1';
    return true;
  }),

  // --- bank cards -----------------------------------------------------------------------

  '/pay/bank-card/bin': authed(({ body }) => cardBin(need(body, 'acc', '银行卡号不能为空'))),

  '/pay/bank-card/bind-apply': authed(({ body, user, world }) => {
    const cardNo = need(body, 'cardNo', '银行卡号不能为空');
    const { cardType, bankName } = cardBin(cardNo);
    // Binding needs an identity on file, so a user without `certNo` is turned away whatever number
    // was sent.
    if (!user.certNo || text(body, 'identityNo') !== user.certNo) {
      throw new ApiError(500, '证件号与实名信息不一致');
    }
    const phone = text(body, 'phone');
    if (!/^1\d{10}$/.test(phone)) throw new ApiError(500, '请输入正确的预留手机号码');
    // Looks at this user's cards only; the same card under another account does not count.
    if (world.cardsOf(user).some((c) => c.bankCardNo === cardNo)) {
      throw new ApiError(500, '该银行卡已绑定');
    }
    // Type 2 cards carry the two extra fields; for other types the empty object adds nothing to
    // the application.
    const credit = cardType === 2 ? creditFields(body) : {};
    const application = {
      tranceNum: token(),
      bizUserId: `BU${user.userId}`,
      lesseeId: user.userId,
      cardNo,
      phone,
      cardType,
      bankName,
      ...credit,
    };
    // Nothing is bound yet. The application waits under its `tranceNum` for `bind-apply-confirm`.
    world.cardApplications.set(application.tranceNum, application);
    // The code goes to the phone given for the card, which can differ from the account's.
    world.sendSms(phone, 'bankCard', `${bankName}绑卡`);
    return { bizUserId: application.bizUserId, tranceNum: application.tranceNum };
  }),

  '/pay/bank-card/bind-apply-confirm': authed(({ body, user, world }) => {
    const application = world.cardApplications.get(text(body, 'tranceNum'));
    // All parts must belong to the same application and user; any mismatch gets one common answer.
    if (
      !application ||
      application.lesseeId !== user.userId ||
      application.bizUserId !== text(body, 'bizUserId') ||
      application.phone !== text(body, 'phone')
    ) {
      throw new ApiError(500, '绑卡申请不存在，请重新获取验证码');
    }
    if (application.cardType === 2) {
      // The credit fields are entered again and must equal those of the application.
      const credit = creditFields(body);
      if (credit.cvv2 !== application.cvv2 || credit.validate !== application.validate) {
        throw new ApiError(500, '安全码或有效期与申请时不一致');
      }
    }
    // A wrong code leaves the application in place, so the user can try again with the same
    // `tranceNum`.
    if (!world.checkSms(application.phone, 'bankCard', text(body, 'verificationCode'))) {
      throw new ApiError(500, '验证码错误');
    }
    // From here on the application is spent and cannot be confirmed a second time.
    world.cardApplications.delete(application.tranceNum);
    // Two applications for one card can both be open, since the earlier check sees bound cards
    // only. The second confirmation succeeds without adding the card twice.
    if (!world.cardsOf(user).some((c) => c.bankCardNo === application.cardNo)) {
      world.cards.push({
        bankCardNo: application.cardNo,
        bankName: application.bankName,
        cardType: application.cardType,
        lesseeId: user.userId,
        phone: application.phone,
        bindTime: fmtTime(new Date()),
      });
    }
    return true;
  }),

  '/pay/bank-card/bind-records': authed(({ user, world }) =>
    world.cardsOf(user).map(({ bankCardNo, bankName, cardType }) => ({
      bankCardNo,
      bankName,
      cardType,
    })),
  ),

  '/pay/bank-card/unbind': authed(({ body, user, world }) => {
    const cardNo = need(body, 'cardNo', '银行卡号不能为空');
    // The index is into the list shared by all users, so the search has to compare the owner too.
    const i = world.cards.findIndex((c) => c.lesseeId === user.userId && c.bankCardNo === cardNo);
    if (i < 0) throw new ApiError(500, '银行卡不存在');
    world.cards.splice(i, 1);
    return true;
  }),

  // --- paying ---------------------------------------------------------------------------

  '/pay/make': authed(({ body, user, world, req }) => {
    const order = orderOf(world, user, need(body, 'orderId', 'orderId 不能为空'));
    if (user.allinPhoneVerify !== '1') throw new ApiError(500, '请先绑定手机号');
    // The result is not used: an order that cannot be paid is stopped by an exception.
    assertPayable(world, order);
    const payWay = text(body, 'payWay');
    if (!PAY_WAYS.includes(payWay)) throw new ApiError(500, '不支持的支付方式');
    let bankCardNo: string | undefined;
    // Way 03 needs one of the caller's bound cards and sends the code to that card's phone; way 99
    // sends it to the account's. The remaining ways send none.
    if (payWay === '03') {
      bankCardNo = text(body, 'bankCardNo');
      const card = world.cardsOf(user).find((c) => c.bankCardNo === bankCardNo);
      if (!card) throw new ApiError(500, '请选择已绑定的银行卡');
      world.sendSms(card.phone, 'trade', `${card.bankName}（${last4(card.bankCardNo)}）交易码`);
    } else if (payWay === '99') {
      world.sendSms(user.mobile, 'trade', '余额支付交易码');
    }
    const bizOrderNo = `BZ${token(10)}`;
    // Each call opens a new pending trade, so one order can have several. The amount is fixed here
    // from the order's total, and `payInfo` holds the outside page's address or stays empty for
    // ways that need a code.
    const trade: Trade = {
      bizOrderNo,
      tradeNo: `TN${token(10)}`,
      orderId: order.orderId,
      lesseeId: user.userId,
      payWay,
      bankCardNo,
      amount: order.total,
      payInfo: CODE_WAYS.includes(payWay) ? '' : `${requestOrigin(req)}/pay-page/${bizOrderNo}`,
      status: 'pending',
      insertTime: fmtTime(new Date()),
    };
    world.trades.set(bizOrderNo, trade);
    return { payInfo: trade.payInfo, bizOrderNo, tradeNo: trade.tradeNo };
  }),

  '/pay/confirm': authed(({ body, user, world }) => {
    const trade = tradeOf(world, user, need(body, 'bizOrderNo', 'bizOrderNo 不能为空'));
    // The caller must know both numbers that `/pay/make` returned.
    if (trade.tradeNo !== text(body, 'tradeNo')) throw new ApiError(500, '支付单不存在');
    if (trade.status === 'confirmed') throw new ApiError(500, '订单已支付');
    if (!CODE_WAYS.includes(trade.payWay)) throw new ApiError(500, '该支付方式无需交易码');
    // Checked again because another trade may have paid the same order since this one was made.
    const order = world.payOrders.get(trade.orderId);
    if (order) assertPayable(world, order);
    // A wrong code is an ordinary answer with `fail`, not an error, and the trade stays pending
    // for another try.
    if (text(body, 'verificationCode') !== DEMO_SMS_CODE) {
      return { payStatus: 'fail', payFailMessage: '交易码错误，请重新输入' };
    }
    confirmTrade(world, trade);
    return { payStatus: 'success' };
  }),

  // 4 = paid (by this or any other attempt on the same order), 1 = waiting.
  '/pay/result': authed(({ body, user, world }) => {
    const trade = tradeOf(world, user, need(body, 'bizOrderNo', 'bizOrderNo 不能为空'));
    const order = world.payOrders.get(trade.orderId);
    // With two trades on one order, once the order is paid through the first, asking about the
    // second also gives 4.
    const paid = trade.status === 'confirmed' || order?.status === 'paid';
    return { orderStatus: paid ? 4 : 1 };
  }),
};
