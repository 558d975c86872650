/**
 * Acting on leases: confirming and signing with the SMS code, confirming a reservation,
 * registering with the flat's locks, change applications and meter readings; the contract
 * page of a contract part; and the test control that answers an application as the landlord.
 */
import type { FastifyInstance } from 'fastify';

import type { ApplyReplyRequest } from '../controls';
import { ApiError, authed, need, paginate, text, type Body, type RouteTable } from '../protocol';
import {
  applicationOf,
  applyForChange,
  hasUnseenReply,
  confirmReservation,
  partOf,
  pendingOf,
  readingOf,
  readingsOf,
  registerWithLocks,
  replyToChange,
  signLease,
  type ChangeApplication,
  type Contract,
  type ContractPart,
  type MeterRecord,
  type User,
  type World,
} from '../world';
import { escapeHtml, html, sendHtml } from './pages';

/** Refuses a code that is not the last one sent to the caller's mobile. */
function checkCode(world: World, user: User, body: Body): void {
  // This route group reads the code from the field code, while the device routes expect
  // verifyCode; the purpose 'login' is the same. An empty code is refused without asking checkSms.
  const code = text(body, 'code');
  if (!code || !world.checkSms(user.mobile, 'login', code)) throw new ApiError(500, '验证码错误');
}

function applicationView(a: ChangeApplication) {
  // Takes out the tenant's id and the reply bookkeeping and keeps the rest, so a field added to
  // ChangeApplication later is sent to the client unless it is named here too.
  const { lesseeId: _lessee, replyTime: _reply, replySeen: _seen, ...shown } = a;
  return { ...shown };
}

function readingView(r: MeterRecord) {
  // Works like applicationView: only contractId is held back, and everything else on the record is
  // shown.
  const { contractId: _contract, ...shown } = r;
  return { ...shown };
}

export const leaseRoutes: RouteTable = {
  '/lessee/contract/sign': authed(({ body, user, world }) => {
    const contractDetailId = need(body, 'contractDetailId', '合同编号不能为空');
    // The result is not used; the call comes first so that a part the caller may not sign is
    // refused before the SMS code is looked at.
    partOf(world, user, contractDetailId);
    checkCode(world, user, body);
    // Signing comes last, after the part and the code have been accepted, so a wrong code changes
    // nothing on the lease.
    signLease(world, user, contractDetailId);
    return true;
  }),

  '/lessee/contract/check-reserve': authed(({ body, user, world }) => {
    // The contract is resolved for the caller first, and that object, not the raw id, is what gets
    // confirmed after the code check.
    const contract = world.contractOf(user, need(body, 'contractId', '租约编号不能为空'));
    checkCode(world, user, body);
    confirmReservation(world, contract);
    return true;
  }),

  '/lessee/device/lock/password/insert': authed(({ body, user, world }) => {
    registerWithLocks(world, user, need(body, 'contractDetailId', '合同编号不能为空'), 'password');
    return true;
  }),

  '/lessee/device/add-yunding-lessee': authed(({ body, user, world }) => {
    registerWithLocks(world, user, need(body, 'contractDetailId', '合同编号不能为空'), 'yunding');
    return true;
  }),

  '/lessee/contract/change/apply/check': authed(({ body, user, world }) => {
    const contract = world.contractOf(user, need(body, 'contractId', '租约编号不能为空'));
    // Counts the applications of this lease that are still pending; the world is left as it is.
    return { applyCount: pendingOf(world, contract.contractId).length };
  }),

  '/lessee/contract/change/apply': authed(({ body, user, world }) => {
    const contract = world.contractOf(user, need(body, 'contractId', '租约编号不能为空'));
    // The contract id is taken from the resolved contract, and the other fields pass through
    // text() without any check here on which of them the application type needs.
    const a = applyForChange(world, user, contract, {
      contractId: contract.contractId,
      applyType: text(body, 'applyType'),
      nextContractBegin: text(body, 'nextContractBegin'),
      nextContractEnd: text(body, 'nextContractEnd'),
      checkOutTime: text(body, 'checkOutTime'),
      remark: text(body, 'remark'),
    });
    return a.applyId;
  }),

  // The caller's applications of one kind, newest first.
  '/lessee/contract/change/apply/list': authed(({ body, user, world }) => {
    const applyType = text(body, 'applyType');
    // The filter makes a new array, so sorting does not reorder the world's own list, whose order
    // the reply control below relies on. An empty applyType lists every kind, and rows with the
    // same insertTime keep their stored order.
    const list = world.changeApplications
      .filter((a) => a.lesseeId === user.userId && (!applyType || a.applyType === applyType))
      .sort((a, b) => (a.insertTime < b.insertTime ? 1 : a.insertTime > b.insertTime ? -1 : 0))
      .map(applicationView);
    return paginate(list, body);
  }),

  // Opening an answered application is reading its reply.
  '/lessee/contract/change/apply/info': authed(({ body, user, world }) => {
    const a = applicationOf(world, user, need(body, 'applyId', '申请编号不能为空'));
    // Status 1 means still pending, so opening such an application must not mark a reply as seen;
    // otherwise the later answer would already count as read.
    if (a.applyStatus !== 1) a.replySeen = true;
    return applicationView(a);
  }),

  '/lessee/contract/change/apply/has-reply': authed(({ user, world }) =>
    hasUnseenReply(world, user),
  ),

  '/lessee/property/meter/record/list': authed(({ body, user, world }) => {
    // The lease is checked against the caller before its readings are fetched by the resolved id.
    const contract = world.contractOf(user, need(body, 'contractId', '租约编号不能为空'));
    return readingsOf(
      world,
      contract.contractId,
      text(body, 'meterType'),
      text(body, 'timeNowBegin'),
      text(body, 'timeNowEnd'),
    ).map(readingView);
  }),

  '/lessee/property/meter/record/detail': authed(({ body, user, world }) =>
    readingView(readingOf(world, user, need(body, 'recordId', '抄表记录编号不能为空'))),
  ),
};

