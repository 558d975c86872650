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

export interface ManifestOptions {
  world: World;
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
