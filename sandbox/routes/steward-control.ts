/**
 * Test control of the steward world (plain JSON under /__sandbox/steward, no session):
 * POST /advance {orderId, to?} moves an order to its next status, as the steward's own app
 * would (taken "2", set off "3", arrived "4", finished "5" or awaiting payment "7").
 */
import type { FastifyInstance } from 'fastify';

import type { AdvanceOrderAnswer, AdvanceOrderRequest } from '../controls';
import { ApiError } from '../protocol';
import { advance, type World } from '../world';

export async function stewardControlPlugin(
  app: FastifyInstance,
  opts: { world: World },
): Promise<void> {
  app.post('/__sandbox/steward/advance', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<Record<keyof AdvanceOrderRequest, unknown>>;
    const orderId = typeof body.orderId === 'string' ? body.orderId : '';
    const to = typeof body.to === 'string' && body.to ? body.to : undefined;
    if (!orderId) return reply.code(400).send({ ok: false, msg: 'orderId is required' });
    try {
      const o = advance(opts.world, orderId, to);
      const answer: AdvanceOrderAnswer = { ok: true, orderId, orderStatus: o.orderStatus };
      return answer;
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      return reply.code(400).send({ ok: false, msg: err.message });
    }
  });
}