// ---------------------------------------------------------------------------------------
// The contract page

/** An identity number with only its first four and last four characters shown. */
function maskedCertNo(certNo: string): string {
  // An 18-character number becomes its first four characters, ten stars and its last four, keeping
  // its length. With eight or fewer there is nothing between the two ends to hide, so the value is
  // returned whole.
  return certNo.length > 8
    ? `${certNo.slice(0, 4)}${'*'.repeat(certNo.length - 8)}${certNo.slice(-4)}`
    : certNo;
}

/**
 * Always two decimals: 1234.5 gives "1234.50", while undefined, NaN and infinite values give
 * "0.00".
 */
const yuan = (n: number | undefined) => (Number.isFinite(n) ? (n as number).toFixed(2) : '0.00');

function contractText(c: Contract, p: ContractPart): string {
  // The result is used as HTML, so text taken from the contract has to pass through e() before it
  // is placed in the template.
  const e = escapeHtml;
  // A discount of 0 counts as no discount, so the normal rent is shown.
  const rent = p.rentPriceDiscount || p.rentPrice;
  // An organisation is shown by name, credit code and contact person; a private tenant by name and
  // masked identity number.
  const tenant =
    c.lesseeType === 'organ'
      ? `${e(c.lesseeOrganName ?? '')}（统一社会信用代码：${e(c.lesseeOrganCode ?? '')}），联系人：${e(c.lesseeCertName)}`
      : `${e(c.lesseeCertName)}（身份证号：${e(maskedCertNo(c.lesseeCertNo))}）`;
  // Zero months means the deposit was agreed separately; 2 reads "2个月". The amount is printed in
  // either case.
  const pledge = p.rentPledgeType === 0 ? '另行约定' : `${p.rentPledgeType}个月`;
  return `
<h1>${e(p.contractDetailTitle)}</h1>
<p class="muted">合同编号：${e(p.contractDetailId)}</p>
<h2>第一条 合同双方</h2>
<p>出租方（甲方）：${e(c.lessorName)}</p>
<p>承租方（乙方）：${tenant}</p>
<h2>第二条 房屋</h2>
<p>甲方将位于${e(c.propertyAddress)}的房屋（以下简称"该房屋"）出租给乙方居住使用。</p>
<h2>第三条 租期</h2>
<p>租赁期限自${e(p.contractBegin)}起至${e(c.contractEnd)}止。</p>
<h2>第四条 租金与押金</h2>
<p>月租金为人民币${yuan(rent)}元，每${p.rentPayType}个月支付一次，于每期首日前支付。</p>
<p>押金：${pledge}，计人民币${yuan(p.rentPledge)}元，租期届满乙方结清费用并交还房屋后，甲方无息退还。</p>
<h2>第五条 双方义务</h2>
<p>甲方保证该房屋及其设施安全，负责非乙方原因造成的维修；乙方应合理使用房屋，按时支付租金及水、电、燃气等费用，未经甲方书面同意不得转租。</p>
<h2>第六条 合同变更与解除</h2>
<p>租期内任何一方需续租、转租或提前退租的，应通过维罗拉管家提出申请，经对方同意后办理。</p>
<h2>第七条 其他约定</h2>
<p>${e(p.contractRemark || '无')}</p>
<p>本合同经乙方在维罗拉管家内以短信验证码确认签署后生效，与书面合同具有同等法律效力。</p>
`;
}

