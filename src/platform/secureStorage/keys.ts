/**
 * The secure store only accepts keys of letters, digits, ".", "-" and "_". Every other
 * character, and "_" itself, becomes "_" plus its four-digit UTF-16 code, so distinct keys
 * stay distinct ("@token" → "_0040token") and plain keys are kept as they are.
 */
export function toSecureKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (ch) => `_${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
