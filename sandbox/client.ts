/**
 * A minimal caller of the API, speaking the wire protocol with this back end's own cipher:
 * for tests, scripts and benchmarks that talk to a running sandbox over HTTP.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { FaultRequest, SandboxState } from './controls';
import { cipherWindow, decrypt, deriveKey, encrypt, sha1Hex } from './crypto';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  total?: number;
}

export interface ApiAnswer<T = unknown> {
  status: number;
  /** The envelope, with `data` deciphered when the answer carried the two headers. */
  envelope?: Envelope<T>;
  /** The raw answer text. */
  text: string;
  /** Answer headers, names in lower case. */
  headers: IncomingHttpHeaders;
}

export interface HttpAnswer {
  status: number;
  text: string;
  headers: IncomingHttpHeaders;
}

/**
 * One HTTP exchange on node:http (the test environment replaces the global fetch with the
 * app's own, so the back end's side keeps to the standard library).
 */
export function http(
  method: string,
  url: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  const target = new URL(url);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(
      target,
      {
        method,
        headers:
          body === undefined ? headers : { ...headers, 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** POSTs plain JSON (the /__sandbox controls) and answers the parsed reply. */
export async function control<T = Record<string, unknown>>(
  origin: string,
  path: string,
  body: unknown = {},
): Promise<T> {
  const res = await http('POST', `${origin}/__sandbox/${path}`, JSON.stringify(body), {
    'content-type': 'application/json',
  });
  return JSON.parse(res.text) as T;
}

/** The world's snapshot (`GET /__sandbox/state`). */
export async function sandboxState(origin: string): Promise<SandboxState> {
  return JSON.parse((await http('GET', `${origin}/__sandbox/state`)).text) as SandboxState;
}

/** Queues a fault for the next API answers (`POST /__sandbox/faults`). */
export function addFault(origin: string, fault: FaultRequest): Promise<unknown> {
  return control(origin, 'faults', fault);
}

function one(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

export interface CallOptions {
  token?: string;
  /** Sent as "vuro-sign" (and used for the key) instead of the body's real digest. */
  sign?: string;
  /** Sent as the body instead of the ciphertext of `body`. */
  rawBody?: string;
  timestamp?: number;
  window?: number;
}

/** POSTs `body` to `<origin>/biz<path>` signed and enciphered, and reads the answer. */
export async function callApi<T = unknown>(
  origin: string,
  path: string,
  body: unknown = {},
  opts: CallOptions = {},
): Promise<ApiAnswer<T>> {
  const window = opts.window ?? cipherWindow();
  const plain = JSON.stringify(body);
  const sign = opts.sign ?? sha1Hex(plain);
  const timestamp = String(opts.timestamp ?? Date.now());
  const res = await http(
    'POST',
    `${origin}/biz${path}`,
    opts.rawBody ?? encrypt(plain, deriveKey(sign, timestamp, window)),
    {
      'content-type': 'application/json;charset=utf-8',
      'vuro-auth': opts.token ?? '',
      'vuro-channel': 'lessee',
      'vuro-platform': 'web',
      'vuro-version': 'sandbox-client',
      'vuro-sign': sign,
      'vuro-timestamp': timestamp,
    },
  );
  const text = res.text;
  let envelope: Envelope<T> | undefined;
  try {
    envelope = JSON.parse(text) as Envelope<T>;
  } catch {
    envelope = undefined;
  }
  const answerSign = one(res.headers['vuro-sign']);
  const answerTime = one(res.headers['vuro-timestamp']);
  if (envelope && answerSign && answerTime && typeof envelope.data === 'string') {
    const data = decrypt(envelope.data, deriveKey(answerSign, answerTime, window));
    envelope.data = JSON.parse(data) as T;
  }
  return { status: res.status, envelope, text, headers: res.headers };
}

/** Calls the API and answers `data`; throws with the envelope's `msg` unless `code` is 200. */
export async function apiData<T = unknown>(
  origin: string,
  path: string,
  body: unknown = {},
  token?: string,
): Promise<T> {
  const answer = await callApi<T>(origin, path, body, { token });
  const env = answer.envelope;
  if (!env) throw new Error(`${path}: HTTP ${answer.status} without an envelope`);
  if (env.code !== 200) throw new Error(`${path}: ${env.code} ${env.msg}`);
  return env.data;
}

/** Signs in by SMS code and answers the token. */
export async function signIn(origin: string, mobile: string, code = '123456'): Promise<string> {
  const base = { loginType: 'verifyCode', mobile, source: 'lessee' };
  await apiData(origin, '/user/send-verify-sms', base);
  return apiData<string>(origin, '/user/login', { ...base, verifyCode: code });
}
