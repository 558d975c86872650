/**
 * Who may show this server's pages in a frame. Every answer carries
 * `Content-Security-Policy: frame-ancestors 'self' …`: the web app and the hosted pages may
 * be framed by the web app only (its own origin, or the origin it is served on when a hosted
 * page lives on the other host name, see pages.ts), never below a page of another origin. A
 * page of the app's origin framed by an outside page would run in the app's origin, next to
 * the session.
 *
 * The same origins are the only ones whose messages the hosted map pages obey.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface EmbeddingOptions {
  /** The host name the web app is served on. */
  appHost: string;
  /** Origins of web apps served elsewhere (a dev server) that may frame the pages too. */
  appOrigins?: readonly string[];
}

/** An origin as browsers write it, or nothing for text that is not one. */
export function originOf(text: string): string | undefined {
  try {
    const { origin } = new URL(text.trim());
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origins that may frame the page this request asks for, and drive the map pages. */
export function embeddingOrigins(req: FastifyRequest, opts: EmbeddingOptions): string[] {
  const port = /:(\d+)$/.exec(req.headers.host ?? '')?.[1];
  const app = originOf(`${req.protocol}://${opts.appHost}${port ? `:${port}` : ''}`);
  const all = [app, ...(opts.appOrigins ?? []).map(originOf)];
  return [...new Set(all.filter((o): o is string => !!o))];
}

export function frameAncestors(origins: readonly string[]): string {
  return ["frame-ancestors 'self'", ...origins].join(' ');
}

/** On the root instance, before the routes: every answer, the not-found ones too. */
export function refuseForeignFrames(app: FastifyInstance, opts: EmbeddingOptions): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('content-security-policy', frameAncestors(embeddingOrigins(req, opts)));
    return payload;
  });
}
