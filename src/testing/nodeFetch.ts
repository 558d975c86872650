/**
 * A minimal fetch over node:http for tests that talk to the development back end: the test
 * runtime replaces the global fetch with a stub. Only what the transport reads is offered.
 */
import { request as httpRequest } from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export function nodeFetch(url: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: {
            get: (name: string) => {
              const v = res.headers[name.toLowerCase()];
              return v === undefined ? null : String(v);
            },
          },
          text: async () => text,
          json: async () => JSON.parse(text),
        } as unknown as Response);
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new Error('aborted'));
    });
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** Calls a control endpoint of the development back end. */
export async function sandboxControl(base: string, path: string, body?: object) {
  const res = await nodeFetch(`${base}/__sandbox/${path}`, {
    method: body === undefined && path === 'state' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined && path === 'state' ? undefined : JSON.stringify(body ?? {}),
  });
  return res.json();
}

/**
 * How long the transport waits for the in-process back end in screen tests that do not test
 * time-outs. A round trip takes milliseconds, but on a machine where every core runs a suite
 * the test's process can be held for seconds; a short limit then turns a slow answer into a
 * lost one, and the test fails for the machine, not the app.
 */
export const IN_PROCESS_TIMEOUT_MS = 15_000;
