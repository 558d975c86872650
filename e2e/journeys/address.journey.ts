/**
 * Addresses: adding one by searching the property, making it the default, editing it and
 * deleting another; finding a flat through the two selection steps.
 */
import type { Locator, Page } from 'playwright-core';

import { check, signIn, until, type Journey, type JourneyContext } from '../harness';

/**
 * The lessee whose addresses are counted. signIn is called in this file without naming a user, so
 * its default user has to be this one, or the checks on the stored records would look at somebody
 * else's addresses.
 */
const DEMO_USER = 'U-10001';

/** The visible one of several matches (screens lower in the stack stay in the page). */
const shown = (l: Locator) => l.filter({ visible: true }).first();

/**
 * The title must match the whole name of the group. The locator is looked up again at each use, so
 * one kept in a variable still works after the list is redrawn.
 */
const card = (page: Page, title: string) =>
  shown(page.getByRole('group', { name: title, exact: true }));

/**
 * Waits for the message to appear, not for it to go. Checks that follow each other therefore need
 * different texts, since an earlier toast with the same words would satisfy the next wait.
 */
async function toast(page: Page, text: string) {
  await shown(page.getByRole('alert').filter({ hasText: text })).waitFor();
}

/**
 * The text may be just a part of the question. If several dialogs match, the last in page order is
 * answered, and the wait for it to be hidden keeps the next click from meeting a dialog that is
 * still closing.
 */
