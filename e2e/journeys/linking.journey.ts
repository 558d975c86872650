/**
 * Web addresses: the address follows the screen, a reload reopens the screen after the
 * session gate, the browser's back and forward move through the stack, a screen opens by its
 * address, and without a session an address lands on the sign-in page.
 */
import { signIn, submitSignIn, until, type Journey } from '../harness';

const journey: Journey = {
  name: 'linking: addresses survive a reload, browser back and forward, opening by address',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    const path = () => {
      const u = new URL(page.url());
      return decodeURIComponent(u.pathname + u.search);
    };
    const at = (want: string) => until(`the address ${want} (at ${path()})`, () => path() === want);

    await signIn(page, baseUrl);
    await at('/');
    await page.getByRole('tab', { name: /账单/ }).click();
    await page.getByRole('tab', { name: '未支付' }).waitFor();
    await at('/bill');

    // The browser's back after switching tabs returns to the tab before, not out of the app.
    await page.getByRole('tab', { name: /管家/ }).click();
    await at('/steward');
    await page.goBack();
    await at('/bill');
    await page.getByRole('tab', { name: /账单/, selected: true }).waitFor();

    await page.getByRole('button', { name: /^保洁费，应缴日期/ }).click();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByText('月度深度保洁').waitFor();
    await until('the bill in the address', () => path().startsWith('/bill/detail?billId=B1016'));
    const detail = path();

    // A reload passes the session gate and opens the same bill again.
    await page.reload();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByText('月度深度保洁').waitFor();
    await at(detail);
    await ctx.screenshot('linking-reloaded-detail');

    // The browser's back button returns to the bills tab, forward to the bill.
    await page.goBack();
    await at('/bill');
    await until(
      'the bills tab to be selected after going back',
      async () => (await page.getByRole('tab', { name: /账单/, selected: true }).count()) === 1,
    );
    await page.goForward();
    await page.getByText('月度深度保洁').waitFor();
    await at(detail);

    // The header's back button after a reload still has the tabs beneath it.
    await page.reload();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    await at('/');

    // A screen opens by its address.
    await page.goto(`${baseUrl}/my-bank`);
    await page.getByRole('heading', { name: '我的银行卡' }).waitFor();
    await page.getByText('5678').first().waitFor();

    // Once the session is gone, an address lands on the sign-in page, and the addressed
    // screen opens after signing in.
    await ctx.sandbox.expire();
    await page.goto(`${baseUrl}${detail}`);
    await page.getByRole('button', { name: '手机号登录' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await submitSignIn(page, '13800138000');
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByText('月度深度保洁').waitFor();
    await at(detail);
  },
};

export default journey;
