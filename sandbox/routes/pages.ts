/**
 * Hosted pages and files: agreements, the payment channel's agreement, the outside payment
 * page, the identity-verification page, activity pages, and the generated pictures the object
 * storage (oss.ts) answers for paths it holds nothing under.
 *
 * The pages live on another host name than the web app, as the verification page does (see
 * `verifyOrigin`): a browser that opens one on the app's host name is sent there, so a page
 * never shares the app's origin, and with it the app's storage and session.
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiError } from '../protocol';
import type { World } from '../world';
import { confirmTrade } from './pay';
import { verifyOrigin } from './real-name';

/**
 * The world holds the trades, tickets and users that the pages read and change. Without appHost no
 * page open is redirected and the pages are served on whatever host was asked.
 */
export interface PagesOptions {
  world: World;
  /** The host name the web app is served on, whose page opens are sent to the other one. */
  appHost?: string;
}

/** The hosted pages (the object storage's pictures stay on every host name). */
const HOSTED_PAGE = /^\/(vuro|pay-page|verify-service|inspect|inspect-uat)\//;

/**
 * Covers both kinds of quotes, so escaped text can stand inside a quoted attribute as well as
 * between tags.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c". Calling it twice on the same value would show the entities to the reader.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Escapes the title but places the content as markup. Callers must therefore pass request or world
 * text through escapeHtml before they build the content.
 */
