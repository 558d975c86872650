/**
 * Complaints and suggestions. The back end keeps every feedback it accepts; it refuses an
 * unknown type or nature, a service complaint without one of the tenant's orders, an empty
 * or over-long text, and an unknown steward.
 */
import { ApiError, text, type Body } from '../../protocol';
import type { User } from '../accounts';
import { fmtTime } from '../calendar';
import type { StewardState } from './index';

/** The longest text accepted, in characters. */
export const FEEDBACK_MAX = 200;

export interface Feedback {
  feedbackId: string;
  userId: string;
  /** An id of the dictionary "feedback" ("service" is a complaint about a service order). */
  feedbackType: string;
  /** An id of the dictionary "feedback.mode". */
  feedbackMode: string;
  /** The service order it concerns (service complaints), else empty. */
  orderId: string;
  /** The steward it concerns, when the tenant came from a visit, else empty. */
  stewardId: string;
  content: string;
  insertTime: string;
}

export interface FeedbackState {
  feedback: Feedback[];
}

/** The dictionaries the fields are checked against: ids by category. */
export interface FeedbackCodes {
  types: string[];
  modes: string[];
}

export function submitFeedback(
  s: StewardState & FeedbackState,
  user: User,
  body: Body,
  codes: FeedbackCodes,
  feedbackId: string,
  now = new Date(),
): Feedback {
  const feedbackType = text(body, 'feedbackType');
  if (!feedbackType) throw new ApiError(500, '问题反馈类型不能为空');
  if (!codes.types.includes(feedbackType)) throw new ApiError(500, '问题反馈类型不正确');
  const feedbackMode = text(body, 'feedbackMode');
  if (!codes.modes.includes(feedbackMode)) throw new ApiError(500, '请选择反馈性质');
  // Only a service complaint concerns an order.
  const orderId = feedbackType === 'service' ? text(body, 'orderId') : '';
  if (feedbackType === 'service' && !orderId) throw new ApiError(500, '请选择一个服务单');
  if (orderId) {
    const o = s.serviceOrders.find((x) => x.orderId === orderId);
    if (!o || o.lesseeId !== user.userId) throw new ApiError(500, '服务单不存在');
  }
  const stewardId = text(body, 'stewardId');
  if (stewardId && !s.stewards.has(stewardId)) throw new ApiError(500, '管家不存在');
  // The text is kept as typed; only a text of nothing but spaces counts as empty.
  const raw = typeof body.content === 'string' ? body.content : '';
  if (!raw.trim()) throw new ApiError(500, '问题和建议不能为空');
  if ([...raw].length > FEEDBACK_MAX)
    throw new ApiError(500, `问题和建议不能超过${FEEDBACK_MAX}字`);
  const record: Feedback = {
    feedbackId,
    userId: user.userId,
    feedbackType,
    feedbackMode,
    orderId,
    stewardId,
    content: raw,
    insertTime: fmtTime(now),
  };
  s.feedback.push(record);
  return record;
}
