/** Identity verification on the hosted page, then the real-name form, for a new tenant. */
import { check, signIn, until, type Journey, type JourneyContext } from '../harness';

const MOBILE = '13700137000';

type Nav = { navigate(name: string, params?: object): void };
type WithNav = { __appNavigation: Nav };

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
    await until('the verification page in the web view', () =>
      page.frames().some((f) => f.url().includes('/verify-service/face.html')),
    );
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
    await page.getByPlaceholder('请填写').first().fill('张三');
    await page.getByPlaceholder('请填写').last().fill('110101199001019999');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('姓名和身份证不匹配').waitFor();
    await page.getByPlaceholder('请填写').first().fill('王五');
    await page.getByPlaceholder('请填写').last().fill('110101199003077777');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('实名认证成功').waitFor();
    await until(
      'real-name verification stored',
      async () => (await userFlags(ctx)).realVerify === '1',
    );
  },
};

export default journey;
