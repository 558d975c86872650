/**
 * The audited primitives the wire cipher is made of. A module of its own so that the web
 * build can fetch it beside the start-up scripts instead of inside them.
 */
export { ecb } from '@noble/ciphers/aes.js';
export { sha1 } from '@noble/hashes/legacy.js';
export { bytesToHex } from '@noble/hashes/utils.js';
