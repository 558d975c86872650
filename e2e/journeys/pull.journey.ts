/**
 * Pull-to-refresh with a mouse: dragging a list down from its top asks for its first page
 * again; a short drag asks nothing. The second drag starts on text the first one selected,
 * which the browser would otherwise begin to drag away.
 */
import type { Request } from 'playwright-core';

import { check, signIn, until, type Journey } from '../harness';

const pull: Journey = {
  name: 'pull: a list dragged down with the mouse asks again, a short drag does not',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.goto(`${baseUrl}/message/detail?msgType=5`);
    const first = page.getByText('春季深度保洁特惠').first();
    await first.waitFor();

    const sent: string[] = [];
    const asked = () => sent.length;
    const onRequest = (r: Request) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/biz/')) sent.push(u.pathname.slice(4));
    };
    page.on('request', onRequest);
    try {
      const box = await first.boundingBox();
      check(box, 'the first message on screen');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const drag = async (distance: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + distance, { steps: 8 });
        await page.mouse.up();
      };

      await drag(20);
      await page.waitForTimeout(800);
      check(asked() === 0, `nothing asked after a short drag (asked: ${sent.join(' ')})`);

      await drag(160);
      await until('the first page to be asked again', () => asked() > 0);
      await page.waitForTimeout(800);
      ctx.log(`after a mouse pull: ${sent.join(' ')}`);
      check(asked() === 1, `one request for one pull (asked: ${sent.join(' ')})`);
      // The drag ended on a message: it refreshed, and opened nothing.
      check(
        new URL(page.url()).pathname === '/message/detail',
        `still on the list (at ${page.url()})`,
      );
      await first.waitFor();
    } finally {
      page.off('request', onRequest);
    }
  },
};

export default [pull];
