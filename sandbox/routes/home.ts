/**
 * The home and mine tabs' endpoints: promotions, community stewards, the periodic-cleaning
 * card, the identity confirmation check, the steward transfer check, the lease-change reply
 * flag; the avatar upload; and the hosted update manifest. The steward orders, stewards and
 * inspection orders the home tab shows are the steward domain's (routes/steward-orders.ts).
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { envelope, MULTIPART_LIMITS, readParts, sessionUser, sniff } from '../oss';
import { ApiError, authed, need, type RouteTable } from '../protocol';
import type { World } from '../world';

/** Where the hot-update manifest is hosted (`updateCheckUrl` of the app). */
export const UPDATE_MANIFEST_PATH = '/vuro/hot-update/tenant.json';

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
};

export interface ManifestOptions {
  world: World;
}

/**
 * The avatar upload (multipart, session headers, no signature; a plain JSON envelope): the
 * picture goes into the object storage, which serves it under /oss/, and becomes the user's.
 */
export async function avatarPlugin(app: FastifyInstance, opts: ManifestOptions): Promise<void> {
  const { world } = opts;
  await app.register(multipart, MULTIPART_LIMITS);
  app.post('/biz/user/update-avatar', async (req, reply) => {
    const user = sessionUser(world, req);
    if (!('userId' in user)) return envelope(reply, user.code, user.msg);
    const parts = await readParts(req);
    if ('refused' in parts) return envelope(reply, 500, parts.refused);
    const file = parts.files.find((f) => f.field === 'file');
    if (!file?.data.length) return envelope(reply, 500, '请选择要上传的文件');
    const kind = sniff(file.data);
    if (kind?.kind !== 'image') return envelope(reply, 500, '头像只能是图片');
    const path = `avatar/${user.userId}-${world.nextId('A')}.${kind.ext}`;
    world.storedObjects.set(path, { path, type: kind.type, data: file.data });
    user.avatar = path;
    return envelope(reply, 200, 'success', { imgId: path, imgUrl: path });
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
