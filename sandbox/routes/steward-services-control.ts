/**
 * Test control of the later steward services (plain JSON under /__sandbox/steward, no
 * session): POST /application-answer {orderId, result} answers a pending service application
 * as the landlord would; GET /applications lists the applications with their state; GET
 * /feedback reads back every feedback the back end accepted.
 */
import type { FastifyInstance } from 'fastify';

import type {
  ApplicationAnswerAnswer,
  ApplicationAnswerRequest,
  ApplicationState,
  FeedbackRecord,
} from '../controls';
import { ApiError } from '../protocol';
import { answerApplication, type World } from '../world';

export async function stewardServicesControlPlugin(
  app: FastifyInstance,
  opts: { world: World },
): Promise<void> {
  app.post('/__sandbox/steward/application-answer', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<Record<keyof ApplicationAnswerRequest, unknown>>;
    const orderId = typeof body.orderId === 'string' ? body.orderId : '';
    const result = typeof body.result === 'string' ? body.result : '';
    if (!orderId) return reply.code(400).send({ ok: false, msg: 'orderId is required' });
    try {
      const a = answerApplication(opts.world, orderId, result);
      const answer: ApplicationAnswerAnswer = {
        ok: true,
        orderId,
        applyStatus: a.applyStatus,
        applyResult: a.applyResult,
      };
      return answer;
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      return reply.code(400).send({ ok: false, msg: err.message });
    }
  });

  app.get('/__sandbox/steward/applications', async () => {
    const list: ApplicationState[] = opts.world.serviceApplications.map((a) => ({
      orderId: a.orderId,
      applyStatus: a.applyStatus,
      applyResult: a.applyResult,
    }));
    return list;
  });

  app.get('/__sandbox/steward/feedback', async () => {
    const list: FeedbackRecord[] = opts.world.feedback.map((f) => ({ ...f }));
    return list;
  });
}