async function confirmDialog(page: Page, text: string, button = '确认') {
  const dialog = page.getByRole('dialog').filter({ hasText: text }).last();
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Each call asks the sandbox for its state again. A result kept in a variable is a snapshot, so it
 * has to be fetched anew after every change.
 */
const ownAddresses = async (ctx: JourneyContext) =>
  (await ctx.sandbox.state()).addresses.filter((a) => a.lesseeId === DEMO_USER);

/**
 * Needs exactly the three seeded addresses at its start. The counts further down build on that: 3
 * + 1 added = 4, then 3 again after one is deleted.
 */
const manage: Journey = {
  name: 'address: add one by searching the property, make it the default, edit it, delete another',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.goto(`${baseUrl}/address`);
    await card(page, '江宁路88弄3号楼1202室').waitFor();
    // count() does not wait, so the card awaited just before is what shows that the list has been
    // drawn.
    check((await page.getByRole('group').count()) === 3, 'the three seeded addresses');
    await shown(page.getByText('租约周期：-至-')).waitFor();

    // A new address: the property through the search.
    await page.getByRole('button', { name: '添加新地址' }).click();
    const form = page.getByRole('heading', { name: '添加地址' });
    await form.waitFor();
    check(
      (await shown(page.getByLabel('手机号码', { exact: true })).inputValue()) === '13800138000',
      'the signed-in mobile as the contact number',
    );
    // The name may start with an asterisk or directly with 地址. The anchor keeps out buttons such
    // as 添加新地址 that merely contain the word.
    await shown(page.getByRole('button', { name: /^\*?地址/ })).click();
    const search = shown(page.getByPlaceholder('小区/门牌号，例如: 梅香苑 19 302'));
    await search.waitFor();
    await shown(page.getByRole('button', { name: '选择区域：上海' })).waitFor();
    // The community, building number and house number are separated by spaces here, while the
    // result to click joins them as 梅香苑19号302室.
    await search.fill('梅香苑 19 302');
    await shown(page.getByRole('button', { name: '梅香苑19号302室' })).click();
    await shown(page.getByText('梅香苑19号302室')).waitFor();
    await shown(page.getByText('陈美玲')).waitFor();
    await ctx.screenshot('address-form-chosen');

    // Nothing is sent while a field is wrong.
    await shown(page.getByRole('button', { name: '保存' })).click();
    await toast(page, '请输入姓名');
    await shown(page.getByLabel('姓名', { exact: true })).fill('张三');
    // Ten digits, one short of a mobile number.
    await shown(page.getByLabel('手机号码', { exact: true })).fill('1380013800');
    await shown(page.getByRole('button', { name: '保存' })).click();
    await toast(page, '请输入正确的手机号码');
    // Full-width digits, as a Chinese keyboard may type them, are the same number.
    await shown(page.getByLabel('手机号码', { exact: true })).fill('１３８００１３８０００');
    // That the complaint has moved on to the lease start shows the full-width number was accepted.
    await shown(page.getByRole('button', { name: '保存' })).click();
    await toast(page, '请选择租约起始日');
    // Read from the store and not from the screen, because a request sent despite the toast would
    // show up there.
    check((await ownAddresses(ctx)).length === 3, 'nothing saved while the form is wrong');

    // Full-width digits again, now in the rent. The stored value is compared with the number 3200
    // below.
    await shown(page.getByLabel('租金(元/月)')).fill('３２００');
    await shown(page.getByRole('button', { name: '一年' })).click();
    // The start is the browser's today, the end the day before the same date next year.
    const dayOf = async (row: string) =>
      /\d{4}-\d{2}-\d{2}/.exec(
        (await shown(page.getByRole('button', { name: row })).textContent()) ?? '',
      )?.[0];
    // Takes the first date found in the row's text, or undefined if there is none, in which case
    // the check on both dates fails.
    const begin = await dayOf('租约起始日');
    const end = await dayOf('租约截止日');
    check(!!begin && !!end, 'both lease dates set by the tag');
    // With a time and no zone the string is read as local time. A bare date would be read as UTC
    // and, west of Greenwich, land on the day before.
    const next = new Date(`${begin}T00:00:00`);
    // A begin of 2025-03-10 becomes 2026-03-10 and then 2026-03-09. A begin of 2024-02-29 has no
    // twin in 2025, rolls over to 2025-03-01 and, less a day, gives 2025-02-28.
    next.setFullYear(next.getFullYear() + 1);
    next.setDate(next.getDate() - 1);
    // Uses the local parts of the date, matching the local parse above. toISOString would convert
    // to UTC and could shift the day.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    check(end === ymd(next), `a year's lease (got ${begin} to ${end})`);
    await shown(page.getByRole('button', { name: '保存' })).click();
    const added = card(page, '梅香苑19号302室');
    await added.waitFor();
    await ctx.screenshot('address-list-added');
    let mine = await ownAddresses(ctx);
    // Found by property code, as the id is given on saving. This snapshot also supplies the id and
    // the old lease end for the comparisons after the edit.
    const saved = mine.find((a) => a.propertyCode === 'PC310051');
    check(
      saved?.nickName === '张三' &&
        saved.contactMobile === '13800138000' &&
        saved.rentPrice === 3200 &&
        saved.contractBegin === begin,
      `the address stored as entered (got ${JSON.stringify(saved)})`,
    );
    check(saved.defaultAddr === 0, 'a new address that is not the default');

    // Make it the default.
    await added.getByRole('checkbox', { name: '默认地址' }).click();
    // Joining the ids tests two things at once: a second default would give two ids with a comma,
    // and no default an empty text, so neither equals the one id.
    await until('the new address as the only default', async () => {
      mine = await ownAddresses(ctx);
      return (
        mine
          .filter((a) => a.defaultAddr === 1)
          .map((a) => a.addrId)
          .join() === saved.addrId
      );
    });
    // The list may be redrawn later than the store changes, hence a second wait. The exact match
    // keeps the label 默认地址 from counting as the tag.
    await until(
      'the "默认" tag on the new address',
      async () =>
        (await card(page, '梅香苑19号302室').getByText('默认', { exact: true }).count()) === 1,
    );
    check(
      (await card(page, '江宁路88弄3号楼1202室').getByText('默认', { exact: true }).count()) === 0,
      'the old default without its tag',
    );

    // Edit it: a shorter lease and another rent.
    await card(page, '梅香苑19号302室').getByRole('button', { name: '编辑' }).click();
    // Waits for the edit form before its rent is read, since inputValue on a form not yet filled
    // would prove nothing.
    await shown(page.getByRole('button', { name: '删除地址' })).waitFor();
    check(
      (await shown(page.getByLabel('租金(元/月)')).inputValue()) === '3200',
      'the form opened with the address',
    );
    await shown(page.getByLabel('租金(元/月)')).fill('3300.5');
    await shown(page.getByRole('button', { name: '6个月' })).click();
    await shown(page.getByRole('button', { name: '保存' })).click();
    await card(page, '梅香苑19号302室').waitFor();
    // The lease end is compared with the snapshot from before the edit, and only has to differ.
    // The default flag is checked too, because saving the form must not drop it.
    await until('the edited address stored', async () => {
      const a = (await ownAddresses(ctx)).find((x) => x.addrId === saved.addrId);
      return a?.rentPrice === 3300.5 && a.contractEnd !== saved.contractEnd && a.defaultAddr === 1;
    });
    check((await ownAddresses(ctx)).length === 4, 'editing adds no address');

    // Delete another one.
    await card(page, '张杨路500号2304室').getByRole('button', { name: '删除' }).click();
    await confirmDialog(page, '确认删除该地址？');
    // The store is read after the card has gone, so that the deletion has reached the list first.
    await card(page, '张杨路500号2304室').waitFor({ state: 'detached' });
    mine = await ownAddresses(ctx);
    // Both sides are sorted, since neither the order of the stored list nor the place of the new
    // id among the seeded ones is fixed.
    check(
      mine
        .map((a) => a.addrId)
        .sort()
        .join() === ['A-1001', 'A-1002', saved.addrId].sort().join(),
      `the other address deleted (left: ${mine.map((a) => a.addrId).join()})`,
    );

    // The browser's back while the form asks to delete: the form goes, its question with it,
    // and nothing is deleted.
    await card(page, '梅香苑19号302室').getByRole('button', { name: '编辑' }).click();
    await shown(page.getByRole('button', { name: '删除地址' })).click();
    // confirmDialog is not used here: the question has to stay open and unanswered while the page
    // goes back.
    const asked = page.getByRole('dialog').filter({ hasText: '确认删除该地址？' }).last();
    await asked.waitFor();
    await page.goBack();
    await asked.waitFor({ state: 'detached' });
    await card(page, '梅香苑19号302室').waitFor();
    // Two seeded addresses and the added one, the same three as after the deletion above.
    check((await ownAddresses(ctx)).length === 3, 'nothing deleted by going back');
    await ctx.screenshot('address-list-final');
  },
};

