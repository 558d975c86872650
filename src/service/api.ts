/**
 * The one configured service every request goes through: identity headers, the digest,
 * the enciphered body, the deciphered answer, the success test and the one error policy.
 * The pure protocol pieces live in `cipher.ts`; the impure shell (clock, token, navigation
 * reset, toast, fetch) is injected so that the transport can be driven in tests.
 */
import { Platform } from 'react-native';

import { cipherLoading, decrypt, deriveKeyText, encrypt, sha1Hex } from './cipher';
import { baseUrl, CIPHER_WINDOW, HEADER_CHANNEL, HEADER_PLATFORM, systemVersion } from './config';
import type { Envelope, Failure, Success } from './types';

export const TIMEOUT_MS = 20000;
export const FALLBACK_MESSAGE = 'Fail to request api';

export type TransportShell = {
  baseUrl: string;
  windowDivisor: number;
  platform: string;
  systemVersion: string;
  now: () => number;
  getToken: () => string;
  /** Shows a failure's text to the user. */
  toast: (text: string) => void;
  /** 401/402 (or the session's headers refused): back to the login screen, clear the session. */
  signOut: (code: number) => void;
  fetch: typeof fetch;
  timeoutMs: number;
};

export type RequestOptions = {
  /** Answer identical calls from the cache for this long after a success (ms). */
  throttle?: number;
  /** Identifies the calling action in the throttle cache. */
  cacheKey?: string;
  /** A background request: a failure is not shown (401/402 still sign out). */
  silent?: boolean;
};

function platformName(): string {
  if (Platform.OS === 'ios') return HEADER_PLATFORM.IOS;
  if (Platform.OS === 'android') return HEADER_PLATFORM.ANDROID;
  return HEADER_PLATFORM.WEB;
}

/** Placeholder until the app installs its shell at start (see `installTransportShell`). */
const shell: TransportShell = {
  baseUrl,
  windowDivisor: CIPHER_WINDOW,
  platform: platformName(),
  systemVersion,
  now: () => Date.now(),
  getToken: () => '',
  toast: () => {},
  signOut: () => {},
  fetch: (...args) => fetch(...args),
  timeoutMs: TIMEOUT_MS,
};

export function installTransportShell(parts: Partial<TransportShell>) {
  Object.assign(shell, parts);
}

/** The identity and client headers (also sent by the unsigned file uploads). */
export function createHeaders(): Record<string, string> {
  return {
    'vuro-auth': shell.getToken() || '',
    'vuro-channel': HEADER_CHANNEL.LESSEE,
    'vuro-platform': shell.platform,
    'vuro-version': shell.systemVersion,
  };
}

/** A request ready for the wire: headers and enciphered body for a plain body and a time. */
export function sealRequest(body: unknown, timestamp: number, windowDivisor: number) {
  const text = JSON.stringify(body ?? {});
  const sign = sha1Hex(text);
  const ts = String(timestamp);
  const key = deriveKeyText(sign, ts, windowDivisor);
  return { text, sign, timestamp: ts, cipherText: encrypt(text, key) };
}

function header(headers: Headers | Record<string, string>, name: string): string | null {
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name);
  const rec = headers as Record<string, string>;
  const k = Object.keys(rec).find((h) => h.toLowerCase() === name);
  return k ? rec[k] : null;
}

/**
 * The payload of a successful answer: deciphered with the key from the answer's own two
 * headers when both are present; plain `data` otherwise. Plaintext that is not JSON is
 * returned as the text itself. Throws when the cipher cannot be undone.
 */
export function openAnswer(
  envelope: Envelope,
  sign: string | null,
  timestamp: string | null,
  windowDivisor: number,
): Envelope {
  if (!sign || !timestamp) return envelope;
  if (typeof envelope.data !== 'string' || envelope.data === '') return envelope;
  const plain = decrypt(envelope.data as string, deriveKeyText(sign, timestamp, windowDivisor));
  let data: unknown;
  try {
    data = JSON.parse(plain);
  } catch {
    data = plain;
  }
  return { ...envelope, data };
}

export function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && typeof (v as Envelope).code === 'number';
}

type CacheEntry = { expires: number; envelope: Envelope };
const throttleCache = new Map<string, Map<string, CacheEntry>>();

export function clearThrottleCache() {
  throttleCache.clear();
}

/**
 * Answers that refuse the request's headers: a stored token grown too large to send. Every
 * later request would be refused alike, so it counts as a refused session.
 */
const HEADERS_REFUSED = new Set([431, 494]);

/** What an answer tells about the session it was sent with. */
export type SessionAnswer = {
  /** The answer's `code`: a number in an envelope, possibly its text in an upload's plain JSON. */
  code?: unknown;
  httpStatus?: number;
  /** Whether the request carried a token. */
  tokenSent: boolean;
};

