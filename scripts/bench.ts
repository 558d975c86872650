/**
 * What one request costs in the app's own crypto (pure JS, as on the phone) against
 * node:crypto on the same machine in the same run: digest, key derivation, encipher and
 * decipher of a 1 KB JSON body. Prints per-operation times and the ratio.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import { decrypt, deriveKeyText, encrypt, sha1Hex } from '../src/service/cipher';

const WINDOW = 8;
const head = { contractId: 'C20261222000001', remark: '维罗拉管家', pad: '' };
const base = Buffer.byteLength(JSON.stringify(head));
const body = JSON.stringify({ ...head, pad: 'x'.repeat(1024 - base) }); // exactly 1 KB
const ts = '1766400000123';

function appRoundTrip() {
  const sign = sha1Hex(body);
  const key = deriveKeyText(sign, ts, WINDOW);
  const c = encrypt(body, key);
  return decrypt(c, key).length;
}

function nodeRoundTrip() {
  const sign = createHash('sha1').update(body, 'utf8').digest('hex');
  const k = createHash('sha1')
    .update(sign + ts)
    .digest('hex');
  const off = Number(BigInt(ts) % BigInt(WINDOW));
  const key = Buffer.from(k.slice(off, off + 32), 'utf8');
  const e = createCipheriv('aes-256-ecb', key, null);
  const c = Buffer.concat([e.update(body, 'utf8'), e.final()]).toString('base64');
  const d = createDecipheriv('aes-256-ecb', key, null);
  return Buffer.concat([d.update(c, 'base64'), d.final()]).toString('utf8').length;
}

function measure(fn: () => number, ms = 1500): number {
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  const start = process.hrtime.bigint();
  const end = start + BigInt(ms) * 1_000_000n;
  let now = start;
  while (now < end) {
    for (let i = 0; i < 50; i++) fn();
    n += 50;
    now = process.hrtime.bigint();
  }
  return Number(now - start) / 1000 / n; // µs per round trip
}

if (appRoundTrip() !== nodeRoundTrip()) throw new Error('the two implementations disagree');
const app = measure(appRoundTrip);
const node = measure(nodeRoundTrip);
console.log(`body: ${Buffer.byteLength(body)} bytes`);
console.log(`app crypto  (sign + key + encrypt + decrypt): ${app.toFixed(1)} µs`);
console.log(`node:crypto (same steps):                     ${node.toFixed(1)} µs`);
console.log(`ratio app / node: ${(app / node).toFixed(1)}×`);
