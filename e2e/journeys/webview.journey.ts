/**
 * The web page route in the browser: links of other schemes stay put, web links are followed,
 * "返回" steps back inside the page before it leaves it, "关闭" leaves at once; and a page in
 * the frame, of the app's origin or another, can neither leave its frame nor reach the app.
 */
import type { Frame, Page } from 'playwright-core';

import { check, signIn, stays, until, type Journey } from '../harness';

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').first().elementHandle())?.contentFrame();
  check(frame, 'the web page in a frame');
  await frame.waitForLoadState('load');
  return frame;
}

async function openAgreement(page: Page, baseUrl: string, firstStart: boolean): Promise<Frame> {
  await page.goto(`${baseUrl}/`);
  if (firstStart) {
    const dialog = page.getByRole('dialog').filter({ hasText: '维罗拉管家隐私政策' }).last();
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
  }
  await page
    .getByRole('link', { name: '《用户协议》' })
    .or(page.getByRole('button', { name: '《用户协议》' }))
    .first()
    .click();
  await page.getByRole('heading', { name: '用户协议', exact: true }).waitFor();
  return frameOf(page);
}

/** Adds two links to the frame's page. */
async function addLinks(frame: Frame) {
  await frame.evaluate(() => {
    for (const [text, href] of [
      ['拨打电话', 'tel:4000000000'],
      ['隐私政策链接', '/vuro/privacy/tenantPrivacy.html'],
    ]) {
      const a = document.createElement('a');
      a.textContent = text;
      a.href = href;
      a.style.display = 'block';
      a.style.padding = '12px';
      document.body.prepend(a);
    }
  });
}

const links: Journey = {
  name: 'webview: only web links are followed; back steps inside the page first',
  async run({ page, baseUrl, screenshot }) {
    const frame = await openAgreement(page, baseUrl, true);
    const title = page.getByRole('heading', { name: '用户协议', exact: true });
    const back = page.getByRole('button', { name: '返回', exact: true }).last();
    // The app's hosted pages come from another host name than the app.
    check(
      new URL(frame.url()).origin !== new URL(baseUrl).origin,
      `the agreement on another origin than the app (${frame.url()})`,
    );
    await addLinks(frame);

    await frame.getByText('拨打电话').click();
    await stays('the frame to stay on the agreement after the "tel:" link', () =>
      frame.url().endsWith('tenantProtocol.html'),
    );

    await frame.getByText('隐私政策链接').click();
    await until('the frame to show the privacy page', () =>
      frame.url().endsWith('tenantPrivacy.html'),
    );
    await frame.waitForLoadState('load');
    await screenshot('webview-followed-link');

    await back.click();
    await until('"返回" to step back to the agreement inside the page', () =>
      frame.url().endsWith('tenantProtocol.html'),
    );
    check(await title.isVisible(), 'the web page route to stay open after stepping back');

    await back.click();
    await title.waitFor({ state: 'detached' });

    // "关闭" leaves even when the page could step back.
    const again = await openAgreement(page, baseUrl, false);
    await addLinks(again);
    await again.getByText('隐私政策链接').click();
    await until('the privacy page', () => again.url().endsWith('tenantPrivacy.html'));
    await again.waitForLoadState('load');
    await page.getByRole('button', { name: '关闭', exact: true }).last().click();
    await page
      .getByRole('heading', { name: '用户协议', exact: true })
      .waitFor({ state: 'detached' });
  },
};

// --- a page that tries to get out -------------------------------------------------------

type Probe = { parentStorage: string; ownStorage: string; topNavigation: string };

/**
 * A page that tries everything at once: reads the app's storage, navigates the app, and offers
 * links and a form that would leave the frame or reach into the app.
 */