/**
 * The one rule for a refused session, for every answer the app meets: the code 401 or 402
 * (as a number or as its text), or the request's headers refused (HTTP 431, 494) while it
 * carried a token. Returns the code to sign out with, or `undefined`.
 */
export function sessionRefusal({ code, httpStatus, tokenSent }: SessionAnswer): number | undefined {
  const c = typeof code === 'string' ? Number(code) : code;
  if (c === 401 || c === 402) return c;
  if (tokenSent && httpStatus !== undefined && HEADERS_REFUSED.has(httpStatus)) return httpStatus;
  return undefined;
}

/**
 * Signs the user out when an answer refuses the session. Also for answers that come outside
 * the enciphered transport, such as the plain JSON of an upload. Returns whether it did.
 */
export function signOutOnRefusedSession(answer: SessionAnswer): boolean {
  const refusal = sessionRefusal(answer);
  if (refusal !== undefined) shell.signOut(refusal);
  return refusal !== undefined;
}

/**
 * Whether a request's failure refused the session. Its code is read from the answer's
 * envelope alone, as the transport read it; the failure came from a request sent with the
 * session its caller holds.
 */
export function refusesSession(failure: unknown): boolean {
  const f = failure as Partial<Failure> | undefined;
  const data = (f?.response as { data?: unknown } | undefined)?.data;
  const code = isEnvelope(data) ? data.code : undefined;
  return sessionRefusal({ code, httpStatus: f?.httpStatus, tokenSent: true }) !== undefined;
}

function fail(failure: Failure, code?: number, silent = false): never {
  if (code !== 401 && !silent) shell.toast(failure.message);
  throw failure;
}

function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return String(e || 'Network Error');
}

/** Sends one POST of `path` (relative to the base address) with a plain JSON body. */
export async function request<T = any>(
  path: string,
  body: unknown = {},
  options: RequestOptions = {},
): Promise<Success<T>> {
  const plainBody = body ?? {};
  const cacheGroup = options.throttle && options.cacheKey ? options.cacheKey : undefined;
  const cacheId = cacheGroup ? JSON.stringify([path, 'POST', plainBody]) : '';
  if (cacheGroup) {
    const hit = throttleCache.get(cacheGroup)?.get(cacheId);
    if (hit && hit.expires > shell.now()) {
      return { response: structuredCopy(hit.envelope) };
    }
  }

  // In the browser the cipher's code may still be on its way at start-up.
  const cipherComing = cipherLoading();
  if (cipherComing) {
    try {
      await cipherComing;
    } catch (e) {
      return fail({ message: errorText(e), response: {} }, undefined, options.silent);
    }
  }
  const sealed = sealRequest(plainBody, shell.now(), shell.windowDivisor);
  const identity = createHeaders();
  const headers = {
    ...identity,
    'Content-Type': 'application/json;charset=utf-8',
    'vuro-sign': sealed.sign,
    'vuro-timestamp': sealed.timestamp,
  };

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), shell.timeoutMs);
  let res: Response;
  let raw: string;
  try {
    res = await shell.fetch(shell.baseUrl + path, {
      method: 'POST',
      headers,
      body: sealed.cipherText,
      credentials: 'omit',
      signal: controller.signal,
    });
    raw = await res.text();
  } catch (e) {
    const message = controller.signal.aborted
      ? `timeout of ${shell.timeoutMs}ms exceeded`
      : errorText(e);
    return fail({ message, response: {} }, undefined, options.silent);
  } finally {
    clearTimeout(timer);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = raw;
  }
  const envelope = isEnvelope(parsed) ? parsed : undefined;
  const answer = { status: res.status, data: parsed };

  if (!res.ok || !envelope || envelope.code !== 200) {
    const code = envelope && envelope.code !== 200 ? envelope.code : undefined;
    const message = (code !== undefined && envelope?.msg) || FALLBACK_MESSAGE;
    signOutOnRefusedSession({ code, httpStatus: res.status, tokenSent: !!identity['vuro-auth'] });
    return fail({ message, httpStatus: res.status, response: answer }, code, options.silent);
  }

  let opened: Envelope;
  try {
    opened = openAnswer(
      envelope,
      header(res.headers, 'vuro-sign'),
      header(res.headers, 'vuro-timestamp'),
      shell.windowDivisor,
    );
  } catch (e) {
    return fail(
      { message: errorText(e), httpStatus: res.status, response: answer },
      undefined,
      options.silent,
    );
  }

  if (cacheGroup && options.throttle) {
    let group = throttleCache.get(cacheGroup);
    if (!group) throttleCache.set(cacheGroup, (group = new Map()));
    group.set(cacheId, {
      expires: shell.now() + options.throttle,
      envelope: structuredCopy(opened),
    });
  }
  return { response: opened };
}

function structuredCopy<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v));
}
