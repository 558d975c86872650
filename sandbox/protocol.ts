/**
 * The API plumbing: POST /biz/<path> with a Base64 ciphertext body, signature check,
 * session lookup, the answer envelope with enciphered `data`, and faults on demand.
 *
 * A route handler gets `{ body, user, world, req }` and returns the answer's data (or a
 * `Paged` list), or throws an `ApiError(code, msg)`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultKind } from './controls';
import { decrypt, deriveKey, encrypt, sha1Hex } from './crypto';
import type { User, World } from './world';

/** A refusal answered as an envelope (HTTP 200) with this `code` and `msg`. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/** A list answer that also carries `total` in the envelope. */
export class Paged<T = unknown> {
  constructor(
    readonly list: T[],
    readonly total: number,
  ) {}
}

export type Body = Record<string, unknown>;

export interface Context<U extends User | null> {
  body: Body;
  user: U;
  world: World;
  req: FastifyRequest;
}

export interface RouteDef {
  /** Open routes run without a session; `user` is the session's user when one is sent. */
  open: boolean;
  handler: (ctx: Context<User | null>) => unknown;
}

export type RouteTable = Record<string, RouteDef>;

/** A route that needs a signed-in user. */
export function authed(handler: (ctx: Context<User>) => unknown): RouteDef {
  return { open: false, handler: handler as RouteDef['handler'] };
}

/** A route that answers without a session. */
export function open(handler: (ctx: Context<User | null>) => unknown): RouteDef {
  return { open: true, handler };
}

// ---------------------------------------------------------------------------------------
// Body helpers

/** A field as trimmed text ('' when absent); numbers are accepted as their decimal text. */
export function text(body: Body, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A required text field; refuses with `msg` when it is empty. */
export function need(body: Body, key: string, msg: string): string {
  const v = text(body, key);
  if (!v) throw new ApiError(500, msg);
  return v;
}

/** A list of ids (texts or numbers), without repeats, in first-seen order. */
export function idList(body: Body, key: string, msg: string): string[] {
  const v = body[key];
  if (!Array.isArray(v) || v.length === 0) throw new ApiError(500, msg);
  const ids: string[] = [];
  for (const item of v) {
    if (typeof item !== 'string' && typeof item !== 'number') throw new ApiError(500, msg);
    const id = String(item);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Pages a list by `pageNum`/`pageSize` when `pageable` is true; otherwise the whole list. */
export function paginate<T>(list: T[], body: Body): Paged<T> {
  if (body.pageable !== true && body.pageable !== 'true') return new Paged(list, list.length);
  const num = Math.max(1, Math.floor(Number(body.pageNum) || 1));
  const size = Math.max(1, Math.floor(Number(body.pageSize) || 10));
  return new Paged(list.slice((num - 1) * size, num * size), list.length);
}

// ---------------------------------------------------------------------------------------
// Faults on demand

export interface Fault {
  kind: FaultKind;
  /** How many more answers this fault takes over. */
  count: number;
  /** Envelope code and message for kind "code". */
  code?: number;
  msg?: string;
  /** Only answers of this API path (relative to /biz), when given. */
  path?: string;
  /** Delay of kind "delay", in milliseconds. */
  ms?: number;
  /** Field of the answer's data that kinds "retype" and "omit" change, and its new value. */
  field?: string;
  value?: unknown;
}

export const DEFAULT_DELAY_MS = 25_000;

/**
 * The data of a success answer as kinds "retype" and "omit" change it: one field of the data
 * (of every element of a list) replaced by `value` or removed; "retype" without a field
 * replaces the whole data. The request itself has run as usual.
 */
export function reshapeData(data: unknown, fault: Fault): unknown {
  const { field } = fault;
  const value = 'value' in fault ? fault.value : {};
  if (field === undefined) return fault.kind === 'retype' ? value : data;
  const change = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
    const copy: Record<string, unknown> = { ...item };
    if (fault.kind === 'omit') delete copy[field];
    else copy[field] = value;
    return copy;
  };
  return Array.isArray(data) ? data.map(change) : change(data);
}

export class Faults {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push({ ...fault });
  }

  /** The first pending fault for this path, used up by one. */
  take(path: string): Fault | undefined {
    const i = this.queue.findIndex((f) => !f.path || f.path === path);
    if (i < 0) return undefined;
    const fault = this.queue[i];
    fault.count -= 1;
    if (fault.count <= 0) this.queue.splice(i, 1);
    return fault;
  }

  pending(): Fault[] {
    return this.queue.map((f) => ({ ...f }));
  }

  clear(): void {
    this.queue = [];
  }
}

// ---------------------------------------------------------------------------------------
// The API

export interface ApiOptions {
  routes: RouteTable;
  world: World;
  faults: Faults;
  /** Window divisor of the key derivation. */
  window: number;
  /** Waits of "delay" faults, so that closing the server does not hang on them. */
  delays: Set<() => void>;
  onError?: (err: unknown, path: string) => void;
}

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  total?: number;
}

const NOT_LOGGED_IN = new ApiError(401, '请先登录');
const SESSION_EXPIRED = new ApiError(402, '登录已过期，请重新登录');

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v)?.trim() ?? '';
}

