/** Addresses of object-storage pictures scaled to the size they are shown at. */
const WEB = /^https?/i;

/**
 * `uri` with the storage's resize parameter for `w` × `h` layout points at `ratio` device
 * pixels per point, and a random `v` when the picture must not come from a cache. Addresses
 * that are not web addresses are returned unchanged.
 */
export function resizedUri(
  uri: string,
  opts: { w?: number; h?: number; cache?: boolean },
  ratio: number,
  random: () => number = Math.random,
): string {
  if (!WEB.test(uri)) return uri;
  const params: string[] = [];
  const dims: string[] = [];
  if (opts.w) dims.push(`w_${Math.floor(opts.w * ratio)}`);
  if (opts.h) dims.push(`h_${Math.floor(opts.h * ratio)}`);
  if (dims.length) params.push(`x-oss-process=image/resize,m_lfit,${dims.join(',')}`);
  if (opts.cache === false) params.push(`v=${random()}`);
  return params.length ? `${uri}?${params.join('&')}` : uri;
}
