/**
 * The local address kept for a picked file: iOS addresses lose their "file://" prefix, Android
 * keeps it (each system's upload client expects its own form).
 */
export function localUrlFor(uri: string, os: string): string {
  return os === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}
