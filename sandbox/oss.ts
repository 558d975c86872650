/**
 * The object storage and the file uploads.
 *
 * Uploads (POST /biz/steward/upload-img, /biz/property/img/upload; the avatar's, which keeps
 * its picture in this storage too, in routes/home.ts) are multipart forms with the session
 * headers and no signature; they answer plain JSON envelopes. Whatever type a part claims, its
 * content decides: JPEG, PNG, GIF and WebP pictures and MP4/QuickTime videos are stored,
 * anything else is refused.
 *
 * GET /oss/<path> serves a stored file, or a generated picture for any other picture path.
 * `x-oss-process=image/resize,m_lfit,w_<W>,h_<H>` scales a stored picture to fit inside W × H
 * (never larger than it is); `x-oss-process=video/snapshot,…` answers a frame for a video:
 * without a video decoder here, it is a placeholder picture of the video's path.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { placeholderPng, placeholderSvg } from './routes/pages';
import type { StoredObject, User, World } from './world';

export interface OssOptions {
  world: World;
}

/** Largest accepted file. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** The multipart settings of every upload path. */
export const MULTIPART_LIMITS = { limits: { fileSize: UPLOAD_LIMIT, files: 9, fields: 20 } };

type Sniffed = { kind: 'image' | 'video'; ext: string; type: string };

/** The file's real kind, from its first bytes. */
export function sniff(head: Buffer): Sniffed | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { kind: 'image', ext: 'jpg', type: 'image/jpeg' };
  }
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { kind: 'image', ext: 'png', type: 'image/png' };
  }
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') {
    return { kind: 'image', ext: 'gif', type: 'image/gif' };
  }
  if (
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { kind: 'image', ext: 'webp', type: 'image/webp' };
  }
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = head.subarray(8, 12).toString('latin1');
    return brand === 'qt  '
      ? { kind: 'video', ext: 'mov', type: 'video/quicktime' }
      : { kind: 'video', ext: 'mp4', type: 'video/mp4' };
  }
  return undefined;
}

export function envelope(reply: FastifyReply, code: number, msg: string, data: unknown = null) {
  return reply.code(200).type('application/json; charset=utf-8').send({ code, msg, data });
}

export function sessionUser(
  world: World,
  req: FastifyRequest,
): User | { code: number; msg: string } {
  const raw = req.headers['vuro-auth'];
  const token = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? '';
  const session = token ? world.sessions.get(token) : undefined;
  if (!session) return { code: 401, msg: '请先登录' };
  if (session.expired) return { code: 402, msg: '登录已过期，请重新登录' };
  return world.users.get(session.userId) ?? { code: 401, msg: '请先登录' };
}

/** The upload paths of this storage (the avatar's upload is in routes/home.ts). */
const UPLOAD_PATHS: Record<string, string> = {
  '/biz/steward/upload-img': 'steward',
  '/biz/property/img/upload': 'property',
};

/** Parameters of a resize request, or nothing. */
export function resizeOf(process: string | undefined): { w?: number; h?: number } | undefined {
  if (!process?.startsWith('image/resize')) return undefined;
  const out: { w?: number; h?: number } = {};
  for (const part of process.split(',')) {
    const m = /^([wh])_(\d{1,5})$/.exec(part);
    if (m) out[m[1] as 'w' | 'h'] = Math.max(1, Math.min(8192, Number(m[2])));
  }
  return out.w || out.h ? out : undefined;
}

/** The text fields and files of a multipart upload, or why it was refused. */
export async function readParts(
  req: FastifyRequest,
): Promise<
  { fields: Record<string, string>; files: { field: string; data: Buffer }[] } | { refused: string }
> {
  if (!req.isMultipart()) return { refused: '请使用 multipart/form-data 上传文件' };
  const fields: Record<string, string> = {};
  const files: { field: string; data: Buffer }[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, data });
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    return { refused: code === 'FST_REQ_FILE_TOO_LARGE' ? '文件大小不能超过 20M' : '文件上传失败' };
  }
  return { fields, files };
}

export async function ossPlugin(app: FastifyInstance, opts: OssOptions): Promise<void> {
  const { world } = opts;
  const resized = new Map<string, Buffer>();

  await app.register(multipart, MULTIPART_LIMITS);

  for (const [url, area] of Object.entries(UPLOAD_PATHS)) {
    app.post(url, async (req, reply) => {
      const user = sessionUser(world, req);
      if (!('userId' in user)) return envelope(reply, user.code, user.msg);
      const parts = await readParts(req);
      if ('refused' in parts) return envelope(reply, 500, parts.refused);
      const { fields, files } = parts;
      const chosen = files.filter((f) => f.field === 'file' || f.field === 'fileList');
      if (!chosen.length || chosen.every((f) => f.data.length === 0)) {
        return envelope(reply, 500, '请选择要上传的文件');
      }
      const kinds = chosen.map((f) => sniff(f.data));
      if (kinds.some((k) => !k)) return envelope(reply, 500, '只能上传图片或视频文件');

      const domain = world;
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
      const records = chosen.map((f, i) => {
        const kind = kinds[i]!;
        const imgId = `IMG${randomBytes(6).toString('hex').toUpperCase()}`;
        const path = `upload/${area}/${day}/${imgId}.${kind.ext}`;
        const object: StoredObject = { path, type: kind.type, data: f.data };
        domain.storedObjects.set(path, object);
        domain.uploads.set(imgId, { imgId, imgUrl: path, userId: user.userId, kind: kind.kind });
        return {
          imgId,
          imgUrl: path,
          imgCategory: fields.imgCategory ?? '',
          fileType: kind.kind,
          fileSize: f.data.length,
        };
      });
      const single = chosen.length === 1 && chosen[0].field === 'file';
      return envelope(reply, 200, 'success', single ? records[0] : records);
    });
  }

  app.get('/oss/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const query = req.query as Record<string, string | undefined>;
    const process = query['x-oss-process'];
    const stored = world.storedObjects.get(path);
    const cache = (r: FastifyReply) => r.header('cache-control', 'public, max-age=3600');

    if (stored) {
      if (process?.startsWith('video/snapshot')) {
        return cache(reply.type('image/png')).send(placeholderPng(path, 320, 240));
      }
      const size = stored.type.startsWith('image/') ? resizeOf(process) : undefined;
      if (!size) return cache(reply.type(stored.type)).send(stored.data);
      const key = `${path}?${size.w ?? ''}x${size.h ?? ''}`;
      let out = resized.get(key);
      if (!out) {
        out = await sharp(stored.data, { animated: stored.type === 'image/gif' })
          .rotate()
          .resize({ width: size.w, height: size.h, fit: 'inside', withoutEnlargement: true })
          .toBuffer();
        resized.set(key, out);
      }
      return cache(reply.type(stored.type)).send(out);
    }

    const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    if (process?.startsWith('video/snapshot')) {
      return cache(reply.type('image/png')).send(placeholderPng(path, 320, 240));
    }
    if (ext === 'svg') {
      return cache(reply.type('image/svg+xml')).send(placeholderSvg(path));
    }
    if (!['png', 'jpg', 'jpeg', 'webp', 'gif'].includes(ext)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    return cache(reply.type('image/png')).send(placeholderPng(path));
  });
}
