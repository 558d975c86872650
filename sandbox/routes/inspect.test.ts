/** @jest-environment node */
import { http, signIn } from '../client';
import { DEMO_MOBILE, startSandbox, UNVERIFIED_MOBILE, type Sandbox } from '../server';

/**
 * Assigned in beforeAll, so only tests and hooks can read it, not the it.each table.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});

afterAll(() => sandbox.close());

describe('the inspection report page', () => {
  it('is served on the hosted pages’ host name, where the app frames it', async () => {
    const page = await http('GET', `${sandbox.url}/inspect-uat/index.html`, undefined, {
      'sec-fetch-mode': 'navigate',
    });
    // http hands the redirect back unfollowed, so the test requests the location itself.
    expect(page.status).toBe(302);
    const there = await http('GET', String(page.headers.location));
    expect(there.status).toBe(200);
    expect(there.text).toContain('<title>验房报告</title>');
  });

  // Another tenant gets the same 404 as an unknown order id; the 401 is decided before any order
  // is looked up.
  it.each([
    ['the tenant of the order', DEMO_MOBILE, 200],
    ['another tenant', UNVERIFIED_MOBILE, 404],
    ['no session', '', 401],
  ])('answers the report to %s', async (_who, mobile, status) => {
    // An empty mobile skips signing in, and the route treats the empty header as no session.
    const token = mobile ? await signIn(sandbox.url, mobile) : '';
    const answer = await http(
      'GET',
      `${sandbox.url}/inspect-uat/report?orderId=SO-5012`,
      undefined,
      {
        'vuro-auth': token,
      },
    );
    expect(answer.status).toBe(status);
    // Refusals carry only msg, so there is no orderId to compare.
    if (status === 200) expect(JSON.parse(answer.text)).toMatchObject({ orderId: 'SO-5012' });
  });
});
