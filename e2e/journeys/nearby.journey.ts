/**
 * Nearby facilities: the community on the map, a failed search tried again, the places of a
 * category as markers and in the list, a place's detail, and directions where no map
 * application is installed.
 */
import type { Locator, Page } from 'playwright-core';

import { check, signIn, stays, until, type Journey } from '../harness';

/** The visible one of several matches (screens lower in the stack stay in the page). */
const shown = (l: Locator) => l.filter({ visible: true }).first();

/** The map frame of the screen on top (the last one in the page). */
const mapFrame = (page: Page) => page.locator('iframe').filter({ visible: true }).last();

const titlesIn = async (map: Locator, selector: string) =>
  (await mapFrame(map.page()).contentFrame().locator(selector).allInnerTexts()) as string[];

/** Whether every element `selector` of the shown map lies inside the shown frame. */
async function allInside(page: Page, selector: string): Promise<boolean> {
  const frame = mapFrame(page);
  const f = await frame.boundingBox();
  const boxes = await frame
    .contentFrame()
    .locator(selector)
    .evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
  if (!f || boxes.length === 0) return false;
  return boxes.every((b) => b.x >= 0 && b.y >= 0 && b.x + b.w <= f.width && b.y + b.h <= f.height);
}

/** Waits until `l` has come to rest inside the window (the new screen has slid in). */
async function atRest(l: Locator): Promise<void> {
  let last = '';
  await until('the screen to come to rest', async () => {
    const b = await l.boundingBox();
    const now = b ? `${Math.round(b.x)},${Math.round(b.y)}` : '';
    const width = l.page().viewportSize()?.width ?? 0;
    const rest = !!b && now === last && b.x >= 0 && b.x + b.width <= width;
    last = now;
    return rest;
  });
}

const journey: Journey = {
  name: 'nearby: choose 地铁, a failed search tried again, the places on the map and in the list, open one, no map application',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await shown(page.getByRole('button', { name: '附近设施' })).click();
    await shown(page.getByRole('heading', { name: '附近设施' })).waitFor();
    const map = mapFrame(page);
    const inMap = () => map.contentFrame();

    // The community's home marker; nothing chosen and no place on entry.
    await inMap().locator('.vm-home').waitFor();
    await stays('no place marker before a category is chosen', async () => {
      return (await inMap().locator('.vm-place').count()) === 0;
    });
    const tabs = page.getByRole('tab', { name: /^(地铁|公交|购物|餐饮|医院|银行)$/ });
    check((await tabs.count()) === 6, 'the six categories');
    for (const t of await tabs.all()) {
      check((await t.getAttribute('aria-selected')) !== 'true', 'no category chosen on entry');
    }
    await ctx.screenshot('nearby-entry');

    // The page's first search fails: the list says so, and another try finds the places.
    const failing = /\/m\/places\?/;
    await page.context().route(failing, (route) => route.abort());
    await page.getByRole('tab', { name: '地铁' }).click();
    await shown(page.getByText('附近地铁加载失败', { exact: true })).waitFor();
    await ctx.screenshot('nearby-search-failed');
    await page.context().unroute(failing);
    await shown(page.getByRole('button', { name: '重试' })).click();

    // 地铁: the places as markers, fitted into view, and as rows of the list.
    await until('metro markers', async () => (await inMap().locator('.vm-place').count()) >= 3);
    check(
      (await page.getByRole('tab', { name: '地铁' }).getAttribute('aria-selected')) === 'true',
      '地铁 shown as the chosen category',
    );
    const metro = await titlesIn(map, '.vm-place');
    check(
      metro.every((t) => t.includes('地铁站')),
      `only metro stations (got ${metro.join()})`,
    );
    await until('every metro marker inside the map', () => allInside(page, '.vm-place'));
    for (const t of metro)
      await shown(page.getByRole('button', { name: t, exact: true })).waitFor();
    await ctx.screenshot('nearby-metro');

    // 银行 replaces them.
    await page.getByRole('tab', { name: '银行' }).click();
    await until('bank markers in place of the metro ones', async () => {
      const t = await titlesIn(map, '.vm-place');
      return t.length >= 3 && t.every((x) => x.includes('银行'));
    });
    await until('every bank marker inside the map', () => allInside(page, '.vm-place'));

    // Back to 地铁, press the second marker: its detail.
    await page.getByRole('tab', { name: '地铁' }).click();
    await until('metro markers again', async () => {
      const t = await titlesIn(map, '.vm-place');
      return t.length >= 3 && t.every((x) => x.includes('地铁站'));
    });
    const target = inMap().locator('.vm-place').nth(1);
    const title = await target.innerText();
    await target.click();
    await shown(page.getByRole('heading', { name: '详情' })).waitFor();
    await shown(page.getByText(`[${title}]`, { exact: true })).waitFor();
    await shown(page.getByText(/^上海市静安区江宁路\d+号$/)).waitFor();
    const directions = shown(page.getByRole('button', { name: '导航' }));
    await atRest(directions);
    // The place's pin on the detail's own map.
    await mapFrame(page).contentFrame().locator('img.leaflet-marker-icon').waitFor();
    await ctx.screenshot('nearby-detail');

    // No map application in a browser: the alert instead of directions.
    await directions.click();
    const alert = page.getByRole('dialog').filter({ hasText: '请下载百度地图后再试' }).last();
    await alert.waitFor();
    await ctx.screenshot('nearby-no-map-app');
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'hidden' });

    // Back on the map: that place is the chosen one.
    await shown(page.getByRole('button', { name: '返回' })).click();
    await shown(page.getByRole('heading', { name: '附近设施' })).waitFor();
    await until('the visited place drawn as the chosen one', async () => {
      const chosen = await titlesIn(map, '.vm-place-selected');
      return chosen.length === 1 && chosen[0] === title;
    });
    await ctx.screenshot('nearby-after-detail');
  },
};

export default journey;
