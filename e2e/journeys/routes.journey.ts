/** Every route of both stacks opens its screen, never a crash. */
import { check, signIn, type Journey } from '../harness';

/**
 * Only the parts of the app's navigation object this sweep calls. Nested `state` and `routeNames`
 * are optional because a navigator that has not mounted yet reports neither.
 */
type Nav = {
  getRootState(): { routes: { name: string; state?: { routeNames?: string[] } }[] };
  navigate(name: string, params?: object): void;
  reset(state: object): void;
};
type WithNav = { __appNavigation: Nav };

// Parameters for the routes that need some; the rest open without.
export const params = (baseUrl: string): Record<string, object> => ({
  Webview: { uri: `${baseUrl}/vuro/privacy/tenantProtocol.html`, title: '用户协议' },
  BillDetail: { billId: 'B1013', contractId: 'C-2024-0001' },
  MessageDetail: { msgType: '8' },
  BillPay: { type: 'billPay', billIdList: ['B1013'], contractId: 'C-2024-0001' },
  BillPaySuccess: { type: 'billPay', orderId: '' },
  ElectricityRecord: { elemeterId: 'EM-1001' },
  RechargeRecord: { deviceId: 'EM-1001' },
  WaterUseDetail: { deviceId: 'WM-1001' },
  WaterRechargeDetail: { deviceId: 'WM-1001' },
});

/**
 * The screens to open are read from the running app, not listed here, so a new route is swept as
 * soon as the count below is raised.
 */
const journey: Journey = {
  name: 'routes: every route of both stacks opens',
  async run({ page, baseUrl, log }) {
    await signIn(page, baseUrl);

    // Open the sign-in stack on top so that both stacks report their route names.
    // (No named functions inside `evaluate`: the runner's compiler would wrap them.)
    await page.evaluate(() =>
      (window as unknown as WithNav).__appNavigation.navigate('Auth', { screen: 'Login' }),
    );
    // This button shows that the sign-in stack has mounted; read earlier, its names could fall
    // back to an empty list.
    await page.getByRole('button', { name: '手机号登录' }).waitFor();
    const names = await page.evaluate(() => {
      const routes = (window as unknown as WithNav).__appNavigation.getRootState().routes;
      return {
        app: routes.find((r) => r.name === 'App')?.state?.routeNames ?? [],
        auth: routes.find((r) => r.name === 'Auth')?.state?.routeNames ?? [],
      };
    });
    // Exact counts stop the sweep from passing on an empty or partial table. Adding or removing a
    // route means changing these numbers.
    check(
      names.app.length === 63 && names.auth.length === 5,
      `both route tables (got ${names.app.length} and ${names.auth.length} routes)`,
    );

    const p = params(baseUrl);
    const failures: string[] = [];
    for (const [stack, list] of [
      ['Auth', names.auth],
      ['App', names.app],
    ] as const) {
      for (const screen of list) {
        // A reset leaves a single root route, so no earlier screen stays mounted with its error
        // text. BillDetail, for example, becomes App with `screen: 'BillDetail'` and its ids as
        // the nested `params`.
        await page.evaluate(
          (arg) =>
            (window as unknown as WithNav).__appNavigation.reset({
              index: 0,
              routes: [{ name: arg.stack, params: { screen: arg.screen, params: arg.params } }],
            }),
          { stack, screen, params: p[screen] },
        );
        await page.waitForTimeout(120);
        // Failures are collected instead of thrown, so one run names each broken route it saw.
        if ((await page.getByText('页面出错了').count()) > 0) failures.push(`${stack}/${screen}`);
      }
    }
    check(failures.length === 0, `every route to open (broken: ${failures.join(', ')})`);
    log(`opened ${names.app.length + names.auth.length} routes`);
  },
};

export default journey;
