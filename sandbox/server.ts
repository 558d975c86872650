/**
 * The development back end: the signed and enciphered API under /biz, the hosted pages and
 * pictures, the test controls under /__sandbox, and optionally the web build at /.
 */
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';

import { cipherWindow } from './crypto';
import { refuseForeignFrames } from './embedding';
import { ossPlugin } from './oss';
import { apiPlugin, Faults, type RouteTable } from './protocol';
import { addressRoutes } from './routes/addresses';
import { billRoutes } from './routes/bills';
import { commonRoutes } from './routes/common';
import { controlPlugin } from './routes/control';
import { avatarPlugin, homeRoutes, manifestPlugin } from './routes/home';
import { deviceRoutes } from './routes/devices';
import { inspectPlugin } from './routes/inspect';
import { leasePlugin, leaseRoutes } from './routes/leases';
import { lesseeRoutes } from './routes/lessee';
import { mapsPlugin } from './routes/maps';
import { pagesPlugin } from './routes/pages';
import { payRoutes } from './routes/pay';
import { realNameRoutes } from './routes/real-name';
import { stewardRoutes } from './routes/steward';
import { stewardCatalogueRoutes } from './routes/steward-catalogue';
import { stewardControlPlugin } from './routes/steward-control';
import { stewardPagesPlugin } from './routes/steward-pages';
import { stewardOrderRoutes } from './routes/steward-orders';
import { stewardServiceRoutes } from './routes/steward-services';
import { stewardServicesControlPlugin } from './routes/steward-services-control';
import { userRoutes } from './routes/user';
import { sendFile, webPlugin } from './routes/web';
import { World } from './world';

export { DEMO_MOBILE, DEMO_SMS_CODE, UNVERIFIED_MOBILE, World } from './world';

/**
 * Every field is optional, so `startSandbox()` without an argument listens on loopback at a free
 * port, logs to the console, sends no CORS headers and serves no web app.
 */
export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A web build (`dist/`) served at / with the SPA fallback to index.html. */
  webRoot?: string;
  /** Allow any origin, with the protocol's headers. */
  cors?: boolean;
  /** No request log and no SMS lines. */
  quiet?: boolean;
  /**
   * Origins of a web app served elsewhere (the Expo dev server) that may frame the pages and
   * drive the map pages; the web app served here always may.
   */
  appOrigins?: string[];
}

/**
 * Handle on a running server. `world` is the same object the routes were given, so a test that
 * changes it changes what the next request reads.
 */
export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  world: World;
  /**
   * Restores the world and clears the faults; the server keeps listening on the same port.
   */
  reset(): void;
}

/**
 * Merged by spread: a path that appears in two tables takes the handler of the later one without
 * any warning, so paths must stay unique across the tables.
 */
export const ROUTES: RouteTable = {
  ...homeRoutes,
  ...userRoutes,
  ...commonRoutes,
  ...lesseeRoutes,
  ...billRoutes,
  ...payRoutes,
  ...realNameRoutes,
  ...stewardRoutes,
  ...stewardOrderRoutes,
  ...stewardCatalogueRoutes,
  ...stewardServiceRoutes,
  ...leaseRoutes,
  ...deviceRoutes,
  ...addressRoutes,
};

/**
 * Request headers a page of another origin may send when `cors` is on. A header missing here fails
 * the browser's preflight, and the real request is then not sent.
 */
const PROTOCOL_HEADERS = [
  'vuro-auth',
  'vuro-channel',
  'vuro-platform',
  'vuro-version',
  'vuro-sign',
  'vuro-timestamp',
];

/** Paths that never fall back to the web app's index.html. */
const RESERVED = /^\/(biz|__sandbox|oss|pay-page|verify-service|vuro|inspect|inspect-uat)(\/|$)/;

/**
 * Resolves once the port is bound. Each call makes its own World, Faults and set of delays, so
 * test files can each start a server on port 0 without meeting.
 */
