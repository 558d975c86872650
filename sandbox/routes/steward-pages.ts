/**
 * The steward service's static picture: GET /app_img/introude.png, the service manual that the
 * app's manual screen shows in its web view. Drawn once from an SVG of its text with sharp, as
 * wide as a phone's screen in CSS pixels, since a web view shows a bare picture at its own size.
 */
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

const STEPS: [string, string][] = [
  ['选择服务', '在管家服务中按分类或搜索找到需要报修的项目'],
  ['填写需求', '选择故障现象，填写服务备注，可上传照片或视频'],
  ['管家上门', '管家接单后与您联系，上门途中可查看管家位置'],
  ['完成评价', '服务完成后如需付费请及时支付，并为服务评价'],
];

function manualSvg(): string {
  const rows = STEPS.map(
    ([title, text], i) =>
      `<g transform="translate(40 ${300 + i * 190})">` +
      `<rect width="670" height="160" rx="20" fill="#fff"/>` +
      `<circle cx="70" cy="80" r="36" fill="#10B691"/>` +
      `<text x="70" y="92" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${i + 1}</text>` +
      `<text x="130" y="70" font-size="34" font-weight="bold" fill="#212832">${title}</text>` +
      `<text x="130" y="118" font-size="24" fill="#5D636F">${text}</text>` +
      `</g>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100" viewBox="0 0 750 1100">` +
    `<rect width="750" height="1100" fill="#E9F9F5"/>` +
    `<rect width="750" height="240" fill="#10B691"/>` +
    `<text x="375" y="120" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle" font-family="sans-serif">维罗拉管家说明书</text>` +
    `<text x="375" y="180" font-size="26" fill="#E9F9F5" text-anchor="middle" font-family="sans-serif">报修、保洁，从下单到评价</text>` +
    `<g font-family="sans-serif">${rows}</g>` +
    `</svg>`
  );
}

export async function stewardPagesPlugin(app: FastifyInstance): Promise<void> {
  let manual: Buffer | undefined;
  app.get('/app_img/introude.png', async (_req, reply) => {
    manual ??= await sharp(Buffer.from(manualSvg())).resize({ width: 375 }).png().toBuffer();
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(manual);
  });
}
