/**
 * Where complaints and suggestions go: one endpoint of our own back end (none of the platform's
 * catalogues takes feedback). The answer is the stored feedback's id; a refusal carries the
 * back end's reason, shown by the transport.
 */
import { bodyOf, createModel, requestTable } from '@/service/model';
import { text } from '@/service/schema';

export type FeedbackBody = {
  /** An id of the dictionary "feedback"; "service" is a complaint about a service order. */
  feedbackType: string;
  /** An id of the dictionary "feedback.mode". */
  feedbackMode: string;
  /** The order a service complaint concerns. */
  orderId?: string;
  /** The steward of that order, when the tenant came from a cleaning visit. */
  stewardId?: string;
  /** The tenant's text, as typed (at most 200 characters). */
  content: string;
};

export const feedbackRequests = requestTable([
  { path: '/lessee/feedback/submit', body: bodyOf<FeedbackBody>(), answer: text() },
]);

export const feedbackModel = createModel({
  name: 'feedbackModel',
  state: {},
  requests: feedbackRequests,
});
