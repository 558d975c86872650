/**
 * The home tab's endpoints: promotions, community stewards, the periodic-cleaning card, the
 * identity confirmation check, the steward transfer check; and the hosted update manifest.
 *
 * `/steward/list` and `/lessee/contract/change/apply/has-reply` are answered here in a plain
 * form for the home and mine tabs; the steward and lease-change domains answer them in full,
 * and their tables come after this one in `ROUTES`, so theirs win.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, authed, need, type RouteTable } from '../protocol';
import type { World } from '../world';

/** Where the hot-update manifest is hosted (`updateCheckUrl` of the app). */
export const UPDATE_MANIFEST_PATH = '/vuro/hot-update/tenant.json';

const ACTIVE = ['1', '2', '3', '4'];

export const homeRoutes: RouteTable = {
  '/lessee/home/display-promote': authed(({ body, user, world }) => {
    const code = need(body, 'propertyCode', '房源编号不能为空');
    if (!world.propertiesOf(user).some((p) => p.propertyCode === code)) {
      throw new ApiError(500, '房源不存在');
    }
    return world.promoted.has(code);
  }),

  '/lessee/condo/list-steward': authed(({ body, world }) =>
    (world.communityStewards.get(need(body, 'condoProjectId', '项目编号不能为空')) ?? []).map(
      (s) => ({ ...s }),
    ),
  ),

  // Keyed by the lease for signed leases, else by the address.
  '/lessee/steward/card': authed(({ body, user, world }) => {
    const mine = world.propertiesOf(user);
    const contractId = typeof body.contractId === 'string' ? body.contractId : '';
    const addrId = typeof body.addrId === 'string' ? body.addrId : '';
    const own = contractId
      ? mine.some((p) => p.contractId === contractId)
      : mine.some((p) => p.addrId === addrId);
    if (!own) return {};
    const card = world.cleaning.get(contractId || addrId);
    return card ? { ...card } : {};
  }),

  // The landlord entered identity data that the tenant has not confirmed yet.
  '/lessee/user/real-verify-check': authed(
    ({ user }) => user.certVerify !== '1' && !!user.certName && !!user.certNo,
  ),

  '/lessee/steward/transfer/get-transfer-by-stewardId': authed(({ body, world }) =>
    world.transferred.has(need(body, 'stewardId', '管家编号不能为空')),
  ),

  '/steward/list': authed(({ body, user, world }) => {
    const code = typeof body.propertyCode === 'string' ? body.propertyCode : '';
    return world.serviceOrders
      .filter((o) => o.lesseeId === user.userId && (!code || o.propertyCode === code))
      .filter((o) => body.needStewardStatus !== true || ACTIVE.includes(o.orderStatus))
      .map((o) => ({ ...o, imgListOfDetail: o.imgListOfDetail.map((i) => ({ ...i })) }));
  }),

  '/lessee/contract/change/apply/has-reply': authed(() => false),
};

/** The pictures an avatar may be, by their first bytes. */
function pictureType(data: Buffer): { type: string; ext: string } | undefined {
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  if (data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', ext: 'gif' };
  return undefined;
}

/** The content of the multipart part named `name`, or nothing. */
export function multipartFile(body: Buffer, contentType: string, name: string): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  const sep = Buffer.from(`--${mark}`);
  let at = body.indexOf(sep);
  while (at !== -1) {
    const next = body.indexOf(sep, at + sep.length);
    if (next === -1) break;
    const part = body.subarray(at + sep.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      if (new RegExp(`name="${name}"`).test(head)) return part.subarray(split + 4);
    }
    at = next;
  }
  return undefined;
}

export interface ManifestOptions {
  world: World;
}

/**
 * The avatar upload (multipart, session headers, no signature; a plain JSON envelope) and the
 * stored avatars under /oss/. A minimal form of the object storage, for the avatar alone.
 */
export async function avatarPlugin(app: FastifyInstance, opts: ManifestOptions): Promise<void> {
  const { world } = opts;
  app.addContentTypeParser(
    /^multipart\/form-data/,
    { parseAs: 'buffer', bodyLimit: 12 * 1024 * 1024 },
    (_req, body, done) => done(null, body),
  );
  app.post('/biz/user/update-avatar', async (req, reply) => {
    const send = (code: number, msg: string, data: unknown = null) =>
      reply.type('application/json; charset=utf-8').send({ code, msg, data });
    const raw = req.headers['vuro-auth'];
    const token = (Array.isArray(raw) ? raw[0] : raw) ?? '';
    const session = token ? world.sessions.get(token) : undefined;
    const user = session && !session.expired ? world.users.get(session.userId) : undefined;
    if (!user)
      return send(session?.expired ? 402 : 401, session ? '登录已过期，请重新登录' : '请先登录');
    const file = Buffer.isBuffer(req.body)
      ? multipartFile(req.body, String(req.headers['content-type'] ?? ''), 'file')
      : undefined;
    if (!file?.length) return send(500, '请选择要上传的文件');
    const kind = pictureType(file);
    if (!kind) return send(500, '头像只能是图片');
    const path = `avatar/${user.userId}-${world.nextId('A')}.${kind.ext}`;
    world.avatarFiles.set(path, { type: kind.type, data: file });
    user.avatar = path;
    return send(200, 'success', { imgId: path, imgUrl: path });
  });
}

/** GET of the hosted manifest: the text the world holds, never cached. */
export async function manifestPlugin(app: FastifyInstance, opts: ManifestOptions): Promise<void> {
  app.get(UPDATE_MANIFEST_PATH, async (_req, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(opts.world.updateManifest),
  );
}
