/** How a failed request of the payment screens ended, as far as the outcome matters. */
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
