/*
 * Checks what the tenant model's actions really send, by standing in for the back end. The
 * replaced `fetch` deciphers each request with its own node:crypto code, records path and body in
 * `sent`, and answers code 200 with null data. The tests call an action and compare the record
 * with the expected body. The shell is installed once, while `sent` and the current property are
 * cleared before each test, so `sent[0]` is the first request of that test.
 */
import { createDecipheriv, createHash } from 'node:crypto';

import { installTransportShell } from './api';
import { lesseeModel } from './lesseeModel';

/** Reads what the app put on the wire, with node:crypto, and answers an empty success. */
const sent: { path: string; body: unknown }[] = [];
function deciphered(headers: Record<string, string>, body: string) {
  const sign = headers['vuro-sign'];
  const ts = headers['vuro-timestamp'];
  // The hex digest has 40 characters and the key is 32 of them, starting at the timestamp modulo
  // 8. A timestamp ending in 123 gives offset 3, so characters 3 to 34; the largest offset, 7,
  // ends at 38 and still fits. The 8 must match `windowDivisor` below.
  const k = createHash('sha1')
    .update(sign + ts)
    .digest('hex');
  const offset = Number(BigInt(ts) % 8n);
  // The 32 hex characters serve directly as the 32 key bytes and are not decoded to 16. ECB takes
  // no initialisation vector, hence `null`.
  const d = createDecipheriv('aes-256-ecb', Buffer.from(k.slice(offset, offset + 32)), null);
  return JSON.parse(Buffer.concat([d.update(body, 'base64'), d.final()]).toString('utf8'));
}

beforeAll(() => {
  installTransportShell({
    baseUrl: 'http://backend.test/biz',
    windowDivisor: 8,
    toast: () => {},
    fetch: (async (url: string, init: RequestInit) => {
      sent.push({
        path: url.replace('http://backend.test/biz', ''),
        body: deciphered(init.headers as Record<string, string>, init.body as string),
      });
      return new Response(JSON.stringify({ code: 200, data: null }), { status: 200 });
    }) as unknown as typeof fetch,
  });
});

beforeEach(() => {
  // Emptied in place, because the `fetch` closure keeps pushing into this same array.
  sent.length = 0;
  lesseeModel.setProperty(undefined);
});

describe('lessee request bodies', () => {
  // The second case shows that a caller's explicit `false` wins over the `true` sent by default.
  it.each([
    [{ keyword: 'a' }, { stewardIdNotNull: true, keyword: 'a' }],
    [
      { keyword: 'a', stewardIdNotNull: false },
      { stewardIdNotNull: false, keyword: 'a' },
    ],
  ])('property search %j sends %j', async (arg, body) => {
    await lesseeModel.propertySearch(arg);
    expect(sent[0]).toEqual({ path: '/property/search', body });
  });

  it('a second-generation lock password is changed at its own path', async () => {
    const body = { pwdId: 'pw1', verifyCode: '123456', password: '654321' };
    await lesseeModel.lesseeDeviceV2LockUpdate(body);
    expect(sent[0]).toEqual({ path: '/lessee/device/v2/lock/update', body });
  });

  // The pager's paging fields must not reach these endpoints.
  it('"none" actions send {} whatever they are given', async () => {
    await lesseeModel.lesseeContractList({ pageNum: 2, pageSize: 10 });
    await lesseeModel.lesseeContractListFinished({ pageNum: 1 });
    expect(sent.map((s) => s.body)).toEqual([{}, {}]);
  });

  it.each([
    [{ recordSource: 1, contractId: 'c1', addrId: 'a1' }, { contractId: 'c1' }],
    [{ recordSource: 2, contractId: 'c1', addrId: 'a1' }, { addrId: 'a1' }],
  ])('steward card of %j is keyed by %j', async (property, key) => {
    // The action below gets no argument: its body comes from the current property, so this must be
    // set first. Record source 1 sends the contract id and 2 the address id, never both.
    lesseeModel.setProperty({ propertyCode: 'p', ...property });
    await lesseeModel.lesseeStewardCard();
    expect(sent[0].body).toEqual(key);
  });
});