const select: Journey = {
  name: 'address: find a flat through the community and house steps and see it in the form',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.goto(`${baseUrl}/address`);
    await card(page, '江宁路88弄3号楼1202室').waitFor();
    await page.getByRole('button', { name: '添加新地址' }).click();
    await shown(page.getByRole('button', { name: /^\*?地址/ })).click();
    await shown(page.getByRole('link', { name: '按小区搜索' })).click();
    await page.getByRole('heading', { name: '选择小区（1/2）' }).waitFor();

    // Another city through the location drop-down, then back to the opening one.
    await shown(page.getByRole('button', { name: '选择区域：上海' })).click();
    // The city is opened first, then a district in it, and 确定 applies the choice. Afterwards the
    // button carries the district's name, not the city's.
    await shown(page.getByRole('button', { name: '广州市' })).click();
    await shown(page.getByRole('button', { name: '天河区' })).click();
    await shown(page.getByRole('button', { name: '确定' })).click();
    await shown(page.getByRole('button', { name: '天河公寓' })).waitFor();
    // Exact, because the community's own name 天河公寓 contains the same word and would match
    // otherwise.
    await shown(page.getByText('公寓', { exact: true })).waitFor();
    await shown(page.getByRole('button', { name: '选择区域：天河区' })).click();
    // 重置 takes effect by itself; 确定 is not pressed after it.
    await shown(page.getByRole('button', { name: '重置' })).click();
    await shown(page.getByRole('button', { name: '选择区域：上海' })).waitFor();

    await shown(page.getByPlaceholder('小区名称/地址/公寓名称/地址')).fill('梅香');
    const community = shown(page.getByRole('button', { name: /^梅香苑/ }));
    await community.waitFor();
    // The wanted community may be listed before the filter has worked, so seeing it proves
    // nothing. The wait is for one that does not match to disappear.
    await until(
      'only the communities with "梅香"',
      async () =>
        (await page.getByRole('button', { name: '江宁公寓' }).filter({ visible: true }).count()) ===
        0,
    );
    await ctx.screenshot('address-select-community');
    await community.click();
    await page.getByRole('heading', { name: '选择房源（2/2）' }).waitFor();
    await shown(page.getByRole('button', { name: '20号101室' })).waitFor();

    // A house without a steward cannot be chosen.
    await shown(page.getByRole('button', { name: '20号101室' })).click();
    await confirmDialog(page, '该房源暂未绑定管家,请联系房东！');
    // The same step is still open after the notice is closed, so the refused house was not carried
    // into the form.
    await page.getByRole('heading', { name: '选择房源（2/2）' }).waitFor();

    // One another tenant rents is taken after confirming.
    await shown(page.getByPlaceholder('楼栋号/门牌号')).fill('303');
    await until(
      'the houses with "303" only',
      async () =>
        (await page
          .getByRole('button', { name: '20号101室' })
          .filter({ visible: true })
          .count()) === 0,
    );
    await shown(page.getByRole('button', { name: '19号303室' })).click();
    // The beginning of the question is enough, as confirmDialog matches part of the text.
    await confirmDialog(page, '该地址下已有绑定的租客,请确');
    await page.getByRole('heading', { name: '添加地址' }).waitFor();
    await shown(page.getByText('19号303室', { exact: true })).waitFor();
    await shown(page.getByText('陈美玲')).waitFor();
    // Compares the path alone, so query parameters in the address do not matter.
    check(new URL(page.url()).pathname === '/add-address', `back on the form (at ${page.url()})`);
    await ctx.screenshot('address-form-from-selection');

    // And it saves with the chosen house.
    await shown(page.getByLabel('姓名', { exact: true })).fill('张三');
    // The mobile is left as the form has it and no rent is typed; this save has to go through with
    // the name, the house and the lease dates.
    await shown(page.getByRole('button', { name: '3个月' })).click();
    await shown(page.getByRole('button', { name: '保存' })).click();
    await card(page, '梅香苑19号303室').waitFor();
    const stored = (await ownAddresses(ctx)).find((a) => a.propertyCode === 'PC310052');
    check(!!stored, 'the chosen house saved as an address');
  },
};

