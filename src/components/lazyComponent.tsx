/**
 * A component whose code is fetched on its first showing: on the web it is a chunk of its
 * own, outside the code every start loads. Until the code is there a blank box of the given
 * style stands in. A failed load throws into the nearest error boundary, whose reset tries
 * again (the failure is not remembered).
 *
 * No Suspense here: React holds back a suspended subtree's content for 300 ms after its
 * fallback, which would delay every first showing.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; a failure waits for the component's own showing to surface. */
  preload(): void;
};

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder?: StyleProp<ViewStyle>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function Lazy(props: P) {
    const [outcome, setOutcome] = useState<{ error: unknown } | undefined>();
    const Component = loaded;
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        () => live && setOutcome({ error: undefined }),
        (error: unknown) => live && setOutcome({ error: error ?? new Error('failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (outcome?.error) throw outcome.error;
    return Component ? <Component {...props} /> : <View style={placeholder} />;
  }

  return Object.assign(Lazy, { preload: () => void start().catch(() => undefined) });
}
