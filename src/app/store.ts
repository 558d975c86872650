/**
 * The store: the models registry and the persisted session record.
 *
 * The record is one storage entry, "persist:lessee": a JSON object with one member per
 * persisted model whose value is the JSON text of that model's state, plus `__persist`
 * with the record's version. Writes are coalesced over 500 ms.
 *
 * On a phone the session token is kept in the device's secure storage, not in the record (the
 * record's `token` is written empty): the token is written before the record and removed
 * before it, so a record never outlives its token's removal. In a browser there is no secure
 * storage, only the same localStorage the record is in, so the token stays in the record and
 * one write keeps both together; a token left under the old key by an earlier build is moved
 * into the record once.
 *
 * Restoring never fails: a record or a token that cannot be read, has another version or is
 * not of the shape the session needs is discarded, token included, and the user starts signed
 * out. Whatever happened, every later change is persisted.
 */
import { userModel, UserInfoAnswer, type UserState } from '@/account/userModel';
import { app } from '@/platform/app';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { lesseeModel } from '@/service/lesseeModel';
import type { ModelApi } from '@/service/model';
import { isRecord } from '@/service/schema';

import { logError } from './log';

export const PERSIST_KEY = 'persist:lessee';
export const PERSIST_VERSION = '2.0.1';
export const WRITE_DELAY_MS = 500;
export const TOKEN_KEY = 'lessee.token';

export type Models = { userModel: typeof userModel; lesseeModel: typeof lesseeModel };

let registry: Models | undefined;

export function setModels(models: Models) {
  registry = models;
}

export function getModels(): Models {
  if (!registry) throw new Error('models are not registered yet');
  return registry;
}

setModels({ userModel, lesseeModel });

type Persisted<S> = {
  name: string;
  model: ModelApi<S>;
  /** The state as stored, or `undefined` when it is not of the shape the model needs. */
  read: (stored: unknown) => S | undefined;
  /** Its signed-out state. */
  empty: S;
};

/** The session as stored: a text token (possibly empty) and a user record. */
function readSession(stored: unknown): UserState | undefined {
  if (!isRecord(stored)) return undefined;
  const { token = '', userInfo = {} } = stored;
  if (typeof token !== 'string' || !isRecord(userInfo)) return undefined;
  return { token, userInfo: UserInfoAnswer(userInfo) };
}

const session: Persisted<UserState> = {
  name: 'userModel',
  model: userModel,
  read: readSession,
  empty: { token: '', userInfo: {} },
};

/** Models whose state survives a restart: the session only. */
const whitelist = [session];

/** Whether the token is kept apart from the record (on a phone) or in it (in a browser). */
const splitToken = () => secureStorage.separate;

function emptyRecord(): string {
  return JSON.stringify({ __persist: { version: PERSIST_VERSION } });
}

function versionOf(meta: unknown): string | undefined {
  if (typeof meta === 'string') {
    try {
      return versionOf(JSON.parse(meta));
    } catch {
      return undefined;
    }
  }
  return isRecord(meta) && typeof meta.version === 'string' ? meta.version : undefined;
}

function parseRecord(raw: string): Record<string, unknown> | undefined {
  try {
    const rec: unknown = JSON.parse(raw);
    return isRecord(rec) && versionOf(rec.__persist) === PERSIST_VERSION ? rec : undefined;
  } catch {
    return undefined;
  }
}

