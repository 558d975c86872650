/**
 * Steward services: ordering a repair with photos, a service application where the landlord
 * must approve, cancelling, tracking the steward on the map, rating and paying an order.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import type { AdvanceOrderAnswer } from '../../sandbox/controls';
import { check, signIn, until, type Journey, type JourneyContext } from '../harness';

/**
 * Accessible name of the catalogue entry that `openForm` presses.
 */
const TAP = '水龙头维修';

/**
 * Moves an order on through the sandbox and fails the journey if the sandbox refuses. Without
 * `to`, JSON.stringify drops the key, so the body holds only the order id; `tracking` calls it
 * that way, while `rate` asks for '5'.
 */
async function advance(ctx: JourneyContext, orderId: string, to?: string) {
  const res = await fetch(`${ctx.baseUrl}/__sandbox/steward/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId, to }),
  });
  const answer = (await res.json()) as AdvanceOrderAnswer;
  check(answer.ok, `order ${orderId} to move on (${JSON.stringify(answer)})`);
}

/** A JPEG of noise, about `mb` megabytes (noise does not compress). */
async function photo(seed: number, width = 640, height = 480, quality = 80): Promise<Buffer> {
  // Three bytes per pixel, one for each colour channel: 640 x 480 x 3 makes 921,600 bytes. The
  // length has to agree with the size and `channels` handed to sharp below, because raw pixels
  // carry no header.
  const raw = Buffer.alloc(width * height * 3);
  let x = seed * 2654435761;
  for (let i = 0; i < raw.length; i += 1) {
    // A simple number generator kept in 32 bits by `>>> 0`. It has no outside source of chance, so
    // the same seed gives the same noise on each run.
    x = (x * 1103515245 + 12345) >>> 0;
    // Uses the top byte, 0 to 255, because the low bits of this kind of generator vary far less
    // and would leave patterns that compress.
    raw[i] = x >>> 24;
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
}

/**
 * Common start of the journeys that order something. The sign-in has to come before the direct
 * address, and the wait for the repair tab means the catalogue is drawn when the caller goes on.
 */
async function openCatalogue(ctx: JourneyContext) {
  const { page } = ctx;
  await signIn(page, ctx.baseUrl);
  await page.goto(`${ctx.baseUrl}/steward/service?lessorId=L-20001`);
  await page.getByRole('tab', { name: '维修' }).waitFor();
}

/** From the catalogue to the request form of the tap repair. */
async function openForm(page: Page) {
  await page.getByRole('button', { name: TAP }).click();
  await page.getByRole('button', { name: '立即预约' }).click();
  await page.getByText('添加服务描述').first().waitFor();
  // The default property is filled in by now. Callers can type, submit or, as in `application`,
  // switch to another property without racing against it.
  await page.getByText('上海市静安区江宁路88弄3号楼1202室').first().waitFor();
}

/** Adds photos through the add tile's "相册（多选）" and the browser's file chooser. */
async function attach(page: Page, files: Buffer[]) {
  await page.getByRole('button', { name: '添加照片' }).click();
  // Deliberately not awaited here: the wait must be in place before the click that opens the
  // chooser, and awaiting it first would hang, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册（多选）' }).click();
  // Files are named by position, p0.jpg, p1.jpg and so on, and handed over in one go, which is why
  // the multi-select entry is the one pressed.
  await (
    await chooser
  ).setFiles(files.map((buffer, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer })));
}

/** Submits the form, going on past the question about the same service already running. */
async function submit(page: Page, timeout = 10_000) {
  // The press has two possible outcomes, the question or the placed order, and this helper accepts
  // both. It ends only when the new order's status is visible, so callers can read the order id
  // from the address straight away.
  await page.getByRole('button', { name: '提交服务单' }).click();
  const same = page.getByText('所选服务房源正在进行相同的服务项目，是否继续下单？');
  const placed = page.getByText('待沟通').filter({ visible: true }).first();
  // Waits for whichever comes up first. Both locators may match at the same time, and `first()`
  // keeps Playwright from rejecting the pair as ambiguous.
  await same.or(placed).first().waitFor({ timeout });
  // `isVisible` answers at once without waiting, so it is meaningful only after the wait above has
  // settled.
  if (await same.isVisible()) await page.getByRole('button', { name: '确认', exact: true }).click();
  // Returns at once when the order was already shown, and otherwise waits for it after the
  // confirmation. The timeout applies to each wait separately, so a slow submit may take up to
  // twice as long.
  await placed.waitFor({ timeout });
}

/** Loaded pictures on the page whose address is on the object storage's uploads. */
async function uploadedPictures(page: Page): Promise<number> {
  // `complete` is also true for a picture that failed to load; a natural width above zero is what
  // shows that it was decoded.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter(
        (i) => i.src.includes('/oss/upload/') && i.complete && i.naturalWidth > 0,
      ).length,
  );
}

const order: Journey = {
  name: 'steward: a repair with two photos from the catalogue, on the tab and in its detail',
  async run(ctx) {
    const { page } = ctx;
    await openCatalogue(ctx);
    await ctx.screenshot('steward-catalogue');
    await openForm(page);
    await page.getByRole('checkbox', { name: '水龙头漏水' }).click();
    await page.getByLabel('服务备注').fill('厨房水龙头一直滴水');
    // Different seeds, so the two pictures differ in content.
    await attach(page, [await photo(1), await photo(2)]);
    await until('two photo tiles', async () => (await page.getByLabel(/^查看照片/).count()) === 2);
    await ctx.screenshot('steward-request');
    await submit(page);
    await page.getByText('请等待您的房屋管家与您联系').waitFor();
    // Counts only pictures served from the storage address, so the local previews of the form
    // cannot satisfy it.
    await until('the two uploaded photos to load from the object storage', async () => {
      return (await uploadedPictures(page)) === 2;
    });
    // An address without the parameter gives an empty string, which fails the pattern below and
    // reports the address. The id is used again at the end to find the order's card on the tab.
    const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
    check(/^SO-/.test(orderId), `an order id in the address (got ${page.url()})`);
    await ctx.screenshot('steward-detail-new');

    // The second photo opens full screen at its place; a double tap zooms, a tap closes.
    await page.getByLabel('查看照片2', { exact: true }).click();
    const viewer = page.getByRole('dialog', { name: '查看照片' });
    await viewer.getByText('2 / 2').waitFor();
    // Zero-based, so this is the second picture, the one the "2 / 2" counter refers to.
    const shown = viewer.getByLabel('照片').nth(1);
    await until('the photo to fill the viewer', async () => {
      const box = await shown.boundingBox();
      return !!box && box.width > 300;
    });
    // The wait above has just seen a box, hence the `!`. This unzoomed box is the reference for
    // the zoom, the way back and the closing tap, so it must be taken before the first double tap.
    const before = (await shown.boundingBox())!;
    await shown.dblclick({ position: { x: before.width / 2, y: before.height / 2 } });
    // Three times its size, all the way: a double tap at the largest size goes back.
    await until('the photo to be zoomed', async () => {
      // Polls until the zoom animation ends, within two pixels. A picture 375 wide has to come
      // between 1123 and 1127.
      const box = await shown.boundingBox();
      return !!box && Math.abs(box.width - before.width * 3) < 2;
    });
    await ctx.screenshot('steward-photo-zoomed');
    // Clicks page coordinates from the unzoomed box. The element is now three times as large, so a
    // position worked out from its current box could lie off the screen.
    await page.mouse.dblclick(before.x + before.width / 2, before.y + before.height / 2);
    await until('the photo back at its size', async () => {
      const box = await shown.boundingBox();
      return !!box && Math.abs(box.width - before.width) < 2;
    });
    // Sent only after the picture is back at its size, so that this tap stands alone and is not
    // taken as part of the double tap.
    await page.mouse.click(before.x + before.width / 2, before.y + before.height / 2);
    await viewer.waitFor({ state: 'hidden' });

    // Back from the new order lands on the tab page: the ordering screens are gone.
    await page
      .getByLabel(/返回|back/i)
      .first()
      .click();
    await page.getByRole('tab', { name: /管家/ }).click();
    // Looked up by the id from the address, so an older order with the same service cannot pass
    // for the new one.
    const card = page.getByLabel(`服务单 ${orderId}`);
    await card.waitFor();
    await card.getByText('待沟通').waitFor();
    await ctx.screenshot('steward-tab');
  },
};

/** A short MP4 clip recorded by the browser itself from a moving canvas. */
async function clip(page: Page): Promise<Buffer> {
  // The recording happens inside the page, and `evaluate` hands back only serialisable values. The
  // bytes therefore travel as base64 text and become a Buffer again on this side.
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/mp4' });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    // Set up before `stop()` is called, so the event cannot be missed. The recorder delivers its
    // last data before it fires `stop`, so `parts` is complete once this resolves.
    const done = new Promise((resolve) => (rec.onstop = resolve));
    rec.start();
    const t0 = performance.now();
    // Keeps redrawing for a second and a half, because a canvas stream takes new frames only when
    // the canvas is painted.
    while (performance.now() - t0 < 1500) {
      const t = (performance.now() - t0) / 1500;
      g.fillStyle = '#10B691';
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#fff';
      // The square crosses the canvas as `t` goes from 0 to 1: x is 20 at the start, 140 halfway
      // and about 260 at the end, where its 60 pixels touch the right edge at 320.
      g.fillRect(20 + t * 240, 90, 60, 60);
      await new Promise((r) => requestAnimationFrame(r));
    }
    rec.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/mp4' }).arrayBuffer());
    let text = '';
    // `btoa` takes a string with one character per byte. Adding them one by one avoids passing the
    // whole clip as arguments of a single call, which can exceed the engine's limit.
    for (const x of bytes) text += String.fromCharCode(x);
    return btoa(text);
  });
  return Buffer.from(b64, 'base64');
}

/** The shown video plays: it has data and its time moves on. */
async function playing(page: Page) {
  await until('the video to play, muted', async () =>
    page.evaluate(() => {
      // A `readyState` of 2 means the current frame is available, and a time above zero means
      // playback really started. Browsers allow playback without a user gesture when the video is
      // muted, so that is checked too.
      const v = document.querySelector('video');
      return !!v && v.readyState >= 2 && v.currentTime > 0 && v.muted;
    }),
  );
}

const video: Journey = {
  name: 'steward: a recorded video plays before and after it is uploaded with the order',
  async run(ctx) {
    const { page } = ctx;
    await openCatalogue(ctx);
    // Recorded before the form is opened, so the form is not left waiting during the recording.
    const file = await clip(page);
    await openForm(page);
    await page.getByLabel('服务备注').fill('热水器漏水，见视频');
    await page.getByRole('button', { name: '添加照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '录像' }).click();
    await (await chooser).setFiles({ name: 'v.mp4', mimeType: 'video/mp4', buffer: file });
    await page.getByLabel('播放视频').click();
    await playing(page);
    await page.getByLabel('关闭视频').click();
    // The player has the same labels before and after the upload. Waiting for it to go ensures
    // that the second `playing` looks at a newly opened player and not at this one.
    await page.getByLabel('关闭视频').waitFor({ state: 'hidden' });

    await submit(page);
    await page.getByLabel('播放视频').click();
    await playing(page);
    // `currentSrc` is the address the browser actually plays, so it tells the stored file from the
    // local one shown before submitting.
    const src = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
    // The object storage named it by its content: a video of its own, not a picture.
    check(/\/oss\/upload\/steward\/.+\.mp4$/.test(src), `the stored video plays (got ${src})`);
    // The clip lasts about 1.5 seconds, so 0.6 is well within it and leaves the player time to
    // appear before the screenshot.
    await until('the player faded in', async () =>
      page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0.6),
    );
    await ctx.screenshot('steward-video');
    await page.getByLabel('关闭视频').click();
  },
};

const application: Journey = {
  name: 'steward: on a property that needs the landlord, a service application is filed',
  async run(ctx) {
    const { page } = ctx;
    await openCatalogue(ctx);
    // The form opens on the default property, which `openForm` insists on; the switch to the other
    // one follows.
    await openForm(page);
    await page.getByRole('button', { name: '服务房源' }).click();
    await page.getByRole('button', { name: '漕溪北路210号801室' }).click();
    await page.getByText('上海市徐汇区漕溪北路210号801室').first().waitFor();
    await page.getByLabel('服务备注').fill('卫生间水龙头松动');
    // Pressed directly instead of through `submit`, which would wait for a placed order's status.
    // Here the result is an application, with an SA- id on its own detail page.
    await page.getByRole('button', { name: '提交服务单' }).click();
    // That property's steward is busy: the notice is acknowledged and the submit goes on.
    await page.getByText('房源管家目前服务繁忙，可能无法及时提供服务，敬请谅解').waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await until('the application detail to open', async () =>
      /\/service\/apply-detail\?orderId=SA-/.test(page.url()),
    );
  },
};

const cancel: Journey = {
  name: 'steward: an order is cancelled with a reason',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/service/detail?orderId=SO-5003`);
    await page.getByText('待沟通').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: '取消服务' }).click();
    // First submitted empty on purpose: the refusal must leave the sheet open so that a reason can
    // still be chosen.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('取消原因不能为空').waitFor();
    await page.getByRole('button', { name: '选择取消原因' }).click();
    await page.getByRole('option', { name: '时间不合适' }).click();
    await page.getByLabel('具体原因').fill('临时出差');
    await ctx.screenshot('steward-cancel');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('服务单取消成功').waitFor();
    await page.getByText('已取消').filter({ visible: true }).first().waitFor();
    // Takes only a div whose text is exactly the typed reason, so the detail has to show it as
    // content of its own.
    await page.locator('div:text-is("临时出差")').waitFor();
    const state = await ctx.sandbox.state();
    // The screen alone could show a cancelled order the back end never recorded, so the stored
    // status is compared as well.
    check(state.serviceOrders['SO-5003'] === '6', 'the order cancelled in the back end');
  },
};

