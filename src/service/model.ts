/**
 * The model layer: a model is declared once — its state, its state actions and its request
 * actions as a table of paths — and becomes a singleton over a vanilla zustand store.
 * A request action's name is derived from its path (`/user/send-verify-sms` →
 * `userSendVerifySms`) both at run time and in the types, so a path is written once.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { request } from './api';
import type { Reader } from './schema';
import type { Envelope, RequestAction, Success } from './types';

type Dash<S extends string> = S extends `${infer A}-${infer B}` ? `${A}${Capitalize<Dash<B>>}` : S;
type Words<S extends string> = S extends `${infer A}/${infer B}`
  ? `${Dash<A>}${Capitalize<Words<B>>}`
  : Dash<S>;
/** The action name a path gives: "/" and "-" removed, each following word capitalised. */
export type ActionName<P extends string> = P extends `/${infer R}` ? Words<R> : Words<P>;

export function actionName(path: string): string {
  return path
    .replace(/^\/+/, '')
    .split(/[/-]/)
    .filter(Boolean)
    .map((w, i) => (i === 0 ? w : w[0].toUpperCase() + w.slice(1)))
    .join('');
}

export type ModelApi<S> = {
  name: string;
  store: StoreApi<S>;
  getState: () => S;
  setState: (partial: Partial<S> | ((s: S) => Partial<S>)) => void;
  /** Subscribes the calling component to a slice of the state. */
  useState: <T>(selector: (s: S) => T) => T;
};

/** The body a definition without a `body` builder takes: any record, or nothing. */
export type LooseBody = Record<string, unknown> | void;

export type RequestDef<B = any, T = any> = {
  path: string;
  /** Overrides the name derived from the path. */
  name?: string;
  /** Builds the body from the caller's argument and the model (default: the argument, or `{}`). */
  body?: (arg: B, model: ModelApi<any>) => unknown;
  /** Reads the answer's `data` into the shape the screens use (default: left as it came). */
  answer?: Reader<T>;
  /** Answers identical calls from a cache for this many milliseconds. */
  throttle?: number;
  /** A background request: its failures are not shown to the user. */
  silent?: boolean;
  /** Runs on success (also when answered from the throttle cache). */
  effect?: (response: Envelope<T>, model: ModelApi<any>, arg: B) => void;
};

type NameOf<D> = D extends { name: infer N extends string }
  ? N
  : D extends { path: infer P extends string }
    ? ActionName<P>
    : never;

type BodyOf<D> = D extends { body: (...args: infer A) => unknown }
  ? A extends [] | [model: ModelApi<any>]
    ? void
    : A[0]
  : LooseBody;

/** A definition without a reader answers `unknown`: a screen that reads its answer must declare one. */
type AnswerOf<D> = D extends { answer: Reader<infer T> } ? T : unknown;

export type RequestActions<Defs extends readonly RequestDef[]> = {
  [D in Defs[number] as NameOf<D>]: RequestAction<BodyOf<D>, AnswerOf<D>>;
};

/** A feature's request table, kept with its literal paths so the model can name its actions. */
export function requestTable<const Defs extends readonly RequestDef[]>(defs: Defs): Defs {
  return defs;
}

/**
 * Declares a request with a typed body that is sent as given: `body: bodyOf<PayMakeBody>()`.
 * Callers then pass exactly that record.
 */
export function bodyOf<B>(): (arg: B) => unknown {
  return (arg) => arg ?? {};
}

/** Sends `{}` whatever the caller gives (the pager still passes its paging fields). */
export const NO_BODY = (_ignored?: unknown) => ({});

/** Loading flags of every request action, keyed `model/action`: counts of requests in flight. */
export const loadingStore = createStore<Record<string, number>>(() => ({}));

function bump(key: string, by: number) {
  loadingStore.setState((s) => ({ [key]: Math.max(0, (s[key] ?? 0) + by) }));
}

/** True while any of the given actions has a request in flight. */
export function useLoading(...actions: (RequestAction | undefined)[]): boolean {
  return useStore(loadingStore, (s) => actions.some((a) => !!a && (s[a.key] ?? 0) > 0));
}

export function createModel<
  S extends object,
  A extends object,
  const Defs extends readonly RequestDef[],
>(config: {
  name: string;
  state: S;
  actions?: (model: ModelApi<S>) => A;
  requests?: Defs;
}): ModelApi<S> & A & RequestActions<Defs> {
  const store = createStore<S>(() => ({ ...config.state }));
  const api: ModelApi<S> = {
    name: config.name,
    store,
    getState: store.getState,
    setState: (partial) => store.setState(partial as any),
    useState: (selector) => useStore(store, selector),
  };
  const model: any = Object.assign(api, config.actions?.(api) ?? {});
  for (const def of config.requests ?? []) {
    const name = def.name ?? actionName(def.path);
    const key = `${config.name}/${name}`;
    const action = async (arg?: any): Promise<Success> => {
      const body = def.body ? def.body(arg, api) : (arg ?? {});
      bump(key, 1);
      try {
        const result = await request(def.path, body, {
          throttle: def.throttle,
          cacheKey: def.throttle ? key : undefined,
          silent: def.silent,
        });
        const response = def.answer
          ? { ...result.response, data: def.answer(result.response.data) }
          : result.response;
        def.effect?.(response, api, arg);
        return { response };
      } finally {
        bump(key, -1);
      }
    };
    model[name] = Object.assign(action, { key, path: def.path });
  }
  return model;
}
