/**
 * Server data of one resource for a screen: what the resource hooks of `resources.ts` are
 * made of. The data is always that of the current `id`: it is loaded when the id is given,
 * again whenever the id or `version` changes or `reload` is called, and never shown for
 * another id. A reload keeps the data on screen until its answer replaces it, a failure keeps
 * it (the transport has shown why), and only the latest request's answer lands — none after
 * the screen is gone.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

export type RemoteStatus = 'idle' | 'loading' | 'ready' | 'failed';

export type Remote<T> = {
  /** The latest data of the current id; `undefined` until it has arrived. */
  data: T | undefined;
  /** "idle" without an id; "failed" when the latest request failed. */
  status: RemoteStatus;
  /** When the data arrived (0 before); a new answer always has a new value. */
  loadedAt: number;
  /** The `version` the data was loaded for (-1 before any answer). */
  loadedVersion: number;
  reload: () => void;
};

type Held<T> = {
  /** The id the data belongs to. */
  id?: string;
  data?: T;
  loadedAt: number;
  loadedVersion: number;
  /** The request the latest answer (or failure) was for, and how it ended. */
  answered?: string;
  failed: boolean;
};

const NOTHING: Held<never> = { loadedAt: 0, loadedVersion: -1, failed: false };

export function useRemote<T>(
  id: string | undefined,
  load: (id: string) => Promise<T>,
  version = 0,
): Remote<T> {
  const [held, setHeld] = useState<Held<T>>(NOTHING);
  const [again, reload] = useReducer((n: number) => n + 1, 0);
  const latestLoad = useRef(load);
  const seq = useRef(0);
  useEffect(() => {
    latestLoad.current = load;
  });

  const request = id === undefined ? undefined : JSON.stringify([id, version, again]);

  useEffect(() => {
    const mine = ++seq.current;
    if (id === undefined || request === undefined) return undefined;
    const current = () => mine === seq.current;
    latestLoad.current(id).then(
      (data) => {
        if (!current()) return;
        setHeld({
          id,
          data,
          loadedAt: nextStamp(),
          loadedVersion: version,
          answered: request,
          failed: false,
        });
      },
      () => {
        if (!current()) return;
        setHeld((h) => ({
          ...(h.id === id ? h : { ...NOTHING, id }),
          answered: request,
          failed: true,
        }));
      },
    );
    return () => {
      // A newer request, or the screen going away, makes this answer stale.
      seq.current += 1;
    };
  }, [id, version, again, request]);

  const mine = held.id === id ? held : NOTHING;
  const status: RemoteStatus =
    request === undefined
      ? 'idle'
      : held.answered !== request
        ? 'loading'
        : held.failed
          ? 'failed'
          : 'ready';
  return {
    data: request === undefined ? undefined : mine.data,
    status,
    loadedAt: mine.loadedAt,
    loadedVersion: mine.loadedVersion,
    reload: useCallback(() => reload(), []),
  };
}

let lastStamp = 0;
/** Date.now(), but strictly increasing, so that two answers in one millisecond differ. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}
