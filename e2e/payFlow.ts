/** Steps and checks the payment journeys share. */
import type { Page } from 'playwright-core';

import { check, until, type JourneyContext } from './harness';

export const MAIN_LEASE = 'C-2024-0001';

type RouteState = { name: string; state?: { routes: RouteState[] } };
type Nav = {
  navigate(name: string, params?: object): void;
  reset(state: object): void;
  getRootState(): { routes: RouteState[] };
};
type WithNav = { __appNavigation: Nav };

/** The route names of the application stack, bottom first. */
export async function appStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = (window as unknown as WithNav).__appNavigation.getRootState();
    const app = root.routes.find((r) => r.name === 'App');
    return app?.state?.routes.map((r) => r.name) ?? [];
  });
}

/** Back to the tabs alone, on the bills tab. */
export async function toBills(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as WithNav).__appNavigation.reset({ index: 0, routes: [{ name: 'App' }] }),
  );
  await page.getByRole('tab', { name: /账单/ }).click();
  await page.getByRole('tab', { name: '未支付' }).waitFor();
}

/** Opens a screen of the application stack over the tabs, as a link into the app would. */
export async function open(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    (arg) => (window as unknown as WithNav).__appNavigation.navigate(arg.name, arg.params),
    { name, params },
  );
}

/** The payment page for these bills of the main lease, ready to take "付款". */
export async function openPay(page: Page, billIdList: string[], shown = billIdList.length) {
  await open(page, 'BillPay', { type: 'billPay', billIdList, contractId: MAIN_LEASE });
  await page.getByRole('heading', { name: '账单支付' }).waitFor();
  await page.getByText(`共支付${shown}笔订单`).waitFor();
  await payReady(page);
}

export const payButton = (page: Page) => page.getByRole('button', { name: '付款', exact: true });

/** Waits until "付款" takes presses (the bills and their total are in). */
export async function payReady(page: Page): Promise<void> {
  await until('"付款" to take presses', () => payButton(page).isEnabled());
}

export const codeDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '请输入交易码' }).last();

/** Types the transaction code into the dialog and confirms it (`presses` times). */
export async function enterCode(page: Page, code = '123456', presses = 1): Promise<void> {
  const dialog = codeDialog(page);
  await dialog.waitFor();
  await dialog.getByTestId('verify-input').fill(code);
  await dialog.getByRole('button', { name: '确认', exact: true }).click({ clickCount: presses });
}

export async function chooseBalance(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '余额' }).click();
}

export async function successShown(page: Page, timeout = 10_000): Promise<void> {
  await page.getByRole('heading', { name: '支付成功' }).waitFor({ timeout });
}

/**
 * The back end holds exactly one confirmed payment covering these bills, and they are paid.
 * Answers how many payment orders name them.
 */
export async function paidOnce(ctx: JourneyContext, billIds: string[], what: string) {
  const { payments, payOrders, bills } = await ctx.sandbox.state();
  const covering = payments.filter((p) => p.billIdList.some((id) => billIds.includes(id)));
  check(covering.length === 1, `${what}: one payment of ${billIds} (got ${covering.length})`);
  check(
    billIds.every((id) => covering[0].billIdList.includes(id) && bills[id] === '2'),
    `${what}: ${billIds} paid by that payment`,
  );
  const orders = payOrders.filter((o) => o.billIdList.some((id) => billIds.includes(id))).length;
  ctx.log(`${what}: 1 payment, ${orders} order(s)`);
  return orders;
}

/** Seeded bills of the main lease, one per monthly period: "S00001", "S00002", … */
export const seeded = (n: number) => `S${String(n).padStart(5, '0')}`;