function parseMember(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

let lastWritten: Record<string, string> = {};
let timer: ReturnType<typeof setTimeout> | undefined;
let restored: Promise<void> | undefined;

function stateText(p: Persisted<UserState>): string {
  return JSON.stringify(p.model.getState());
}

/**
 * Writes the whole record. On a phone the token goes first: written before a record that
 * needs it, removed before a record that no longer has it. Only a write that went through
 * counts as written, so a failed one is tried again on the next change.
 */
async function writeRecord() {
  timer = undefined;
  const rec: Record<string, unknown> = { __persist: { version: PERSIST_VERSION } };
  const texts: Record<string, string> = {};
  for (const p of whitelist) {
    const state = { ...p.model.getState() };
    texts[p.name] = JSON.stringify(state);
    if (splitToken()) {
      if (state.token) await secureStorage.setItem(TOKEN_KEY, state.token);
      else await secureStorage.removeItem(TOKEN_KEY);
      state.token = '';
    }
    rec[p.name] = JSON.stringify(state);
  }
  await storage.setItem(PERSIST_KEY, JSON.stringify(rec));
  Object.assign(lastWritten, texts);
}

function scheduleWrite() {
  if (timer) return;
  timer = setTimeout(() => {
    writeRecord().catch((e) => logError(e, 'session record write'));
  }, WRITE_DELAY_MS);
}

/** Forgets everything stored: the token first, then an empty record. Never fails. */
async function discard() {
  for (const p of whitelist) p.model.setState(p.empty);
  await secureStorage.removeItem(TOKEN_KEY).catch((e) => logError(e, 'session token removal'));
  await storage
    .setItem(PERSIST_KEY, emptyRecord())
    .catch((e) => logError(e, 'session record write'));
}

/** The token kept apart from the record: a text, nothing, or `undefined` when unreadable. */
async function keptToken(): Promise<string | null | undefined> {
  try {
    const kept = await secureStorage.getItem(TOKEN_KEY);
    return typeof kept === 'string' && kept !== '' ? kept : null;
  } catch (e) {
    logError(e, 'session token read');
    return undefined;
  }
}

/** Reads the record into the models; answers whether it had to be written again. */
async function readRecord(): Promise<'kept' | 'rewrite' | 'discard'> {
  let raw: string | null;
  try {
    raw = await storage.getItem(PERSIST_KEY);
  } catch (e) {
    logError(e, 'session record read');
    return 'discard';
  }
  const rec = raw == null ? undefined : parseRecord(raw);
  if (!rec) return 'discard';

  let rewrite = Object.keys(rec).some(
    (key) => key !== '__persist' && !whitelist.some((p) => p.name === key),
  );
  for (const p of whitelist) {
    const state = p.read(parseMember(rec[p.name]));
    if (!state) return 'discard';
    const kept = await keptToken();
    if (kept === undefined) return 'discard';
    if (splitToken()) {
      // An older record carried the token itself: keep it and move it on the next write.
      if (state.token) rewrite = true;
      state.token = kept ?? state.token;
    } else if (kept) {
      // An earlier build kept the token apart: bring it into the record.
      if (!state.token) state.token = kept;
      rewrite = true;
    }
    // A user record without its token is no session.
    if (!state.token && Object.keys(state.userInfo).length > 0) return 'discard';
    p.model.setState(state);
  }
  return rewrite ? 'rewrite' : 'kept';
}

async function restore() {
  let outcome: Awaited<ReturnType<typeof readRecord>>;
  try {
    outcome = await readRecord();
  } catch (e) {
    logError(e, 'session restore');
    outcome = 'discard';
  }
  if (outcome === 'discard') await discard();
  if (outcome === 'rewrite') {
    try {
      await writeRecord();
      if (!splitToken()) await secureStorage.removeItem(TOKEN_KEY);
    } catch (e) {
      // The session was read; the next change writes the record again.
      logError(e, 'session record write');
    }
  }
  // Leaving the app writes a pending change at once rather than risk losing it.
  app.subscribeAppState((state) => {
    if (state !== 'active') void flushStore().catch((e) => logError(e, 'session record write'));
  });
  for (const p of whitelist) {
    lastWritten[p.name] ??= stateText(p);
    p.model.store.subscribe(() => {
      if (stateText(p) !== lastWritten[p.name]) scheduleWrite();
    });
  }
}

/** Reads the persisted record once; later calls return the same promise. Never fails. */
export function restoreStore(): Promise<void> {
  restored ??= restore();
  return restored;
}

/** Test seam: forget the restore so that the next call reads storage again. */
export function resetStoreForTests() {
  restored = undefined;
  lastWritten = {};
  if (timer) clearTimeout(timer);
  timer = undefined;
}

/** Writes any pending change now (used before the app is torn down in tests). */
export async function flushStore() {
  if (timer) {
    clearTimeout(timer);
    await writeRecord();
  }
}