/**
 * Reloading in the middle of the search throws away whatever the page held in memory, including
 * the form it was opened from. The picked flat has to reach the form without that.
 */
const searchAfterReload: Journey = {
  name: 'address: a flat picked after a reload of the search still reaches the address form',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.goto(`${baseUrl}/address`);
    await card(page, '江宁路88弄3号楼1202室').waitFor();
    await page.getByRole('button', { name: '添加新地址' }).click();
    await page.getByRole('heading', { name: '添加地址' }).waitFor();
    await shown(page.getByRole('button', { name: /^\*?地址/ })).click();
    const search = shown(page.getByPlaceholder('小区/门牌号，例如: 梅香苑 19 302'));
    await search.waitFor();
    await page.reload();
    // The locator made before the reload finds the new field, as it is resolved again here, and
    // fill waits until the field can be typed into.
    await search.fill('梅香苑 19 302');
    await shown(page.getByRole('button', { name: '梅香苑19号302室' })).click();
    await page.getByRole('heading', { name: '添加地址' }).waitFor();
    await shown(page.getByText('梅香苑19号302室')).waitFor();
  },
};

const failedAndNamed: Journey = {
  name: 'address: a failed list offers 重试; a city of the city list is named as the list names it',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    // Set after signing in and before the address page is opened, so that the list's first request
    // meets it. Nothing here removes it: the retry below relies on the fault having been used up.
    await ctx.sandbox.fault('code', {
      code: 500,
      msg: '服务繁忙',
      path: '/lessee/property/address/list',
    });
    await page.goto(`${baseUrl}/address`);
    await shown(page.getByText('地址加载失败')).waitFor();
    // An immediate count, made once the failure text is there. A failed load must not be shown as
    // an empty list.
    check((await page.getByText('暂无地址~').count()) === 0, 'no "暂无地址~" for a failed list');
    await shown(page.getByRole('button', { name: '重试' })).click();
    await card(page, '江宁路88弄3号楼1202室').waitFor();

    // Both screens are opened directly by their address, so the city's name has to be found from
    // the code in the query, not from an earlier choice.
    for (const screen of ['search-address', 'select-community']) {
      await page.goto(`${baseUrl}/${screen}?cityCode=610100`);
      await shown(page.getByRole('button', { name: '选择区域：西安市' })).waitFor();
      check(
        (await page
          .getByRole('button', { name: '选择区域：上海' })
          .filter({ visible: true })
          .count()) === 0,
        `${screen}: not labelled 上海`,
      );
    }
    await ctx.screenshot('address-city-named');
  },
};

export default [manage, select, searchAfterReload, failedAndNamed];
