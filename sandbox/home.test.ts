/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { apiData, callApi, control, http, sandboxState, signIn } from './client';
import { DEMO_MOBILE, startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

afterAll(() => sandbox.close());

// Resetting first gives each test the same messages, profile and manifest whatever ran before it,
// and the token is then issued against that state.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

const api = <T = unknown>(path: string, body: unknown = {}) => apiData<T>(url, path, body, token);
/**
 * Returns the message without checking the code, so a test must compare it with the exact refusal
 * text. It is `undefined` when the answer has no envelope.
 */
const refusal = async (path: string, body: unknown) =>
  (await callApi(url, path, body, { token })).envelope?.msg;

type Category = { msgType: number; unreadNum: number; title: string; body: string };
/**
 * `extra` is JSON kept as text, so a test has to parse it before comparing.
 */
type Message = { msgId: string; title: string; extra: string; imgUrl: string };

describe('messages', () => {
  it('lists four categories with their unread counts; reading one drops its count', async () => {
    const rows = await api<Category[]>('/user/message/homepage');
    // The order of the rows matters too, since the next check takes the bill category by its
    // index. The counts add up to the total asked for below: 0 + 1 + 0 + 2 = 3.
    expect(rows.map((r) => [r.msgType, r.unreadNum])).toEqual([
      [5, 0],
      [6, 1],
      [7, 0],
      [8, 2],
    ]);
    expect(rows[3]).toMatchObject({ title: '账单提醒' });
    expect(await api('/user/message/unread-count')).toBe(3);

    // Marks the whole category as read, not one message. The total then falls by 2, from 3 to 1,
    // and category 6 keeps its unread message.
    await api('/user/message/read', { msgType: 8 });
    const after = await api<Category[]>('/user/message/homepage');
    expect(after.find((r) => r.msgType === 8)?.unreadNum).toBe(0);
    expect(after.find((r) => r.msgType === 6)?.unreadNum).toBe(1);
    expect(await api('/user/message/unread-count')).toBe(1);
    // The server's own state is compared as well, so the counts are known to be stored and not
    // merely computed for the answer.
    expect((await sandboxState(url)).unread['U-10001']).toEqual({ 5: 0, 6: 1, 7: 0, 8: 0 });
  });

  it('pages a category newest first, and a bill message links to its bill', async () => {
    const page = (pageNum: number) =>
      api<Message[]>('/user/message/type-list', {
        msgType: 5,
        pageNum,
        pageSize: 10,
        pageable: true,
      });
    // The awaits inside the array run one after another, so the pages are fetched in order.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    // Twelve messages at ten to a page. A page past the end is an empty list, not a refusal, so a
    // client can go on paging until it gets nothing.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    expect(first[0].imgUrl).toBe('message/spring-clean.png');
    // The category may also be sent as a string, and paging works without a page number or size.
    const bills = await api<Message[]>('/user/message/type-list', { msgType: '8', pageable: true });
    expect(JSON.parse(bills[0].extra)).toEqual({
      route: 'BillDetail',
      billId: 'B1013',
      contractId: 'C-2024-0001',
    });
  });

  it('refuses a category outside the four', async () => {
    expect(await refusal('/user/message/read', { msgType: 9 })).toBe('消息类型不正确');
  });
});

describe('profile', () => {
  // The last two rows show what the format check covers beyond the `@`: the domain needs a dot,
  // and spaces are not allowed.
  it.each([
    ['', '邮箱不能为空'],
    ['zhang', '邮箱格式不正确'],
    ['zhang@example', '邮箱格式不正确'],
    ['zhang san@example.com', '邮箱格式不正确'],
  ])('refuses to send a code to %j', async (email, msg) => {
    expect(await refusal('/user/email/send-code', { email })).toBe(msg);
  });

  it('binds an e-mail address with the code sent to it, and keeps it', async () => {
    await api('/user/email/send-code', { email: 'zhang@example.com' });
    // A wrong code does not use up the one that was sent, since the right code is still accepted
    // further down.
    expect(
      await refusal('/user/email/verify-code', { email: 'zhang@example.com', code: '000000' }),
    ).toBe('验证码错误');
    // The code is right but the address is not: a code counts only for the address it was sent to.
    expect(
      await refusal('/user/email/verify-code', { email: 'other@example.com', code: '123456' }),
    ).toBe('验证码错误');
    await api('/user/email/verify-code', { email: 'zhang@example.com', code: '123456' });
    expect(await api('/user/query-user')).toMatchObject({ email: 'zhang@example.com' });
    // The code is used up.
    expect(
      await refusal('/user/email/verify-code', { email: 'zhang@example.com', code: '123456' }),
    ).toBe('验证码错误');
  });

  describe('the avatar', () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );

    /** A GET, or with `file` a multipart POST of it as the part "file", over node:http. */
    const send = (path: string, file?: Buffer, auth = token) =>
      new Promise<{ type: string; body: Buffer }>((resolve, reject) => {
        const boundary = '----avatar-test';
        // Tests for the presence of `file`, not its length: an empty Buffer is still truthy, so
        // the empty-file case below really is sent as a POST. The part always claims to be a JPEG
        // named `image.jpg`, whatever the bytes are. The line break before the closing boundary
        // belongs to the delimiter and does not become part of the file.
        const body = file
          ? Buffer.concat([
              Buffer.from(
                `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\n` +
                  'Content-Type: image/jpeg\r\n\r\n',
              ),
              file,
              Buffer.from(`\r\n--${boundary}--\r\n`),
            ])
          : undefined;
        // `body.length` counts bytes, as `content-length` requires. A GET sends no headers of its
        // own, so stored pictures are fetched without a session.
        const headers = body
          ? {
              'content-type': `multipart/form-data; boundary=${boundary}`,
              'content-length': body.length,
              'vuro-auth': auth,
              'vuro-channel': 'lessee',
            }
          : {};
        const req = httpRequest(
          `${url}${path}`,
          { method: body ? 'POST' : 'GET', headers },
          (res) => {
            // The chunks stay Buffers until the end; turning them into text on the way would
            // corrupt picture bytes.
            const out: Buffer[] = [];
            res.on('data', (c: Buffer) => out.push(c));
            res.on('end', () =>
              resolve({ type: String(res.headers['content-type']), body: Buffer.concat(out) }),
            );
          },
        );
        req.on('error', reject);
        // For a GET `body` is `undefined`, and the call then just finishes the request.
        req.end(body);
      });
    // The answer is parsed whether it succeeded or not, so that the refusal tests can look at
    // `code` and `msg`.
    const upload = async (data: Buffer, auth = token) =>
      JSON.parse((await send('/biz/user/update-avatar', data, auth)).body.toString('utf8')) as {
        code: number;
        msg: string;
        data: { imgUrl: string } | null;
      };

    it('is kept in the object storage, served from it and made the user’s', async () => {
      const answer = await upload(png);
      // The path ends in `.png` although the upload called itself a JPEG, so the type is taken
      // from the content. The user's id is part of the path.
      expect(answer).toMatchObject({
        code: 200,
        data: { imgUrl: expect.stringMatching(/^avatar\/U-10001-.+\.png$/) },
      });
      const path = answer.data!.imgUrl;
      expect(await api('/user/query-user')).toMatchObject({ avatar: path });
      const served = await send(`/oss/${path}`);
      expect(served.type).toBe('image/png');
      // Without a processing parameter the stored bytes come back unchanged.
      expect(served.body).toEqual(png);
      // Scaled like any stored picture (never larger than it is).
      const scaled = await send(`/oss/${path}?x-oss-process=image/resize,m_lfit,w_108,h_108`);
      expect(scaled.type).toBe('image/png');
    });

    // Every upload here is labelled as a JPEG, so the first two can only be told apart from a
    // picture by their bytes. The video is just the opening of an MP4 file, its `ftyp` box. An
    // empty file has its own message.
    it.each([
      [
        'a video',
        Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]),
        '头像只能是图片',
      ],
      ['a text file', Buffer.from('not a picture'), '头像只能是图片'],
      ['an empty file', Buffer.alloc(0), '请选择要上传的文件'],
    ])('refuses %s and keeps the old one', async (_, data, msg) => {
      // Read before the upload, because a refusal must also leave the profile pointing at the old
      // picture.
      const before = ((await api('/user/query-user')) as { avatar: string }).avatar;
      expect(await upload(data)).toMatchObject({ code: 500, msg });
      expect(await api('/user/query-user')).toMatchObject({ avatar: before });
    });

    it('needs a session', async () => {
      expect(await upload(png, 'no-such-token')).toMatchObject({ code: 401 });
    });
  });

  it('keeps a changed nickname', async () => {
    // The leading spaces must be gone from the stored nickname, which is why the input and the
    // expected value differ.
    await api('/user/update-nickname', { nickname: '  ' + '张小明' });
    expect(await api('/user/query-user')).toMatchObject({ nickName: '张小明' });
    expect((await sandboxState(url)).users.find((u) => u.mobile === DEMO_MOBILE)?.nickName).toBe(
      '张小明',
    );
  });
});

