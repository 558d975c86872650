/**
 * Test control under /__sandbox (plain JSON, not enciphered): reset, faults on demand,
 * session expiry, seeded bill lists, and a snapshot of the world.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  FAULT_KINDS,
  type FaultKind,
  type SandboxState,
  type UpdateManifestRequest,
} from '../controls';
import type { Fault, Faults } from '../protocol';
import { DEFAULT_UPDATE_MANIFEST, MESSAGE_TYPES, unreadCount, type World } from '../world';

import { deviceSnapshot } from './devices';

/**
 * The caller supplies reset; this file only calls it and knows nothing of how the world is
 * rebuilt.
 */
export interface ControlOptions {
  world: World;
  faults: Faults;
  reset: () => void;
}

type Json = Record<string, unknown>;

/**
 * Returns the reply so that a handler can end with "return bad(...)", which gives these routes one
 * shape for refusals: ok false, a message and status 400.
 */
function bad(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send({ ok: false, msg });
}

/**
 * Missing, null and empty input take the fallback; other input goes through Number, so "3" gives 3
 * while "abc" and 2.5 give NaN. Callers have to refuse NaN themselves.
 */
function wholeNumber(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) ? n : NaN;
}

/**
 * Builds the state from fresh objects and arrays, copying nested lists such as billIdList, so
 * later changes to those records do not show in a snapshot already taken. The devices entry is
 * evaluated last and credits paid top-ups, so taking a snapshot can itself change the world.
 */
export function snapshot(world: World): SandboxState {
  return {
    users: [...world.users.values()].map((u) => ({
      userId: u.userId,
      mobile: u.mobile,
      nickName: u.nickName,
      avatar: u.avatar,
      email: u.email,
      certVerify: u.certVerify,
      realVerify: u.realVerify,
      allinPhoneVerify: u.allinPhoneVerify,
    })),
    sessions: [...world.sessions.values()].map((s) => ({
      userId: s.userId,
      expired: s.expired,
    })),
    payments: world.payments.map((p) => ({ ...p, billIdList: [...p.billIdList] })),
    payOrders: [...world.payOrders.values()].map((o) => ({
      orderId: o.orderId,
      kind: o.kind,
      billIdList: [...o.billIdList],
      serviceOrderId: o.serviceOrderId,
      total: o.total,
      status: o.status,
    })),
    bills: Object.fromEntries(world.bills.map((b) => [b.billId, b.billStatus])),
    serviceOrders: Object.fromEntries(world.serviceOrders.map((o) => [o.orderId, o.orderStatus])),
    cards: world.cards.map((c) => ({
      lesseeId: c.lesseeId,
      bankCardNo: c.bankCardNo,
      bankName: c.bankName,
      cardType: c.cardType,
    })),
    sms: world.smsLog.map((s) => ({ ...s })),
    unread: Object.fromEntries(
      [...world.users.keys()].map((id) => [
        id,
        Object.fromEntries(MESSAGE_TYPES.map((t) => [String(t), unreadCount(world, id, t)])),
      ]),
    ),
    updateManifest: world.updateManifest,
    leases: Object.fromEntries(
      world.contracts.map((c) => [
        c.contractId,
        { contractStatus: c.contractStatus, reserveChecked: c.reserveChecked },
      ]),
    ),
    leaseBills: Object.fromEntries(
      world.contracts.map((c) => [
        c.contractId,
        world.bills.filter((b) => b.contractId === c.contractId).map((b) => b.billId),
      ]),
    ),
    changeApplications: world.changeApplications.map((a) => ({
      applyId: a.applyId,
      contractId: a.contractId,
      applyType: a.applyType,
      applyStatus: a.applyStatus,
      replyRemark: a.replyRemark,
    })),
    lockLessees: world.lockLessees.map((r) => ({
      contractDetailId: r.contractDetailId,
      lesseeId: r.lesseeId,
      system: r.system,
    })),
    devices: deviceSnapshot(world),
  };
}

