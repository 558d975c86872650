/** On the phones the cipher's code is part of the one bundle: it is there at once. */
export type CipherEngine = typeof import('./cipherEngine');

export function loadCipherEngine(): CipherEngine | Promise<CipherEngine> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./cipherEngine') as CipherEngine;
}
