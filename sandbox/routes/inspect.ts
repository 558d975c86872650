/**
 * The inspection report pages: `/inspect-uat/index.html` (test) and `/inspect/index.html`
 * (production), a single page that reads its route from the address's fragment, as the app
 * opens it: `#/inspect/report-result/<orderId>?token=…&propertyCode=…&env=biz&platform=tenant`
 * (or `#/inspect/detail/<orderId>?…`). It asks `report` beside it for the order with the
 * tenant's token and draws the answer as text.
 */
import type { FastifyInstance } from 'fastify';

import type { World } from '../world';
import { INSPECT_ITEM } from '../world/steward/seed';
import { html, sendHostedPagesAway, sendHtml } from './pages';

const CHECKED: [string, string][] = [
  ['水电', '水压、电路、插座正常'],
  ['门窗', '开关顺畅，锁具完好'],
  ['墙面地面', '无开裂、渗水'],
  ['家电家具', '按清单齐全，可正常使用'],
];

const SCRIPT = String.raw`
(function () {
  var box = document.getElementById('report');
  function line(tag, text, cls) {
    var el = document.createElement(tag);
    el.textContent = text;
    if (cls) el.className = cls;
    box.appendChild(el);
    return el;
  }
  var m = /^#\/inspect\/(report-result|detail)\/([^?]+)(?:\?(.*))?$/.exec(location.hash);
  if (!m) { line('p', '报告地址有误'); return; }
  var query = new URLSearchParams(m[3] || '');
  var base = location.pathname.replace(/index\.html$/, '');
  fetch(base + 'report?orderId=' + encodeURIComponent(decodeURIComponent(m[2])), {
    headers: { 'vuro-auth': query.get('token') || '' },
  }).then(function (r) {
    return r.json().then(function (body) { return { ok: r.ok, body: body }; });
  }).then(function (a) {
    if (!a.ok) { line('p', a.body.msg || '报告暂不可查看'); return; }
    var r = a.body;
    line('p', '服务单 ' + r.orderId, 'muted');
    line('p', r.propertyAddr);
    line('p', '验房时间 ' + r.timeFinished + '　验房管家 ' + r.stewardName, 'muted');
    r.items.forEach(function (item) {
      var card = line('div', '', 'card');
      var h = document.createElement('h2');
      h.textContent = item.name;
      var p = document.createElement('p');
      p.textContent = item.result;
      card.appendChild(h);
      card.appendChild(p);
    });
  }).catch(function () { line('p', '网络异常，请稍后再试'); });
})();
`;

const page = () =>
  html('验房报告', `<h1>验房报告</h1><div id="report"></div><script>${SCRIPT}</script>`);

export async function inspectPlugin(
  app: FastifyInstance,
  opts: { world: World; appHost?: string },
): Promise<void> {
  const { world } = opts;
  sendHostedPagesAway(app, opts.appHost);
  for (const base of ['/inspect-uat', '/inspect']) {
    app.get(`${base}/index.html`, async (_req, reply) => sendHtml(reply, page()));

    // The page runs in the app's frame without an origin of its own, so its request is a
    // cross-origin one; the token travels in a header, never in a cookie.
    app.options(`${base}/report`, async (_req, reply) =>
      reply
        .code(204)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-headers', 'vuro-auth')
        .header('access-control-max-age', '600')
        .send(),
    );

    // The tenant's own finished inspection order, for the session's token.
    app.get(`${base}/report`, async (req, reply) => {
      reply.header('access-control-allow-origin', '*');
      const refuse = (code: number, msg: string) =>
        reply.code(code).header('cache-control', 'no-store').send({ msg });
      const token = String(req.headers['vuro-auth'] ?? '');
      const session = token ? world.sessions.get(token) : undefined;
      if (!session || session.expired) return refuse(401, '登录已失效，请返回应用重新登录');
      const { orderId } = req.query as { orderId?: string };
      const order = world.serviceOrders.find((o) => o.orderId === orderId);
      if (!order || order.categoryThi !== INSPECT_ITEM || order.orderStatus !== '5') {
        return refuse(404, '报告不存在');
      }
      const tenantsProperty = world.properties.some(
        (p) => p.propertyCode === order.propertyCode && p.lesseeId === session.userId,
      );
      if (order.lesseeId !== session.userId && !tenantsProperty) {
        return refuse(404, '报告不存在');
      }
      return reply.header('cache-control', 'no-store').send({
        orderId: order.orderId,
        propertyAddr: order.propertyAddr,
        timeFinished: order.timeFinished,
        stewardName: order.stewardName,
        items: CHECKED.map(([name, result]) => ({ name, result })),
      });
    });
  }
}