export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const window = cipherWindow();
  const quiet = opts.quiet ?? false;
  const log = quiet ? () => {} : (line: string) => console.log(line);
  const world = new World({ log });
  const faults = new Faults();
  // Shared with the API plugin; `close()` calls each function still in the set.
  const delays = new Set<() => void>();

  // Open keep-alive connections are ended on close; otherwise an idle client could hold up
  // `app.close()`.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  const host = opts.host ?? '127.0.0.1';
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const appHost = shown.includes(':') ? `[${shown}]` : shown;
  const embedding = { appHost, appOrigins: opts.appOrigins };
  refuseForeignFrames(app, embedding);

  if (!quiet) {
    app.addHook('onResponse', async (req, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${ms}ms`);
    });
  }

  if (opts.cors) {
    // `exposedHeaders` is what lets a page's script read the two answer headers; without it the
    // browser hides them. A preflight answer may be cached for ten minutes.
    await app.register(cors, {
      origin: true,
      methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowedHeaders: [...PROTOCOL_HEADERS, 'Content-Type', 'Cache-Control'],
      exposedHeaders: ['vuro-sign', 'vuro-timestamp'],
      credentials: false,
      maxAge: 600,
    });
  }

  // The control plugin and the returned handle share this one function, so both ways of resetting
  // clear the same things.
  const reset = () => {
    world.reset();
    faults.clear();
  };

  await app.register(apiPlugin, {
    routes: ROUTES,
    world,
    faults,
    window,
    delays,
    // Goes to the console even when `quiet` is set, so a failing handler still shows up in a test
    // run.
    onError: (err, path) => console.error(`[sandbox] ${path} failed:`, err),
  });
  await app.register(pagesPlugin, { world, appHost });
  await app.register(inspectPlugin, { world, appHost });
  await app.register(manifestPlugin, { world });
  await app.register(avatarPlugin, { world });
  await app.register(ossPlugin, { world });
  await app.register(mapsPlugin, { world, embedding });
  await app.register(controlPlugin, { world, faults, reset });
  await app.register(stewardControlPlugin, { world });
  await app.register(stewardServicesControlPlugin, { world });
  await app.register(stewardPagesPlugin);
  await app.register(leasePlugin, { world });

  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;
  if (webRoot) await app.register(webPlugin, { root: webRoot });

  // The order of the branches matters: unknown API paths get the JSON envelope first, then
  // page-like paths get index.html, and the rest a plain 404.
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    // The pattern wants a slash or the end after `/biz`, so `/bizarre` does not match. `/biz/a/b`
    // is reported as `/a/b`, and a bare `/biz` as `/`.
    if (/^\/biz(\/|$)/.test(path)) {
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(
          JSON.stringify({ code: 404, msg: `接口暂未开放: ${path.slice(4) || '/'}`, data: null }),
        );
    }
    // A dot in the last segment marks a file: `/orders/12` may fall back to index.html, but a
    // missing `/assets/app.js` gets a 404 instead of HTML that would be parsed as a script.
    const last = path.slice(path.lastIndexOf('/') + 1);
    const page = (req.method === 'GET' || req.method === 'HEAD') && !last.includes('.');
    if (webRoot && page && !RESERVED.test(path)) {
      return sendFile(reply, resolve(webRoot, 'index.html'), 'no-cache');
    }
    return reply.code(404).send({ ok: false, msg: `not found: ${req.method} ${path}` });
  });

  // Comes after every registration, because Fastify takes no new routes or plugins once it has
  // started.
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  // With port 0 the system picks the number, so the real one has to be read back from the bound
  // socket.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;

  return {
    url,
    port,
    world,
    reset,
    async close() {
      // Delays are released before the server closes, so that no request is left waiting on one.
      // The loop runs over a copy, so a callback may change the set meanwhile.
      for (const release of [...delays]) release();
      await app.close();
    },
  };
}