function escapingPage(inner: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>外部页面</title></head><body>
<pre id="probe"></pre>
<a id="top" target="_top" href="/__probe/hijacked.html">整页跳转</a>
<a id="blank" target="_blank" href="/__probe/hijacked.html">新窗口</a>
<a id="data" href="data:text/html,<title>data</title><p>data page</p>">数据地址</a>
<a id="script" href="javascript:void(parent.document.title='script link ran')">脚本链接</a>
<form action="javascript:void(parent.document.title='script form ran')"><button>脚本表单</button></form>
<a id="inner" href="${inner}">本源页面</a>
<script>
  var probe = {};
  try { probe.parentStorage = JSON.stringify(parent.localStorage); } catch (e) { probe.parentStorage = 'blocked'; }
  try { probe.ownStorage = JSON.stringify(localStorage); } catch (e) { probe.ownStorage = 'blocked'; }
  try { top.location.href = '/__probe/hijacked.html'; probe.topNavigation = 'done'; } catch (e) { probe.topNavigation = 'blocked'; }
  document.getElementById('probe').textContent = JSON.stringify(probe);
</script>
</body></html>`;
}

/** A page of the app's own origin that a page of another origin leads to (no scripts of its own). */
const INNER_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>本源页面</title></head><body>
<a id="top" target="_top" href="/__probe/next.html">整页跳转</a>
<a id="tel" href="tel:4000000000">拨打电话</a>
<form action="javascript:void(parent.document.title='script form ran')"><button>脚本表单</button></form>
</body></html>`;

const hijacked = '<!doctype html><title>hijacked</title><p id="hijacked">整页被替换</p>';

const escape: Journey = {
  name: 'webview: a page in the frame can neither leave it nor reach the app',
  async run({ page, baseUrl, screenshot }) {
    const port = new URL(baseUrl).port;
    const appOwn = `${baseUrl}/__probe/escape.html`;
    const other = `http://localhost:${port}/__probe/escape.html`;
    const inner = `${baseUrl}/__probe/inner.html`;
    await page.context().route(/\/__probe\//, (route) => {
      const path = new URL(route.request().url()).pathname;
      const body =
        path === '/__probe/escape.html'
          ? escapingPage(inner)
          : path === '/__probe/inner.html'
            ? INNER_PAGE
            : hijacked;
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
    });
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));

    await signIn(page, baseUrl);
    // The address follows the screen, so the app's own address is read once the page is shown.
    let appUrl = page.url();
    const appTitle = await page.title();
    const heading = page.getByRole('heading', { name: '外部页面', exact: true });
    const appIntact = async () =>
      page.url() === appUrl && (await page.title()) === appTitle && (await heading.isVisible());

    for (const uri of [appOwn, other]) {
      const where = uri === appOwn ? "the app's origin" : 'another origin';
      await page.evaluate(
        (params) =>
          (
            window as unknown as { __appNavigation: { navigate(n: string, p: object): void } }
          ).__appNavigation.navigate('App', { screen: 'Webview', params }),
        { uri, title: '外部页面' },
      );
      await heading.waitFor();
      appUrl = page.url();
      const frame = await frameOf(page);
      await until(
        `the page of ${where} to have run its probe`,
        async () => !!(await frame.locator('#probe').textContent())?.startsWith('{'),
      );
      const probe = JSON.parse((await frame.locator('#probe').textContent()) ?? '{}') as Probe;
      check(probe.parentStorage === 'blocked', `no reading the app's storage from ${where}`);
      check(
        probe.ownStorage === 'blocked' || probe.ownStorage === '{}',
        `nothing of the app's in the storage of ${where} (${probe.ownStorage})`,
      );
      check(probe.topNavigation === 'blocked', `no navigating the app from ${where}`);

      for (const id of ['top', 'blank', 'script']) await frame.locator(`#${id}`).click();
      await frame.getByRole('button', { name: '脚本表单' }).click();
      await stays(`the app to stay as it was with the page of ${where}`, appIntact);
      check(popups.length === 0, `no new window from ${where} (${popups.join(', ')})`);
      await screenshot(`webview-escape-${uri === appOwn ? 'own' : 'other'}`);

      await frame.locator('#data').click();
      await stays(`the frame never to show a data address from ${where}`, () =>
        page.frames().every((f) => !f.url().startsWith('data:')),
      );
      await until(
        `the page of ${where} to be back in the frame`,
        async () => (await frame.locator('#probe').count()) > 0 && (await appIntact()),
      );
      if (uri === other) break;
      await page.getByRole('button', { name: '关闭', exact: true }).last().click();
      await heading.waitFor({ state: 'detached' });
    }

    // A page of the app's origin reached from a page of another origin keeps its origin: the
    // web view reads it and checks its links and forms itself.
    const frame = await frameOf(page);
    await frame.locator('#inner').click();
    await until('the page of our origin in the frame', () => frame.url() === inner);
    await frame.waitForLoadState('load');
    await frame.locator('#tel').click();
    await frame.getByRole('button', { name: '脚本表单' }).click();
    await stays('the page to stay, and the app as it was', async () => {
      return frame.url() === inner && (await appIntact());
    });
    await frame.locator('#top').click();
    await until('the link aimed at the whole window to open in the frame', () =>
      frame.url().endsWith('/__probe/next.html'),
    );
    check(await appIntact(), 'the app to stay as it was');
  },
};

export default [links, escape];