export interface LeasePluginOptions {
  world: World;
}

/** The contract page (GET under /biz, beside the API) and the landlord's answer control. */
export async function leasePlugin(
  app: FastifyInstance,
  { world }: LeasePluginOptions,
): Promise<void> {
  app.get('/biz/template/contract-detail', async (req, reply) => {
    // A missing id becomes empty text and takes the same path as any id that matches no part,
    // ending in the 404 page.
    const { contractDetailId = '' } = req.query as { contractDetailId?: string };
    // Parts are nested inside contracts, so each contract is searched in turn; the page needs both
    // the part and the contract that holds it.
    for (const c of world.contracts) {
      const p = c.contractDetailList.find((x) => x.contractDetailId === contractDetailId);
      if (p) return sendHtml(reply, html(p.contractDetailTitle, contractText(c, p)));
    }
    return sendHtml(reply, html('合同不存在', '<h1>合同不存在</h1>'), 404);
  });

  // Agrees to (2) or refuses (3) an application: the one named, else the newest pending one.
  app.post('/__sandbox/apply-reply', async (req, reply) => {
    const body = (req.body ?? {}) as ApplyReplyRequest;
    // Converts first, so the text "2" is accepted as well as the number 2.
    const status = Number(body.applyStatus);
    if (status !== 2 && status !== 3) {
      return reply
        .code(400)
        .send({ ok: false, msg: 'applyStatus must be 2 (agree) or 3 (refuse)' });
    }
    const pending = world.changeApplications.filter(
      (a) => a.applyStatus === 1 && (!body.contractId || a.contractId === body.contractId),
    );
    // A named application is looked up whatever its status, and contractId is then ignored.
    // Without an id, the last pending entry is taken, which is the newest as long as applications
    // are appended in order.
    const target = body.applyId
      ? world.changeApplications.find((a) => a.applyId === body.applyId)
      : pending[pending.length - 1];
    if (!target) return reply.code(404).send({ ok: false, msg: 'no such application' });
    try {
      // A remark that is not text becomes empty. Errors thrown by replyToChange are answered with
      // status 400 instead of surfacing as a server error.
      replyToChange(target, status, typeof body.replyRemark === 'string' ? body.replyRemark : '');
    } catch (err) {
      return reply
        .code(400)
        .send({ ok: false, msg: err instanceof Error ? err.message : String(err) });
    }
    // Reads the status back from the application itself, so the answer shows what the reply left
    // there.
    return { ok: true, applyId: target.applyId, applyStatus: target.applyStatus };
  });
}
