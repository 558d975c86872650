/**
 * The stamp that keeps a shown avatar out of the image cache: it changes each time a new
 * avatar is saved, so that screens mounted long before (the mine tab lives as long as the
 * session) draw the new picture even when it is stored at the same address as the old one.
 */
import { useSyncExternalStore } from 'react';

let stamp = Date.now();
const listeners = new Set<() => void>();

/** A new avatar was stored: every shown avatar asks for it afresh. */
export function newAvatarSaved(): void {
  stamp = Math.max(stamp + 1, Date.now());
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useAvatarStamp(): number {
  return useSyncExternalStore(subscribe, () => stamp);
}
