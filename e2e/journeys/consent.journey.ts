/**
 * A first start: the privacy dialog over the landing screen, consent, and the agreement page.
 */
import { check, stays, until, type Journey } from '../harness';

/**
 * The order carries the proof: requests are counted before consent, their start is awaited after
 * it, and the reload comes last, when the consent has to have been kept.
 */
const journey: Journey = {
  name: 'consent: privacy dialog on first start, then the agreement page',
  async run({ page, baseUrl, screenshot, log }) {
    // Nothing may reach the back end before the user agrees.
    const apiCalls: string[] = [];
    // Attached before the first navigation, or requests made during loading would be missed. Paths
    // are kept without their query, so the later `includes` compares whole paths.
    page.on('request', (r) => {
      if (r.url().includes('/biz/')) apiCalls.push(new URL(r.url()).pathname);
    });
    await page.goto(`${baseUrl}/`);

    // Time from navigation start until the landing screen and its dialog are on the page.
    const shownAt = await page.waitForFunction(
      () => {
        // The body may not exist yet on an early poll. Returning 0 is falsy and keeps the wait
        // going; the first other value is the time since navigation start.
        const text = document.body?.innerText ?? '';
        return text.includes('维罗拉管家隐私政策') && text.includes('手机号登录')
          ? performance.now()
          : 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    const nav = await page.evaluate(() => {
      // `loadEventEnd` is 0 while the load event has not finished, and the log line then says 0
      // ms.
      const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return { dcl: n.domContentLoadedEventEnd, load: n.loadEventEnd };
    });
    log(
      `landing screen shown ${Math.round(await shownAt.jsonValue())} ms after navigation start ` +
        `(DOMContentLoaded ${Math.round(nav.dcl)} ms, load ${Math.round(nav.load)} ms)`,
    );

    const dialog = page.getByRole('dialog').filter({ hasText: '维罗拉管家隐私政策' }).last();
    await dialog.waitFor();
    const login = page.getByRole('button', { name: '手机号登录' });
    const agreeBox = page.getByRole('checkbox', { name: '阅读并同意' });
    check(await login.isDisabled(), '"手机号登录" to be disabled before consent');
    check(!(await agreeBox.isChecked()), 'the agreement box to start unticked');
    await screenshot('consent-dialog');

    // Lets the network fall quiet first, so that a late request is in the list when it is checked.
    await page.waitForLoadState('networkidle');
    check(apiCalls.length === 0, `no back-end request before consent (got ${apiCalls.join(', ')})`);
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Consent starts the dictionary fetch.
    await until('the dictionaries to be fetched after consent', () =>
      apiCalls.includes('/biz/common/query-code-list/v2'),
    );
    // Consent ticks the box without a click on it; polled because the page updates after the
    // press.
    await until('the agreement box to be ticked', () => agreeBox.isChecked());
    await until('"手机号登录" to be enabled', async () => !(await login.isDisabled()));
    await screenshot('landing');

    await page.reload();
    // Without this wait the next check could pass on a page that has not drawn anything yet.
    await login.waitFor();
    await page.waitForLoadState('networkidle');
    await stays(
      'the privacy dialog not to return after a reload',
      async () => (await page.getByRole('dialog').count()) === 0,
    );

    // Accepts the agreement's name as a link or as a button, whichever role the page gives it.
    const agreementLink = page
      .getByRole('link', { name: '《用户协议》' })
      .or(page.getByRole('button', { name: '《用户协议》' }))
      .first();
    await agreementLink.click();
    const title = page.getByRole('heading', { name: '用户协议', exact: true });
    await title.waitFor();
    const src = await page.locator('iframe').first().getAttribute('src');
    check(src?.includes('tenantProtocol.html'), `the agreement page in the web view (src ${src})`);
    await screenshot('agreement');

    // Screens lower in the stack can stay in the page, so the last back button is taken as that of
    // the top one.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await title.waitFor({ state: 'detached' });
  },
};

export default journey;
