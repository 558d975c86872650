/**
 * The feedback form's rules: its initial state, how a type change treats the chosen order,
 * the checks in the order the screen makes them, and the body it sends.
 */
import type { FeedbackBody } from './feedbackModel';

/** At most this many characters of text. */
export const FEEDBACK_MAX = 200;

export type FeedbackForm = {
  feedbackType: string;
  /** The order picked in the form (only without an order from the route). */
  chosenOrder: string;
  feedbackMode: string;
  content: string;
};

export type FeedbackRoute = { orderId?: string; stewardId?: string } | undefined;

/** From a visit (an order came with the route): a complaint about it; otherwise a suggestion. */
export function initialForm(route: FeedbackRoute): FeedbackForm {
  const fromOrder = !!route?.orderId;
  return {
    feedbackType: fromOrder ? 'service' : '',
    chosenOrder: '',
    feedbackMode: fromOrder ? '2' : '1',
    content: '',
  };
}

/** A new type keeps the chosen order only when it is a service complaint. */
export function withType(form: FeedbackForm, feedbackType: string): FeedbackForm {
  return {
    ...form,
    feedbackType,
    chosenOrder: feedbackType === 'service' ? form.chosenOrder : '',
  };
}

/** The first check that fails, as its toast; nothing when the form may be sent. */
export function formProblem(form: FeedbackForm, route: FeedbackRoute): string | undefined {
  if (!form.feedbackType) return '问题反馈类型不能为空';
  if (form.feedbackType === 'service' && !route?.orderId && !form.chosenOrder) {
    return '请选择一个服务单';
  }
  if (!form.content.trim()) return '问题和意见不能为空';
  return undefined;
}

/** What is sent: the order only for a service complaint, the steward when the route gave one. */
export function feedbackBody(form: FeedbackForm, route: FeedbackRoute): FeedbackBody {
  const body: FeedbackBody = {
    feedbackType: form.feedbackType,
    feedbackMode: form.feedbackMode,
    content: form.content,
  };
  if (form.feedbackType === 'service') body.orderId = route?.orderId || form.chosenOrder;
  if (route?.stewardId) body.stewardId = route.stewardId;
  return body;
}
