/**
 * The mine tab and the personal screens: a new avatar through the file chooser shows on the
 * mine tab, a changed nickname is kept, a malformed e-mail address is refused, and logout lands
 * on the sign-in page with the session gone after a reload.
 */
import { check, signIn, until, type Journey } from '../harness';

// A 2 × 2 PNG picture (one that decodes: the storage scales it for the mine tab).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWMQ2DZRYNtEBggFACOOBV01jJETAAAAAElFTkSuQmCC',
  'base64',
);

const profile: Journey = {
  name: 'profile: avatar through the file chooser, nickname, e-mail refused, seen on the mine tab',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '个人信息：小张' }).click();
    await page.getByRole('heading', { name: '个人信息' }).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('更新成功').waitFor();
    const state = await ctx.sandbox.state();
    const avatar = state.users.find((u) => u.mobile === '13800138000')?.avatar ?? '';
    check(/^avatar\/U-10001-/.test(avatar), `a stored avatar (got ${avatar})`);
    // Drawn resized and never from the cache.
    await until('the new avatar, resized and uncached, on the personal information', async () => {
      const src = await page.getByTestId('profile-avatar').locator('img').getAttribute('src');
      return !!src && src.includes(avatar) && /resize,m_lfit,w_\d+,h_\d+&v=/.test(src);
    });

    await page.getByRole('button', { name: '昵称' }).click();
    await page.getByRole('textbox', { name: '昵称' }).fill('张小明');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('heading', { name: '个人信息' }).waitFor();
    await page.getByRole('button', { name: '昵称' }).getByText('张小明').waitFor();
    await until('the nickname to be kept', async () =>
      (await ctx.sandbox.state()).users.some((u) => u.nickName === '张小明'),
    );

    await page.getByRole('button', { name: '邮箱' }).click();
    await page.getByPlaceholder('请输入邮箱地址').fill('zhang@example');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('请输入正确的邮箱地址').waitFor();
    // A code is sent: the button shows its progress while the answer is on its way.
    await ctx.sandbox.fault('delay', { ms: 1500, path: '/user/email/send-code' });
    await page.getByPlaceholder('请输入邮箱地址').fill('zhang@example.com');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await until(
      'the send button busy',
      async () =>
        (await page.getByRole('button', { name: '获取验证码' }).getAttribute('aria-busy')) ===
        'true',
      1400,
    );
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // The code field takes a code of any length.
    await page.getByPlaceholder('请输入邮箱验证码').fill('A1B2C3D4');
    check(
      (await page.getByPlaceholder('请输入邮箱验证码').inputValue()) === 'A1B2C3D4',
      'the whole code kept in the field',
    );
    await page.getByRole('button', { name: '返回', exact: true }).last().click();

    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByRole('button', { name: '个人信息：张小明' }).waitFor();
    // The web image view draws a background and keeps an <img> inside.
    const src = await page.getByTestId('mine-avatar').locator('img').getAttribute('src');
    check(!!src && src.includes(avatar), `the new avatar on the mine tab (got ${src})`);
    await until('the avatar picture to load', () =>
      page.getByTestId('mine-avatar').evaluate((el) => {
        const img = el.tagName === 'IMG' ? el : el.querySelector('img');
        // Loaded, not merely given up on: a broken picture is complete too, with no size.
        return (
          !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0
        );
      }),
    );
    await ctx.screenshot('profile-mine-tab');
  },
};

const longNickname: Journey = {
  name: 'profile: a nickname stops at the longest allowed length, saves on Enter and leaves the row its label',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '个人信息：小张' }).click();
    await page.getByRole('heading', { name: '个人信息' }).waitFor();
    const nickname = '😀张小明的名字很长很长很长很长很长很长很';
    check([...nickname].length === 20, 'a nickname of twenty characters');
    await page.getByRole('button', { name: '昵称' }).click();
    // Typed on past twenty characters, the field keeps the twenty the back end takes; Enter
    // saves it.
    const field = page.getByRole('textbox', { name: '昵称' });
    await field.fill('');
    await field.pressSequentially(`${nickname}多余的字`);
    const kept = await field.inputValue();
    check(kept === nickname, `the field to stop at twenty characters (holds ${kept})`);
    await field.press('Enter');
    await page.getByRole('heading', { name: '个人信息' }).waitFor();
    await until('the nickname to be kept', async () =>
      (await ctx.sandbox.state()).users.some((u) => u.nickName === nickname),
    );
    const row = page.getByRole('button', { name: '昵称' });
    await row.getByText(nickname).waitFor();
    const box = await row.getByText('昵称', { exact: true }).boundingBox();
    check(box && box.width >= 20, `the label "昵称" drawn in full (width ${box?.width})`);
    await ctx.screenshot('profile-long-nickname');
  },
};

const logout: Journey = {
  name: 'profile: logout from the settings lands on the sign-in page, still signed out after a reload',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('heading', { name: '设置' }).waitFor();
    await ctx.screenshot('profile-config');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '手机号登录' }).waitFor();
    await page.getByText('登出成功').waitFor();
    // The session record is written half a second after it changes.
    await page.waitForTimeout(800);
    await page.reload();
    await page.getByRole('button', { name: '手机号登录' }).waitFor();
    check(
      (
        await page.evaluate(() =>
          Object.keys(localStorage).filter((k) => /token/i.test(k) && localStorage.getItem(k)),
        )
      ).length === 0,
      'no token left in the browser',
    );
  },
};

export default [profile, longNickname, logout];