export async function controlPlugin(app: FastifyInstance, opts: ControlOptions): Promise<void> {
  // The world is taken from the options once and captured by the handlers below, so a reset must
  // refill this same object; a newly created World would go unseen here.
  const { world, faults, reset } = opts;

  app.post('/__sandbox/reset', async () => {
    reset();
    return { ok: true };
  });

  app.post('/__sandbox/faults', async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const kind = String(body.kind ?? '') as FaultKind;
    // The cast above proves nothing at run time; this check is what makes kind a real FaultKind.
    if (!FAULT_KINDS.includes(kind))
      return bad(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    const count = wholeNumber(body.count, 1);
    // Written as a negated comparison because NaN >= 1 is false, so this one test refuses zero,
    // negatives and NaN alike.
    if (!(count >= 1)) return bad(reply, 'count must be a whole number of at least 1');
    const fault: Fault = { kind, count };
    // Each optional field is read only for the kinds that use it; a code sent along with kind
    // delay, for example, is ignored.
    if (kind === 'code') {
      const code = wholeNumber(body.code, 500);
      if (Number.isNaN(code)) return bad(reply, 'code must be a whole number');
      fault.code = code;
      if (typeof body.msg === 'string') fault.msg = body.msg;
    }
    // Without ms the fault carries no delay of its own, whereas an explicit null or empty text
    // becomes 0 through the fallback.
    if (kind === 'delay' && body.ms !== undefined) {
      const ms = wholeNumber(body.ms, 0);
      if (!(ms >= 0)) return bad(reply, 'ms must be a whole number');
      fault.ms = ms;
    }
    // A field is optional for retype but required for omit; when one is given it must be non-empty
    // text for either.
    if (kind === 'retype' || kind === 'omit') {
      if (body.field !== undefined) {
        if (typeof body.field !== 'string' || !body.field) {
          return bad(reply, 'field must be a non-empty text');
        }
        fault.field = body.field;
      } else if (kind === 'omit') {
        return bad(reply, 'kind omit needs a field');
      }
      // Tests for the key rather than the value, so that an explicit null, false or 0 still
      // reaches the fault.
      if (kind === 'retype' && 'value' in body) fault.value = body.value;
    }
    if (typeof body.path === 'string' && body.path) {
      // Drops a leading /biz only when a slash follows: "/biz/lessee/home" becomes "/lessee/home",
      // while "/bizarre" stays as it is.
      fault.path = body.path.replace(/^\/biz(?=\/)/, '');
    }
    // Added only after every check has passed, so a refused request leaves no fault behind.
    faults.add(fault);
    return { ok: true, pending: faults.pending() };
  });

  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.post('/__sandbox/expire', async (req) => {
    const body = (req.body ?? {}) as Json;
    // An empty or non-text mobile is passed on as undefined, the same as leaving it out.
    const mobile = typeof body.mobile === 'string' && body.mobile ? body.mobile : undefined;
    return { ok: true, expired: world.expireSessions(mobile) };
  });

  app.post('/__sandbox/seed-bills', async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const count = wholeNumber(body.count, 300);
    const periods = wholeNumber(body.periods, 30);
    if (!(count >= 1 && count <= 5000)) return bad(reply, 'count must be from 1 to 5000');
    // The default of 30 periods is checked too: a count of 10 without periods is refused, because
    // 30 exceeds 10.
    if (!(periods >= 1 && periods <= count)) return bad(reply, 'periods must be from 1 to count');
    const contractId = typeof body.contractId === 'string' ? body.contractId : undefined;
    try {
      const bills = world.seedBills(count, periods, contractId);
      // Reading the first bill relies on the list not being empty, which is why count must be at
      // least 1 above.
      return { ok: true, contractId: bills[0].contractId, count: bills.length, periods };
    } catch (err) {
      return bad(reply, err instanceof Error ? err.message : String(err));
    }
  });

  app.post('/__sandbox/update-manifest', async (req) => {
    const body = (req.body ?? {}) as UpdateManifestRequest;
    // Text wins over manifest and is stored exactly as sent, even if empty or not valid JSON. A
    // manifest is serialised first, and a body with neither restores the default.
    if (typeof body.text === 'string') world.updateManifest = body.text;
    else if ('manifest' in body) world.updateManifest = JSON.stringify(body.manifest ?? null);
    else world.updateManifest = DEFAULT_UPDATE_MANIFEST;
    return { ok: true, updateManifest: world.updateManifest };
  });

  app.get('/__sandbox/state', async () => snapshot(world));

  app.get('/__sandbox/sms', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    if (!mobile) return bad(reply, 'mobile is required');
    const sms = world.lastSms(mobile);
    if (!sms) return reply.code(404).send({ ok: false, msg: `no SMS sent to ${mobile}` });
    return { ok: true, ...sms };
  });
}