describe('the home tab', () => {
  // Three outcomes to keep apart: `true` for the main property, `false` for another of the
  // caller's own, and a refusal for one that is not the caller's.
  it('promotes the main property only, and refuses a foreign one', async () => {
    expect(await api('/lessee/home/display-promote', { propertyCode: 'PC310001' })).toBe(true);
    expect(await api('/lessee/home/display-promote', { propertyCode: 'PC310002' })).toBe(false);
    expect(await refusal('/lessee/home/display-promote', { propertyCode: 'PC310004' })).toBe(
      '房源不存在',
    );
  });

  it('answers the periodic-cleaning card of the caller only', async () => {
    expect(await api('/lessee/steward/card', { contractId: 'C-2024-0001' })).toMatchObject({
      lastComplete: expect.any(String),
      nextService: expect.any(String),
    });
    // Where there is no card to show, the answer is an empty object and not an error, even for the
    // lease of another tenant.
    expect(await api('/lessee/steward/card', { addrId: 'A-1003' })).toEqual({});
    expect(await api('/lessee/steward/card', { contractId: 'C-2024-0004' })).toEqual({});
  });

  it('lists the stewards of a managed project', async () => {
    const list = await api<{ name: string }[]>('/lessee/condo/list-steward', {
      condoProjectId: 'CM-0001',
    });
    expect(list.map((s) => s.name)).toEqual(['赵店长', '陈师傅']);
  });
});

describe('the hosted update manifest', () => {
  // Fetched with a plain GET and no session token, and read as text because the tests also make it
  // serve something that is not JSON.
  const manifest = () => http('GET', `${url}/vuro/hot-update/tenant.json`);

  it('is served uncached and can be switched by the tests', async () => {
    const first = await manifest();
    expect(first.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(first.text)).toEqual({ android: [], ios: [] });

    // Each control call replaces what is served: a manifest, the literal `null`, raw text passed
    // on as it is, and with an empty body the default again. `manifest: null` and no `manifest` at
    // all are therefore different requests.
    await control(url, 'update-manifest', { manifest: { android: ['2.0.5'], ios: [] } });
    expect(JSON.parse((await manifest()).text)).toEqual({ android: ['2.0.5'], ios: [] });
    await control(url, 'update-manifest', { manifest: null });
    expect((await manifest()).text).toBe('null');
    await control(url, 'update-manifest', { text: '{not json' });
    expect((await manifest()).text).toBe('{not json');
    await control(url, 'update-manifest', {});
    expect(JSON.parse((await manifest()).text)).toEqual({ android: [], ios: [] });
  });
});