export function html(title: string, content: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 20px 16px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #212832; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  p { margin: 8px 0; }
  .muted { color: #9EA0A7; font-size: 13px; }
  .amount { font-size: 32px; font-weight: bold; margin: 16px 0; }
  .card { border-radius: 10px; background: #F7F7FA; padding: 16px; margin: 16px 0; }
  button, .button { display: block; box-sizing: border-box; width: 100%; padding: 12px; border: 0; border-radius: 24px; background: #10B691; color: #fff; font-size: 16px; text-align: center; text-decoration: none; }
  .face { width: 160px; height: 160px; margin: 24px auto; border-radius: 50%; border: 4px solid #10B691; background: #E8FCF8; }
  .done { color: #10B691; font-size: 18px; font-weight: bold; text-align: center; margin: 32px 0; }
</style>
</head>
<body>
${content}
</body>
</html>
`;
}

/**
 * Marked no-store because several pages depend on a trade or ticket that changes; a stored copy
 * could offer a payment that is already made.
 */
export function sendHtml(reply: FastifyReply, page: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page);
}

const PROTOCOL_TEXT = `
<h1>用户协议</h1>
<p>欢迎使用维罗拉管家（以下简称"本应用"）。在使用本应用前，请您仔细阅读本协议的全部内容。</p>
<h2>一、服务内容</h2>
<p>本应用为租客提供账单查询与支付、租约签署与变更、管家维修与保洁预约、智能设备管理等服务。</p>
<h2>二、账号</h2>
<p>您使用手机号及短信验证码登录本应用，请妥善保管您的手机及验证码，因您保管不善造成的损失由您自行承担。</p>
<h2>三、支付</h2>
<p>账单支付由第三方支付机构提供技术服务，支付成功后账单状态将更新为"已支付"。</p>
<h2>四、协议变更</h2>
<p>我们可能适时修订本协议，修订后的协议将在本应用内公布。</p>
`;

const PRIVACY_TEXT = `
<h1>隐私政策</h1>
<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>手机号（用于登录）、实名信息（用于签约与支付）、设备信息（用于消息推送）、相机与相册权限（用于上传照片和人脸认证）。</p>
<h2>二、信息的使用</h2>
<p>我们仅在提供服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。</p>
<h2>三、您的权利</h2>
<p>您可以在"我的-设置"中查看、更正您的个人信息，或注销账号。</p>
`;

/**
 * The name comes straight from the page's address, so it is escaped before it goes into the
 * markup.
 */
function tonglianText(username: string): string {
  return `
<h1>通联支付服务协议</h1>
<p>尊敬的 <strong id="username">${escapeHtml(username)}</strong>：</p>
<p>本协议是您与通联支付之间关于使用支付服务所订立的协议。</p>
<h2>一、服务说明</h2>
<p>通联支付为您提供银行卡快捷支付、账户余额支付等资金支付服务。您需先认证手机号并绑定本人银行卡。</p>
<h2>二、账户安全</h2>
<p>您应妥善保管交易验证码，任何使用您的验证码完成的交易均视为您本人的操作。</p>
<h2>三、其他</h2>
<p>本协议自您点击同意之日起生效。</p>
`;
}

/**
 * Keyed by the name in the address without ".html". Title and text are put into the page's body as
 * markup, so entries need to be valid HTML.
 */
const ACTIVITIES: Record<string, [string, string]> = {
  spring: ['春季深度保洁特惠', '即日起预约深度保洁服务，享受专业管家上门，价格优惠。'],
  steward: ['管家服务全新升级', '维修、保洁一键预约，服务进度实时可查。'],
};

// --- generated pictures -----------------------------------------------------------------

const CRC_TABLE = (() => {
  // One entry per byte value: what that byte leaves after eight steps of the reflected CRC-32 that
  // PNG uses. It is built once at load, so crc32 needs just one lookup for each byte.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The inversion is part of the standard CRC. JavaScript's XOR yields a signed number, and the
  // shift makes it unsigned again; writeUInt32BE in chunk would throw on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk. The length counts the data alone, while the checksum covers the type
 * and the data. The empty IEND chunk is thus 12 bytes: a zero length, four letters and a checksum.
 * The type must be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hue(path: string): [number, number, number] {
  let h = 0;
  // The shift keeps the hash within 32 bits and non-negative, so the remainder below is a valid
  // index. The path "a" hashes to 97, and 97 % 6 = 1 selects the second colour; an empty path gets
  // the first.
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: [number, number, number][] = [
    [16, 182, 145],
    [58, 82, 107],
    [255, 125, 24],
    [66, 142, 125],
    [135, 162, 191],
    [93, 99, 111],
  ];
  return palette[h % palette.length];
}

/** A small PNG: a colour picked from the path, with a lighter band across it. */
export function placeholderPng(path: string, width = 160, height = 120): Buffer {
  const [r, g, b] = hue(path);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // A PNG row starts with a filter byte, and the zero from alloc means no filter. Three colour
    // bytes follow for each pixel, which is why the offsets below begin at 1; a row of 160 pixels
    // takes 481 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // The band follows the diagonal from top left to bottom right. With 160 by 120, row 60 has
      // its middle at 80, so pixels 67 to 93 are lighter.
      const band = Math.abs(x - y * (width / height)) < 14;
      // The cap is needed because a Buffer keeps only the low eight bits: 255 + 60 would be stored
      // as 59 and come out darker.
      row[1 + x * 3] = band ? Math.min(255, r + 60) : r;
      row[2 + x * 3] = band ? Math.min(255, g + 60) : g;
      row[3 + x * 3] = band ? Math.min(255, b + 60) : b;
    }
    rows.push(row);
  }
  // Bytes 10 to 12 stay zero, which PNG defines as deflate compression, the standard filter set
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The order is fixed by the format: signature, header, pixels, end. The rows are joined before
  // compression because the image data must form a single zlib stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Uses the same hash as the PNG, so a path has one colour in both formats. The size is fixed here,
 * and the band rises from bottom left to top right.
 */
export function placeholderSvg(path: string): string {
  const [r, g, b] = hue(path);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect width="160" height="120" fill="rgb(${r},${g},${b})"/><path d="M0 120 L160 0" stroke="#fff" stroke-opacity="0.4" stroke-width="20"/></svg>`;
}

// --- the plugin -------------------------------------------------------------------------

/**
 * A browser opening a hosted page on the app's host name goes to the other host name instead.
 * Only page opens (not scripts' or tools' requests), and never back from the other one. For
 * the routes of the calling plugin.
 */
export function sendHostedPagesAway(app: FastifyInstance, appHost: string | undefined): void {
  // Runs before the route's handler, so a redirected open never reads or changes a trade or a
  // ticket.
  app.addHook('onRequest', async (req, reply) => {
    if (!appHost || req.hostname !== appHost) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    // Browsers send this header value when they open a page; requests without it pass through to
    // the route.
    if (req.headers['sec-fetch-mode'] !== 'navigate' || !HOSTED_PAGE.test(req.url)) return;
    const other = verifyOrigin(req);
    // verifyOrigin can name the same host again, for example when the app is opened by a network
    // IP address. Redirecting then would send the browser round in a loop.
    if (new URL(other).hostname === appHost) return;
    // The full path and query are kept, so a ticket or user name in the address survives the move.
    return reply.header('cache-control', 'no-store').redirect(`${other}${req.url}`, 302);
  });
}

export async function pagesPlugin(app: FastifyInstance, opts: PagesOptions): Promise<void> {
  const { world, appHost } = opts;

  sendHostedPagesAway(app, appHost);

  // The pages' own forms post url-encoded fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get('/vuro/privacy/tenantProtocol.html', async (_req, reply) =>
    sendHtml(reply, html('用户协议', PROTOCOL_TEXT)),
  );

  app.get('/vuro/privacy/tenantPrivacy.html', async (_req, reply) =>
    sendHtml(reply, html('隐私政策', PRIVACY_TEXT)),
  );

  app.get('/vuro/webview/tonglian.html', async (req, reply) => {
    // A missing name leaves its place in the text blank; the agreement is shown all the same.
    const { username } = req.query as { username?: string };
    return sendHtml(reply, html('通联支付服务协议', tonglianText(username ?? '')));
  });

  app.get('/vuro/activity/:name', async (req, reply) => {
    // The extension is optional: "spring" and "spring.html" lead to the same activity.
    const name = (req.params as { name: string }).name.replace(/\.html$/, '');
    // Without the own-property check, a name such as "constructor" would find a function on the
    // prototype and fail when taken apart below.
    const activity = Object.prototype.hasOwnProperty.call(ACTIVITIES, name)
      ? ACTIVITIES[name]
      : undefined;
    if (!activity) return sendHtml(reply, html('页面不存在', '<h1>页面不存在</h1>'), 404);
    const [title, text] = activity;
    return sendHtml(reply, html(title, `<h1>${title}</h1><p>${text}</p>`));
  });

  // --- outside payment page ---

  const payable = (bizOrderNo: string) => {
    // Finds a trade this page may settle. One with another payWay is treated like an unknown
    // number, so both routes below answer 404 for it.
    const trade = world.trades.get(bizOrderNo);
    return trade && (trade.payWay === '01' || trade.payWay === '02') ? trade : undefined;
  };
  const paidPage = () => html('支付完成', '<p class="done">支付完成，请返回应用</p>');

  app.get('/pay-page/:bizOrderNo', async (req, reply) => {
    const { bizOrderNo } = req.params as { bizOrderNo: string };
    const trade = payable(bizOrderNo);
    if (!trade) return sendHtml(reply, html('收银台', '<h1>支付单不存在</h1>'), 404);
    if (trade.status === 'confirmed') return sendHtml(reply, paidPage());
    // Escaped once for both uses, the visible number and the form's action.
    const no = escapeHtml(bizOrderNo);
    // The amount is shown with two decimals, so 12.5 reads ¥12.50.
    return sendHtml(
      reply,
      html(
        '收银台',
        `<h1>收银台</h1>
<div class="card">
  <p class="muted">支付金额</p>
  <p class="amount">¥${trade.amount.toFixed(2)}</p>
  <p class="muted">支付单号 ${no}</p>
</div>
<form method="post" action="/pay-page/${no}/confirm">
  <button type="submit">确认支付</button>
</form>`,
      ),
    );
  });

  app.post('/pay-page/:bizOrderNo/confirm', async (req, reply) => {
    const { bizOrderNo } = req.params as { bizOrderNo: string };
    // Looked up afresh, since the trade may have changed between showing the page and pressing the
    // button.
    const trade = payable(bizOrderNo);
    if (!trade) return sendHtml(reply, html('收银台', '<h1>支付单不存在</h1>'), 404);
    // A second press or a reload skips the confirmation and gets the paid page again, so
    // confirmTrade is not called for a confirmed trade.
    if (trade.status !== 'confirmed') {
      try {
        confirmTrade(world, trade);
      } catch (err) {
        // An ApiError is a refusal to show the payer, answered with 409 and its message. Other
        // errors go on to the server's error handling.
        if (!(err instanceof ApiError)) throw err;
        return sendHtml(reply, html('收银台', `<h1>${escapeHtml(err.message)}</h1>`), 409);
      }
    }
    return sendHtml(reply, paidPage());
  });

  // --- identity verification page (served under another host name, see verifyOrigin) ---

  const liveTicket = (ticket: string | undefined) => {
    // Missing, unknown, used and expired tickets all give undefined, so the visitor sees the same
    // page for each.
    const t = ticket ? world.tickets.get(ticket) : undefined;
    return t && !t.used && t.expiresAt > Date.now() ? t : undefined;
  };
  const expiredPage = () =>
    html('人脸认证', '<h1>人脸认证</h1><p>认证链接已失效，请返回应用重试。</p>');

  app.get('/verify-service/face.html', async (req, reply) => {
    const { ticket } = req.query as { ticket?: string };
    // Opening the page only checks the ticket and does not use it up, so a reload still works
    // until it expires.
    const t = liveTicket(ticket);
    if (!t) return sendHtml(reply, expiredPage(), 410);
    // The ticket travels on in the action's query string, which is where the completing route
    // reads it.
    return sendHtml(
      reply,
      html(
        '人脸认证',
        `<h1>人脸认证</h1>
<p>请正对屏幕，保持光线充足，按提示完成动作。</p>
<div class="face"></div>
<form method="post" action="/verify-service/complete?ticket=${escapeHtml(t.ticket)}">
  <button type="submit">完成认证</button>
</form>`,
      ),
    );
  });

  app.post('/verify-service/complete', async (req, reply) => {
    const { ticket } = req.query as { ticket?: string };
    // Checked again because time has passed: a page opened after 29 minutes and submitted after 31
    // is refused.
    const t = liveTicket(ticket);
    if (!t) return sendHtml(reply, expiredPage(), 410);
    // Nothing is awaited between the check and this mark, so two submissions cannot both pass with
    // one ticket.
    t.used = true;
    const user = world.users.get(t.userId);
    // This is the value that /real-name/query-real-status reports to the app afterwards.
    if (user) user.certVerify = '1';
    // Back to the caller's address: a plain link, and a scripted navigation to it.
    const href = escapeHtml(t.redirectUrl);
    // Entities are not decoded inside a script element, so the address needs a JavaScript literal
    // here instead of the HTML escaping used for the link.
    const script = JSON.stringify(t.redirectUrl).replace(/</g, '\\u003c');
    return sendHtml(
      reply,
      html(
        '认证完成',
        `<p class="done">认证完成</p>
<a class="button" id="back" href="${href}">返回应用</a>
<script>setTimeout(function () { location.href = ${script}; }, 300);</script>`,
      ),
    );
  });
}
