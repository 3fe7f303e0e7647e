/*
 * Serves the files found under the media directory, whole or by byte range, and two small store
 * pages. The first media request builds an index from relative path to full path, and later
 * requests only look names up in it. A file added afterwards therefore answers 404 until the
 * process restarts, while the bytes of an indexed file are read anew on each request.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

export const MEDIA_DIR = path.join(__dirname, 'media');

const TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

/** Every servable file under media/, by its path relative to it ("top/0.png"). Read once. */
function listMedia(dir: string, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  // Without the directory the index is empty, so media requests answer 404 instead of throwing.
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix + entry.name;
    const full = path.join(dir, entry.name);
    // The folder "top" recurses with the prefix "top/", giving keys like "top/0.png". Extensions
    // match in lower case only.
    if (entry.isDirectory()) for (const [k, v] of listMedia(full, rel + '/')) out.set(k, v);
    else if (TYPES[path.extname(entry.name)]) out.set(rel, full);
  }
  return out;
}

let files: Map<string, string> | undefined;

/**
 * Sends one media file ("taiken.webm", "top/3.png"); 404 for anything not in media/. Byte ranges
 * are honoured so the video element can seek.
 */
export function sendMedia(reply: FastifyReply, rel: string, range?: string): FastifyReply {
  files ??= listMedia(MEDIA_DIR);
  const full = files.get(rel);
  if (!full) return reply.code(404).type('text/plain; charset=UTF-8').send('Not Found');
  const data = fs.readFileSync(full);
  reply.type(TYPES[path.extname(full)] ?? 'application/octet-stream').header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', 'public, max-age=3600');
  // A list of ranges or another unit does not match, and the whole file is sent.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (m && (m[1] || m[2])) {
    const size = data.length;
    // With 1000 bytes, "bytes=-100" gives 900 to 999, and "bytes=990-2000" is cut to 990 to 999.
    // "bytes=1000-" starts past the last byte and answers 416.
    let start = m[1] ? Number(m[1]) : size - Number(m[2]);
    let end = m[1] && m[2] ? Number(m[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .send(data.subarray(start, end + 1));
  }
  return reply.send(data);
}

function storePage(title: string): string {
  return `<!doctype html><html lang="ja"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 2em">
<h1>${title}</h1><p>クモラ</p><p>ローカル開発用のストアページです。</p></body></html>`;
}

export async function registerMedia(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) =>
    sendMedia(reply, req.params['*'], req.headers.range),
  );
  const stores: Record<string, string> = { 'app_store.html': 'App Store', 'play_store.html': 'Google Play' };
  for (const [file, title] of Object.entries(stores)) {
    app.get('/store/' + file, async (_req, reply) => reply.type('text/html; charset=UTF-8').send(storePage(title)));
  }
}
