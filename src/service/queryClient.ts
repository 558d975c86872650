/**
 * The one cache of the back end's answers that every screen reads through (@tanstack/react-query).
 *
 * - No retries: the transport has already shown a failure (or, for a background request,
 *   chosen not to); asking again on its own would show it twice or hide that it failed.
 * - Requests are sent whatever the browser or the phone says of the network: the transport
 *   reports a lost connection itself, so nothing waits silently for "online".
 * - No refetch when the browser window or the app gains focus: a screen whose loading rule says
 *   "each time it is shown" refetches on the navigator's focus (`useRefetchOnFocus`).
 * - An answer stays fresh for a short while, so that screens shown one after another share it
 *   (the unpaid bills of the home tab, the bills tab and the payment page) instead of asking
 *   again; an action that changes it invalidates it.
 * - The cache belongs to one session: `clearQueries` empties it when the session changes.
 */
import { QueryClient } from '@tanstack/react-query';

/** How long an answer is shared before a newly shown screen asks again. */
export const FRESH_MS = 30_000;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: FRESH_MS,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** Forgets every answer and cancels what is on its way: nothing of one session reaches the next. */
export function clearQueries(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
}
