/**
 * In the browser the cipher's code is a chunk of its own, outside the start-up scripts: no
 * page needs it to be drawn. It is fetched (not run) right after start-up, so that the first
 * request, which waits for it, finds it here.
 */
export type CipherEngine = typeof import('./cipherEngine');

/** The bundler's way to fetch a chunk without running its modules (web builds only). */
declare function __prefetchImport(path: string): void;

setTimeout(() => __prefetchImport('./cipherEngine'), 0);

export function loadCipherEngine(): CipherEngine | Promise<CipherEngine> {
  return import('./cipherEngine');
}
