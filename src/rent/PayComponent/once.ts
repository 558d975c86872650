/** Small guards that keep one payment page from starting the same work twice. */

/** A value made once and kept (`keepOnce`); `forget` drops it so the next call makes anew. */
export type KeptOnce<T, A extends unknown[] = []> = ((...args: A) => Promise<T>) & {
  forget(): void;
};

/**
 * Makes a value once and then keeps it: later calls get the kept value, calls while it is
 * being made share that one request, and a failure (or an empty answer) keeps nothing, so the
 * next call tries again.
 */
export function keepOnce<T, A extends unknown[] = []>(
  make: (...args: A) => Promise<T>,
): KeptOnce<T, A> {
  let kept: T | undefined;
  let pending: Promise<T> | undefined;
  const get = (...args: A) => {
    if (kept !== undefined && kept !== null && (kept as unknown) !== '') {
      return Promise.resolve(kept);
    }
    if (!pending) {
      pending = make(...args).then(
        (value) => {
          kept = value;
          pending = undefined;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };
  return Object.assign(get, {
    forget() {
      kept = undefined;
    },
  });
}
