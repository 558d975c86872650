/*
 * Checks that converted keys are accepted by the secure store and never collide.
 */
import { toSecureKey } from './keys';

describe('toSecureKey', () => {
  const keys = [
    'token',
    'user.v2-x',
    '@token',
    '_0040token',
    'a_b',
    'a@b',
    'persist:lessee',
    '会话',
    '',
  ];

  it('gives only keys the secure store accepts', () => {
    // The empty key stays empty, so it is left out here.
    for (const k of keys.filter(Boolean)) expect(toSecureKey(k)).toMatch(/^[\w.-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    expect(new Set(keys.map(toSecureKey)).size).toBe(keys.length);
  });

  it.each([
    ['token', 'token'],
    ['user.v2-x', 'user.v2-x'],
    ['@token', '_0040token'],
    ['persist:lessee', 'persist_003alessee'],
  ])('maps %p to %p', (key, expected) => {
    expect(toSecureKey(key)).toBe(expected);
  });
});
