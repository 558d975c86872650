/**
 * The store: the models registry and the persisted session record.
 *
 * The record is one storage entry, "persist:lessee": a JSON object with one member per
 * persisted model whose value is the JSON text of that model's state, plus `__persist`
 * with the record's version. A record that cannot be read, or has another version, is
 * wiped and the user starts signed out. Writes are coalesced over 500 ms.
 *
 * The session token itself is kept in the device's secure storage, not in the record
 * (the record's `token` is written empty); a record written with the token in it is read
 * once and moved over.
 */
import { userModel } from '@/account/userModel';
import { app } from '@/platform/app';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { lesseeModel } from '@/service/lesseeModel';
import type { ModelApi } from '@/service/model';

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

type Persisted = { name: string; model: ModelApi<any>; secret?: string };

/** Models whose state survives a restart: the session only. */
const whitelist: Persisted[] = [{ name: 'userModel', model: userModel, secret: 'token' }];

function emptyRecord(): string {
  return JSON.stringify({ __persist: { version: PERSIST_VERSION } });
}

function versionOf(meta: unknown): string | undefined {
  if (typeof meta === 'string') {
    try {
      return JSON.parse(meta)?.version;
    } catch {
      return undefined;
    }
  }
  return (meta as { version?: string } | undefined)?.version;
}

function parseRecord(raw: string): Record<string, unknown> | undefined {
  try {
    const rec = JSON.parse(raw);
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return undefined;
    return versionOf(rec.__persist) === PERSIST_VERSION ? rec : undefined;
  } catch {
    return undefined;
  }
}

let lastWritten: Record<string, string> = {};
let timer: ReturnType<typeof setTimeout> | undefined;
let restored: Promise<void> | undefined;

function stateText(p: Persisted): string {
  return JSON.stringify(p.model.getState());
}

async function writeRecord() {
  timer = undefined;
  const rec: Record<string, unknown> = { __persist: { version: PERSIST_VERSION } };
  for (const p of whitelist) {
    const state = { ...p.model.getState() };
    const text = JSON.stringify(state);
    if (p.secret) {
      const value = String(state[p.secret] ?? '');
      if (value) await secureStorage.setItem(TOKEN_KEY, value);
      else await secureStorage.removeItem(TOKEN_KEY);
      state[p.secret] = '';
    }
    rec[p.name] = JSON.stringify(state);
    lastWritten[p.name] = text;
  }
  await storage.setItem(PERSIST_KEY, JSON.stringify(rec));
}

function scheduleWrite() {
  if (timer) return;
  timer = setTimeout(() => void writeRecord().catch(() => {}), WRITE_DELAY_MS);
}

async function restore() {
  const raw = await storage.getItem(PERSIST_KEY);
  const rec = raw == null ? undefined : parseRecord(raw);
  if (!rec) {
    await secureStorage.removeItem(TOKEN_KEY);
    await storage.setItem(PERSIST_KEY, emptyRecord());
  } else {
    let dropped = false;
    for (const key of Object.keys(rec)) {
      if (key !== '__persist' && !whitelist.some((p) => p.name === key)) dropped = true;
    }
    for (const p of whitelist) {
      const text = rec[p.name];
      if (typeof text !== 'string') continue;
      let state: Record<string, unknown>;
      try {
        state = JSON.parse(text);
      } catch {
        continue;
      }
      if (p.secret) {
        const kept = await secureStorage.getItem(TOKEN_KEY);
        // An older record carried the token itself: keep it and move it on the next write.
        if (state[p.secret]) dropped = true;
        state[p.secret] = kept || state[p.secret] || '';
      }
      p.model.setState(state);
    }
    if (dropped) await writeRecord();
  }
  // Leaving the app writes a pending change at once rather than risk losing it.
  app.subscribeAppState((state) => {
    if (state !== 'active') void flushStore().catch(() => {});
  });
  for (const p of whitelist) {
    lastWritten[p.name] = stateText(p);
    p.model.store.subscribe(() => {
      if (stateText(p) !== lastWritten[p.name]) scheduleWrite();
    });
  }
}

/** Reads the persisted record once; later calls return the same promise. */
export function restoreStore(): Promise<void> {
  restored ??= restore().catch(() => undefined);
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
