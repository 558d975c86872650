/** Named in-app events between screens ("Bill:tabChange", "@AGREED_EVENT_KEY", …). */
type Listener = (payload?: unknown) => void;
const listeners = new Map<string, Set<Listener>>();

export const events = {
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  },
  /** Delivers synchronously to every current listener. */
  emit(name: string, payload?: unknown) {
    for (const l of [...(listeners.get(name) ?? [])]) l(payload);
  },
};
