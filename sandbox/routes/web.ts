/**
 * The web build served at /, with the fallback to index.html for the app's own routes.
 * Plain node:fs (the static-file plugin pulls in an ES-module-only dependency that the
 * test runner cannot load).
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

export interface WebOptions {
  root: string;
}

/**
 * Keys are lower case with the dot, because sendFile lowers the extension before the lookup. Other
 * extensions go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under `root` that a URL path names, or undefined (never outside `root`). */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as `%zz`, which then counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading dot keeps the path relative: with root `/srv/web`, `/app.js` gives
  // `/srv/web/app.js`, while resolve would take a bare `/app.js` as absolute.
  const file = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  // Checked after decoding and resolving, so an escaped `..` counts too. The separator keeps a
  // sibling such as `/srv/web-old` from matching `/srv/web`; root must therefore be absolute,
  // without a trailing separator.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    // A directory is no file, so `/` yields undefined and reaches index.html through the not-found
    // handler.
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(reply: FastifyReply, file: string, cache: string): FastifyReply {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The file must exist: statSync throws otherwise.
  return reply
    .type(type)
    .header('content-length', statSync(file).size)
    .header('cache-control', cache)
    .send(createReadStream(file));
}

export async function webPlugin(app: FastifyInstance, opts: WebOptions): Promise<void> {
  const root = resolve(opts.root);
  // Fails at start-up, since the fallback in the server needs this file.
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`web root ${root} has no index.html`);
  }

  app.get('/*', async (req, reply) => {
    const file = fileUnder(root, req.url.split('?')[0]);
    if (!file) return reply.callNotFound();
    const isIndex = file === resolve(root, 'index.html');
    return sendFile(reply, file, isIndex ? 'no-cache' : 'public, max-age=0');
  });
}
