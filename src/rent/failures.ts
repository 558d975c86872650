/** How a failed request of the payment screens ended, as far as the outcome matters. */
import { refusesSession } from '@/service/api';
import { isRecord } from '@/service/schema';

/**
 * A failure the back end answered itself: an envelope refusing the request (not a session
 * answer). Anything else (a time-out, no network, an answer that could not be read) leaves the
 * outcome unknown: the request may have been carried out.
 */
export function isRefusal(e: unknown): boolean {
  const response = isRecord(e) ? e.response : undefined;
  const envelope = isRecord(response) ? response.data : undefined;
  const code = isRecord(envelope) ? envelope.code : undefined;
  return typeof code === 'number' && ![200, 401, 402].includes(code);
}

/**
 * A failure after which the request may have been carried out: neither refused by the back
 * end nor by a refused session (which signs the tenant out: there is nothing more to ask).
 */
export function outcomeUnknown(e: unknown): boolean {
  return !isRefusal(e) && !refusesSession(e);
}
