/**
 * The home tab's property when its list is slow or failing: progress, then the property (a
 * shortcut pressed meanwhile waits for it); "加载失败" with "重试"; never a tenant without
 * property. And a repair ordered after choosing a property is for that property.
 */
import { check, signIn, stays, type Journey } from '../harness';

const TITLE = '江宁路88弄3号楼1202室，切换房源';
/** What the tab says of a tenant without property. */
const NO_PROPERTY = /^(维罗拉管家|无绑定房源！|请先绑定房源|请联系房东录入租约)$/;

// Right after sign-in no property is current yet: the tab has only the list to go by.
const slowList: Journey = {
  name: 'home: a slow property list after sign-in shows progress, and a shortcut pressed meanwhile waits for it',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await ctx.sandbox.fault('delay', { ms: 3000, path: '/lessee/property/list' });
    await signIn(page, baseUrl);
    await page.getByLabel('加载中').filter({ visible: true }).first().waitFor();
    await ctx.screenshot('home-property-loading');
    await page.getByRole('button', { name: '灯具', exact: true }).click();
    await stays(
      'no word of a missing property while the list is on its way',
      async () =>
        (await page.getByText(NO_PROPERTY).count()) === 0 &&
        (await page.getByRole('button', { name: /^验房报告/ }).count()) === 0,
      1000,
    );
    await page.getByRole('heading', { name: '灯具' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: TITLE }).waitFor();
  },
};

const failedList: Journey = {
  name: 'home: a failed property list after sign-in says 加载失败 with 重试, never a tenant without property',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await ctx.sandbox.fault('code', { code: 500, msg: '服务繁忙', path: '/lessee/property/list' });
    await signIn(page, baseUrl);
    await page.getByText('加载失败').waitFor();
    await stays(
      'no word of a missing property',
      async () => (await page.getByText(NO_PROPERTY).count()) === 0,
      1000,
    );
    await ctx.screenshot('home-property-failed');
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByRole('button', { name: TITLE }).waitFor();
    check((await page.getByText('加载失败').count()) === 0, 'the failure gone');
  },
};

const chosenProperty: Journey = {
  name: 'home: a repair ordered after choosing the property is for that property',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: TITLE }).click();
    await page.getByRole('button', { name: '漕溪北路210号801室', exact: true }).click();
    await page.getByRole('button', { name: '漕溪北路210号801室，切换房源' }).waitFor();
    await page.getByRole('button', { name: '马桶', exact: true }).click();
    await page.getByRole('button', { name: '立即预约' }).click();
    await page.getByRole('button', { name: '服务房源上海市徐汇区漕溪北路210号801室' }).waitFor();
    await page.getByLabel('服务备注').fill('马桶一直漏水');
    await page.getByRole('button', { name: '提交服务单' }).click();
    // The property's steward is busy: acknowledged, then the landlord is asked first.
    await page.getByText('房源管家目前服务繁忙，可能无法及时提供服务，敬请谅解').waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    await page
      .getByText('请等待房东确认如何处理您的服务申请')
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByText('漕溪北路210号801室').filter({ visible: true }).first().waitFor();
  },
};

export default [slowList, failedList, chosenProperty];
