/** Identity verification on the hosted page, then the real-name form, for a new tenant. */
import { check, signIn, until, type Journey, type JourneyContext } from '../harness';

/**
 * Used both to sign in and to find the user's record in the sandbox.
 */
const MOBILE = '13700137000';

type Nav = { navigate(name: string, params?: object): void };
type WithNav = { __appNavigation: Nav };

/**
 * Fetches the state anew on each call, so it can be polled. An unknown number gives an empty
 * object, whose flags are undefined and fail the comparisons.
 */
async function userFlags(ctx: JourneyContext) {
  const { users } = (await ctx.sandbox.state()) as { users: Record<string, string>[] };
  return users.find((u) => u.mobile === MOBILE) ?? {};
}

const journey: Journey = {
  name: 'identity: face verification page and the real-name form',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl, MOBILE);

    await page.evaluate(() =>
      (window as unknown as WithNav).__appNavigation.navigate('Auth', { screen: 'CertVerify' }),
    );
    await page.getByRole('heading', { name: '身份认证' }).waitFor();
    // The hosted page sits in a frame of its own, which can appear after the screen's heading, so
    // the frame list is polled.
    await until('the verification page in the web view', () =>
      page.frames().some((f) => f.url().includes('/verify-service/face.html')),
    );
    // The assertion relies on the wait just above having found this frame.
    const frame = page.frames().find((f) => f.url().includes('/verify-service/face.html'))!;
    await ctx.screenshot('identity-page');
    await frame.getByText('完成认证').click();
    // The redirect to the service root is intercepted: status asked, user refreshed, closed.
    await page.getByRole('heading', { name: '身份认证' }).waitFor({ state: 'detached' });
    check((await userFlags(ctx)).certVerify === '1', 'identity verified in the back end');

    await page.evaluate(() =>
      (window as unknown as WithNav).__appNavigation.navigate('Auth', { screen: 'RealName' }),
    );
    await page.getByText('请填写您真实的身份信息').waitFor();
    // Both fields share one placeholder: the first takes the name, the last the identity number.
    await page.getByPlaceholder('请填写').first().fill('张三');
    await page.getByPlaceholder('请填写').last().fill('110101199001019999');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('姓名和身份证不匹配').waitFor();
    // fill() replaces the refused values, so the same open form is submitted a second time.
    await page.getByPlaceholder('请填写').first().fill('王五');
    await page.getByPlaceholder('请填写').last().fill('110101199003077777');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('实名认证成功').waitFor();
    // Polled, since the success message alone does not prove that the flag is stored.
    await until(
      'real-name verification stored',
      async () => (await userFlags(ctx)).realVerify === '1',
    );
  },
};

/**
 * The verification page is single-use. When the back end does not confirm the verification
 * at the final redirect, the tenant stays on the verification screen, and the used page is
 * not loaded again (it would only say that its link has expired).
 */
const unconfirmed: Journey = {
  name: 'identity: an unconfirmed verification does not load the used page again',
  // Makes one status query fail at the final redirect, then checks three things: how often the
  // page was requested, which screen is showing and what the frames say.
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl, MOBILE);
    const facePages: string[] = [];
    // Attached before the screen is opened, so the first load is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/verify-service/face.html')) facePages.push(r.url());
    });

    await page.evaluate(() =>
      (window as unknown as WithNav).__appNavigation.navigate('Auth', { screen: 'CertVerify' }),
    );
    await until('the verification page in the web view', () =>
      page.frames().some((f) => f.url().includes('/verify-service/face.html')),
    );
    const frame = page.frames().find((f) => f.url().includes('/verify-service/face.html'))!;
    // Set before the button is pressed, because the press starts the status query that has to
    // fail.
    await ctx.sandbox.fault('code', {
      path: '/real-name/query-real-status',
      code: 500,
      msg: '认证结果查询中',
      count: 1,
    });
    await frame.getByText('完成认证').click();
    await page.getByText('认证结果查询中').waitFor();
    // Leaves time for an unwanted second load to begin before the requests are counted.
    await page.waitForTimeout(1000);
    await ctx.screenshot('identity-unconfirmed');

    // Zero would fail as well, which shows that the listener really saw the first load.
    check(facePages.length === 1, `the used page requested once (got ${facePages.length})`);
    check(
      (await page.getByRole('heading', { name: '身份认证' }).count()) === 1,
      'still on the verification screen',
    );
    // A locator on the page does not look inside frames, so each frame is searched. A frame that
    // goes away during the search rejects, and counts as not showing the text.
    const expired = await Promise.all(
      page.frames().map((f) =>
        f
          .getByText('认证链接已失效')
          .count()
          .catch(() => 0),
      ),
    );
    check(
      expired.every((n) => n === 0),
      'no page saying that the link expired',
    );
  },
};

export default [journey, unconfirmed];