const lostAnswer: Journey = {
  name: 'steward: an order whose answer was lost is found on the next press, not made twice',
  async run(ctx) {
    const { page } = ctx;
    await openCatalogue(ctx);
    await openForm(page);
    await page.getByLabel('服务备注').fill('答复丢失后再按一次');
    // Orders are counted relative to the start, so neither the sandbox's own orders nor those of
    // earlier journeys matter.
    const count = async () => Object.keys((await ctx.sandbox.state()).serviceOrders).length;
    const before = await count();
    // The order is made but its answer cannot be read, and the orders cannot be asked at once.
    await ctx.sandbox.fault('garble', { path: '/steward/insert' });
    await ctx.sandbox.fault('http500', { path: '/steward/list' });
    await page.getByRole('button', { name: '提交服务单' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('网络异常，服务单可能已提交', { exact: false }).waitFor();
    await page.getByRole('button', { name: '留在此页' }).click();
    // The screen reported a network error, yet the back end holds the order. This is the state the
    // second press has to recover from.
    check((await count()) === before + 1, 'the order made once on the back end');
    await page.getByRole('button', { name: '提交服务单' }).click();
    await page.getByText('服务单已提交').waitFor();
    await page.getByText('待沟通').filter({ visible: true }).first().waitFor();
    const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
    const state = await ctx.sandbox.state();
    check(Object.keys(state.serviceOrders).length === before + 1, 'still one order made');
    // Ties the opened detail to the stored order. An address without an id would look up an empty
    // key and fail here.
    check(state.serviceOrders[orderId] === '1', `the detail of the order made (${orderId})`);

    // A reload while the answer is on its way: the form opened again looks for it first.
    await page.goto(`${ctx.baseUrl}/steward/service?lessorId=L-20001`);
    await openForm(page);
    await page.getByLabel('服务备注').fill('提交途中刷新了页面');
    // Four seconds of delay leave room to notice the order on the back end and reload before its
    // answer arrives.
    await ctx.sandbox.fault('delay', { path: '/steward/insert', ms: 4000 });
    await page.getByRole('button', { name: '提交服务单' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // The reload must cut off the answer, not the request, so the journey first waits until the
    // order exists. Two more than at the start: one from the lost answer above, one from this
    // press.
    await until('the order made', async () => (await count()) === before + 2);
    await page.reload();
    await page.goto(`${ctx.baseUrl}/steward/service?lessorId=L-20001`);
    await page.getByRole('tab', { name: '维修' }).waitFor();
    await openForm(page);
    // The same remark as before the reload, so the form repeats the same order instead of
    // describing a new one.
    await page.getByLabel('服务备注').fill('提交途中刷新了页面');
    await page.getByRole('button', { name: '提交服务单' }).click();
    await page.getByText('服务单已提交').waitFor();
    await page.getByText('待沟通').filter({ visible: true }).first().waitFor();
    check((await count()) === before + 2, 'no second order after the reload');
  },
};

const backWithSheet: Journey = {
  name: "steward: the browser's back with the cancel sheet open closes only the sheet",
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/steward`);
    // The newest order (a member's, waiting) is one the tenant may still cancel.
    await page.getByRole('button', { name: '查看详情' }).first().click();
    await until('the order detail', async () => /\/service\/detail\?orderId=/.test(page.url()));
    // Kept to compare later: closing the sheet must not change the address.
    const detail = page.url();
    const sheet = page.getByRole('heading', { name: '取消服务单' });
    await page.getByRole('button', { name: '取消服务' }).filter({ visible: true }).click();
    await sheet.waitFor();
    await page.goBack();
    // Zero matches means the sheet has been removed from the page, not merely hidden.
    await until('the sheet to close', async () => (await sheet.count()) === 0);
    // A navigation that follows the closing late would otherwise slip past the address check
    // below.
    await page.waitForTimeout(500);
    check(page.url() === detail, `still on the order (${page.url()})`);
    await page.getByRole('button', { name: '取消服务' }).filter({ visible: true }).waitFor();
    // Without the sheet, back leaves the order as before.
    await page.goBack();
    await until('back on the tab', async () => /\/steward$/.test(page.url()));
  },
};

const tracking: Journey = {
  name: 'steward: on the way, the map shows the steward bubble and the address, fitted to both',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    // Done before the page is opened, so the detail finds the order already on its way when it
    // first loads.
    await advance(ctx, 'SO-5004');
    const start = Date.now();
    await page.goto(`${ctx.baseUrl}/service/detail?orderId=SO-5004`);
    const map = page.frameLocator('iframe');
    // Tells whether a marker lies wholly within the map's frame. Playwright gives boxes relative
    // to the main page even for elements inside an iframe, so the two can be compared directly.
    const inside = async (sel: string) => {
      const frame = page.locator('iframe');
      const f = await frame.boundingBox();
      // A marker that is not drawn yet counts as "not inside" instead of failing. The short
      // timeout hands control back to `until` quickly, so it can ask again with fresh boxes.
      const m = await map
        .locator(sel)
        .boundingBox({ timeout: 200 })
        .catch(() => null);
      if (!f || !m) return false;
      return (
        m.x >= f.x &&
        m.y >= f.y &&
        m.x + m.width <= f.x + f.width &&
        m.y + m.height <= f.y + f.height
      );
    };
    // Both must hold in the same round, since fitting the map can move one marker out while the
    // other comes in.
    await until(
      'both markers inside the shown map',
      async () => (await inside('.vm-steward-bubble')) && (await inside('.vm-address')),
      20_000,
    );
    ctx.log(`tracking: ${Date.now() - start} ms from opening the order to both markers on screen`);
    const bubble = await map.locator('.vm-steward-bubble').innerText();
    // Only the shape is fixed, because distance and time depend on the steward's position:
    // "距服务地址约1.2公里，预计5分钟到达" would pass.
    check(
      /距服务地址约[\d.]+公里，预计\d+分钟到达/.test(bubble),
      `the bubble text (got ${bubble})`,
    );
    await page.getByText('上门中').filter({ visible: true }).first().waitFor();
    await ctx.screenshot('steward-tracking');
  },
};

const rate: Journey = {
  name: 'steward: a finished order takes no two stars without text, then five stars',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    // Names the target status, unlike `tracking`; the detail opened next has to read 待评价.
    await advance(ctx, 'SO-5006', '5');
    await page.goto(`${ctx.baseUrl}/service/detail?orderId=SO-5006`);
    await page.getByText('待评价').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: '去评价' }).click();
    await page.getByText('服务评价').waitFor();
    await page.getByRole('button', { name: '2星' }).click();
    // Exact, because a single character would otherwise match inside any longer text that contains
    // it.
    await page.getByText('差', { exact: true }).waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入具体原因').waitFor();
    // The refused submit leaves the form open, so the same rating is raised from two stars to five
    // and sent again.
    await page.getByRole('button', { name: '5星' }).click();
    await page.getByRole('checkbox', { name: '技术专业' }).click();
    await ctx.screenshot('steward-remark');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('评价成功！').waitFor();
    await page.getByText('已完成').filter({ visible: true }).first().waitFor();
    await page.getByText('评价信息').waitFor();
    await ctx.screenshot('steward-rated');
  },
};

const pay: Journey = {
  name: 'steward: an order awaiting payment is paid once',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/service/detail?orderId=SO-5001`);
    await page.getByText('待支付').filter({ visible: true }).first().waitFor();
    // Playwright collapses whitespace when matching text, so the number of spaces before the
    // quantity is not significant.
    await page.getByText('密封圈   x3').waitFor();
    await ctx.screenshot('steward-awaiting-payment');
    await page.getByRole('button', { name: '去支付' }).click();
    await page.getByRole('radio', { name: '余额' }).click();
    await ctx.screenshot('steward-service-pay');
    await page.getByRole('button', { name: '付款' }).click();
    // Filtered by its prompt and taken from the end, so the code goes into the dialog that asks
    // for it even if others are still in the page.
    const dialog = page.getByRole('dialog').filter({ hasText: '请输入交易码' }).last();
    await dialog.getByTestId('verify-input').fill('123456');
    await dialog.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    const state = await ctx.sandbox.state();
    check(state.serviceOrders['SO-5001'] === '99', 'the order waits for a rating after payment');
    // An absolute count, unlike the one in `lostAnswer`, so the sandbox must hold no payments when
    // this journey starts.
    check(state.payments.length === 1, `one payment (got ${state.payments.length})`);
  },
};

const manual: Journey = {
  name: 'steward: the manual shows its picture',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/introduce`);
    await page.getByText('维罗拉管家说明书').first().waitFor();
    // The picture itself, named by the screen's title, drawn across the page at its own
    // proportions.
    const picture = page.locator('img[alt="维罗拉管家说明书"]');
    // Loaded and of the expected natural width of 375 pixels; a broken image also reports
    // `complete`, but with a width of zero.
    await until('the manual picture to load', async () =>
      picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth === 375),
    );
    // Measured through the image role, which gives the area drawn on screen; the file's own size
    // was settled above. A height over 300 rules out a picture squeezed into a thin strip.
    const drawn = await page.getByRole('img', { name: '维罗拉管家说明书' }).boundingBox();
    check(
      !!drawn && Math.round(drawn.width) === 375 && drawn.height > 300,
      `the picture across the page, got ${JSON.stringify(drawn)}`,
    );
    await ctx.screenshot('steward-manual');
  },
};

const uploadFigure: Journey = {
  name: 'steward: three 3 MB photos are uploaded with the order (figure)',
  async run(ctx) {
    const { page } = ctx;
    await openCatalogue(ctx);
    await openForm(page);
    await page.getByLabel('服务备注').fill('三张大照片');
    // Each is 2200 x 1650 at quality 92, with its own seed. The log below prints the sizes that
    // really came out.
    const big = await Promise.all([1, 2, 3].map((s) => photo(s, 2200, 1650, 92)));
    ctx.log(`upload: picked ${big.map((b) => (b.length / 1e6).toFixed(1)).join(' / ')} MB`);
    const picked = Date.now();
    await attach(page, big);
    // The tiles appear only once the browser has compressed the photos, hence the longer limit.
    await until(
      'three photo tiles',
      async () => (await page.getByLabel(/^查看照片/).count()) === 3,
      30_000,
    );
    ctx.log(
      `upload: ${Date.now() - picked} ms from choosing to three tiles (compressed in the browser)`,
    );
    await submit(page, 30_000);
    // Read from the browser's own resource timings for this page, so the figure covers the uploads
    // alone and not the clicks and waits around them.
    const timing = await page.evaluate(() => {
      const e = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/biz/steward/upload-img')) as PerformanceResourceTiming[];
      return {
        n: e.length,
        ms: Math.max(...e.map((r) => r.responseEnd)) - Math.min(...e.map((r) => r.startTime)),
        bytes: e.reduce((s, r) => s + (r.transferSize || 0), 0),
      };
    });
    check(timing.n === 3, `three uploads (got ${timing.n})`);
    ctx.log(`upload: three compressed uploads in ${timing.ms.toFixed(0)} ms`);

    // The same three files uncompressed, side by side through the same upload endpoint.
    const raw = await page.evaluate(
      async (files: string[]) => {
        // In a browser the session record holds the token.
        const rec = JSON.parse(localStorage.getItem('persist:lessee') ?? '{}') as {
          userModel?: string;
        };
        // The record is JSON whose fields are JSON strings themselves, so it is parsed twice. An
        // absent record or field ends in an empty token instead of an exception.
        const token = (JSON.parse(rec.userModel ?? '{}') as { token?: string }).token ?? '';
        // Decoded before the clock starts, so the base64 needed to bring the files into the page
        // does not count towards the upload time.
        const decoded = files.map((b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
        const t0 = performance.now();
        const answers = await Promise.all(
          decoded.map(async (bytes) => {
            // No Content-Type is set for this request: the browser adds it together with the
            // multipart boundary, which a hand-written header would lack.
            const form = new FormData();
            form.append('imgCategory', '1');
            form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'image.jpg');
            const res = await fetch('/biz/steward/upload-img', {
              method: 'POST',
              headers: { 'vuro-auth': token, 'vuro-channel': 'lessee' },
              body: form,
            });
            // The result code is in the JSON body, separate from the HTTP status, so the body has
            // to be read to know whether the upload was accepted.
            return ((await res.json()) as { code: number }).code;
          }),
        );
        return { ms: performance.now() - t0, answers };
      },
      big.map((b) => b.toString('base64')),
    );
    check(
      raw.answers.every((c) => c === 200),
      `three raw uploads accepted (${raw.answers})`,
    );
    ctx.log(`upload: three uncompressed 3 MB uploads in ${raw.ms.toFixed(0)} ms`);
  },
};

/**
 * Journeys that change a fixed order each use their own: SO-5003 is cancelled, SO-5004 tracked,
 * SO-5006 rated and SO-5001 paid. Sharing one would let an earlier journey alter the status a
 * later one starts from.
 */
export default [
  order,
  lostAnswer,
  video,
  application,
  cancel,
  backWithSheet,
  tracking,
  rate,
  pay,
  manual,
  uploadFigure,
];
