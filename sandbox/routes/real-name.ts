/** Real-name and identity (face) verification. */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { ApiError, authed, text, type RouteTable } from '../protocol';
import { DEMO_CERT } from '../world';

/** How long a verification page address stays usable. */
const TICKET_TTL_MS = 30 * 60 * 1000;

/**
 * The verification service lives on another host name than the API, so that its pages never
 * begin with the service root. On loopback that is the other spelling of the same machine;
 * `SANDBOX_VERIFY_ORIGIN` sets it outright (for devices on the network).
 */
export function verifyOrigin(req: FastifyRequest): string {
  const configured = process.env.SANDBOX_VERIFY_ORIGIN?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  const host = req.headers.host ?? '';
  const m = /^(.*?)(:\d+)?$/.exec(host);
  const name = m?.[1] ?? host;
  const port = m?.[2] ?? '';
  let other: string;
  if (name === '127.0.0.1') other = 'localhost';
  else if (name === 'localhost') other = '127.0.0.1';
  else if (/^[\d.]+$/.test(name) || name.startsWith('[')) other = name;
  else other = name.endsWith('.') ? name.slice(0, -1) : `${name}.`;
  return `${req.protocol}://${other}${port}`;
}

function isWebAddress(s: string): boolean {
  try {
    const u = new URL(s);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const realNameRoutes: RouteTable = {
  // True when the pair matches the record on file, or is the demo pair (then it is recorded).
  '/real-name/verify-cert': authed(({ body, user }) => {
    const name = text(body, 'name');
    const certNo = text(body, 'certNo').toUpperCase();
    const onFile = !!user.certName && name === user.certName && certNo === user.certNo;
    const demo = name === DEMO_CERT.name && certNo === DEMO_CERT.certNo;
    if (!onFile && !demo) return false;
    user.certName = name;
    user.certNo = certNo;
    user.realVerify = '1';
    return true;
  }),

  // The operator check passes for a user whose real name is on record.
  '/real-name/verify-mobile': authed(({ user }) => user.realVerify === '1' && !!user.certNo),

  '/real-name/query-real-status': authed(({ user }) => user.certVerify === '1'),

  '/real-name/get-verify-real-url': authed(({ body, user, world, req }) => {
    const redirectUrl = text(body, 'redirectUrl');
    if (!isWebAddress(redirectUrl)) throw new ApiError(500, 'redirectUrl 不是有效的网页地址');
    const ticket = randomBytes(16).toString('hex');
    world.tickets.set(ticket, {
      ticket,
      userId: user.userId,
      redirectUrl,
      expiresAt: Date.now() + TICKET_TTL_MS,
      used: false,
    });
    return `${verifyOrigin(req)}/verify-service/face.html?ticket=${ticket}`;
  }),
};
