/**
 * The web page route in the browser: links of other schemes stay put, web links are followed,
 * "返回" steps back inside the page before it leaves it, "关闭" leaves at once.
 */
import type { Frame, Page } from 'playwright-core';

import { check, until, type Journey } from '../harness';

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
  const frame = await (await page.locator('iframe').first().elementHandle())?.contentFrame();
  check(frame, 'the web page in a frame');
  await frame.waitForLoadState('load');
  return frame;
}

/** Adds two links to the frame's page and records whether a click on each was stopped. */
async function addLinks(frame: Frame) {
  await frame.evaluate(() => {
    const w = window as unknown as { stopped: Record<string, boolean> };
    w.stopped = {};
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
    // Runs after the web view's own capture-phase listener.
    document.addEventListener('click', (e) => {
      const text = (e.target as HTMLElement).textContent ?? '';
      w.stopped[text] = e.defaultPrevented;
    });
  });
}

const journey: Journey = {
  name: 'webview: only web links are followed; back steps inside the page first',
  async run({ page, baseUrl, screenshot }) {
    const frame = await openAgreement(page, baseUrl, true);
    const title = page.getByRole('heading', { name: '用户协议', exact: true });
    const back = page.getByRole('button', { name: '返回', exact: true }).last();
    await addLinks(frame);

    await frame.getByText('拨打电话').click();
    const stopped = await frame.evaluate(
      () => (window as unknown as { stopped: Record<string, boolean> }).stopped,
    );
    check(stopped['拨打电话'] === true, 'the "tel:" link to be stopped');
    check(frame.url().endsWith('tenantProtocol.html'), `to stay on the agreement (${frame.url()})`);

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

export default journey;