/** Reads the request body: deciphered with the request's own headers, checked against its sign. */
export function readSignedBody(req: FastifyRequest, window: number): Body {
  const sign = header(req, 'vuro-sign').toLowerCase();
  const timestamp = header(req, 'vuro-timestamp');
  if (!/^[0-9a-f]{40}$/.test(sign) || !/^\d{1,16}$/.test(timestamp)) {
    throw new ApiError(400, '签名校验失败');
  }
  const raw = typeof req.body === 'string' ? req.body : '';
  let plain: string;
  try {
    plain = decrypt(raw, deriveKey(sign, timestamp, window));
  } catch {
    throw new ApiError(400, '请求体无法解密');
  }
  let body: unknown;
  try {
    body = JSON.parse(plain);
  } catch {
    throw new ApiError(400, '请求体不是有效的 JSON');
  }
  if (sha1Hex(plain) !== sign) throw new ApiError(400, '签名校验失败');
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, '请求体必须是 JSON 对象');
  }
  return body as Body;
}

/** Sends an envelope; success data is enciphered under a fresh sign and timestamp. */
function sendEnvelope(reply: FastifyReply, env: Envelope, window: number, garble = false): void {
  reply.code(200).type('application/json; charset=utf-8');
  if (env.code === 200 && (garble || (env.data !== undefined && env.data !== null))) {
    const plain = JSON.stringify(env.data ?? null);
    const sign = sha1Hex(plain);
    const timestamp = String(Date.now());
    // 20 random bytes are never whole AES blocks, so the answer cannot be deciphered.
    const data = garble
      ? randomBytes(20).toString('base64')
      : encrypt(plain, deriveKey(sign, timestamp, window));
    reply.header('vuro-sign', sign).header('vuro-timestamp', timestamp);
    reply.send(JSON.stringify({ ...env, data }));
    return;
  }
  reply.send(JSON.stringify({ ...env, data: env.code === 200 ? (env.data ?? null) : null }));
}

function errorEnvelope(err: ApiError): Envelope {
  return { code: err.code, msg: err.message, data: null };
}

function faultEnvelope(fault: Fault): Envelope | undefined {
  switch (fault.kind) {
    case '401':
      return errorEnvelope(NOT_LOGGED_IN);
    case '402':
      return errorEnvelope(SESSION_EXPIRED);
    case 'code':
      return { code: fault.code ?? 500, msg: fault.msg ?? '服务繁忙，请稍后再试', data: null };
    default:
      return undefined;
  }
}

function sessionUser(world: World, token: string): User | ApiError {
  if (!token) return NOT_LOGGED_IN;
  const session = world.sessions.get(token);
  if (!session) return NOT_LOGGED_IN;
  if (session.expired) return SESSION_EXPIRED;
  return world.users.get(session.userId) ?? NOT_LOGGED_IN;
}

/** Registers POST /biz/* (and the refusal of other methods) in an encapsulated scope. */
export async function apiPlugin(app: FastifyInstance, opts: ApiOptions): Promise<void> {
  const { routes, world, faults, window, delays } = opts;

  // The body is Base64 text whatever the content type says.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: '/biz/*',
    handler: async (_req, reply) => {
      reply
        .code(405)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ code: 405, msg: '接口只接受 POST 请求', data: null }));
    },
  });

  app.post('/biz/*', async (req, reply) => {
    const path = `/${(req.params as { '*': string })['*']}`;
    const fault = faults.take(path);

    if (fault?.kind === 'http500') {
      reply.code(500).type('text/html; charset=utf-8').send('<h1>500 Internal Server Error</h1>');
      return reply;
    }
    const forced = fault && faultEnvelope(fault);
    if (forced) {
      sendEnvelope(reply, forced, window);
      return reply;
    }

    let env: Envelope;
    try {
      env = await answer(path, req);
    } catch (err) {
      if (err instanceof ApiError) {
        env = errorEnvelope(err);
      } else {
        opts.onError?.(err, path);
        env = { code: 500, msg: '服务器内部错误', data: null };
      }
    }

    if ((fault?.kind === 'retype' || fault?.kind === 'omit') && env.code === 200) {
      env = { ...env, data: reshapeData(env.data, fault) };
    }

    if (fault?.kind === 'delay') {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          delays.delete(done);
          resolve();
        };
        const timer = setTimeout(done, fault.ms ?? DEFAULT_DELAY_MS);
        delays.add(done);
      });
    }
    sendEnvelope(reply, env, window, fault?.kind === 'garble');
    return reply;
  });

  async function answer(path: string, req: FastifyRequest): Promise<Envelope> {
    const route = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
    if (!route) throw new ApiError(404, `接口暂未开放: ${path}`);
    const body = readSignedBody(req, window);
    const found = sessionUser(world, header(req, 'vuro-auth'));
    if (found instanceof ApiError && !route.open) throw found;
    const user = found instanceof ApiError ? null : found;
    const result = await route.handler({ body, user, world, req });
    if (result instanceof Paged) {
      return { code: 200, msg: 'success', data: result.list, total: result.total };
    }
    return { code: 200, msg: 'success', data: result ?? null };
  }
}

/** The origin the caller used to reach us, for absolute addresses in answers. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? `${req.hostname}`}`;
}
