/**
 * The web site's own files the app loads outside the page family: the point card's images under
 * "login/images/top/" and the programme's explanation page "point/" (its "#rank" section is the
 * rank explanation). Both are public, as on the real site.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendContext } from './context';
import { sendMedia } from './media';

const RANKS = [
  ['シルバー', 'ご入会時のランクです。ご来店ごとにポイントが貯まります。'],
  ['ゴールド', '月間3000ポイント以上・3回以上のご利用で翌月からゴールドになります。'],
  ['ブラック', 'ゴールドで同じ条件を満たすと翌月からブラック。最上位のランクです。'],
] as const;

const POINT_PAGE = `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>クモラって？</title>
<style>
  body { margin: 0; font-family: -apple-system, "Hiragino Sans", "Noto Sans JP", "Noto Sans CJK JP", sans-serif;
    line-height: 1.7; color: #222; background: #f4f7fb; }
  header { background: #0a68b5; color: #fff; padding: 14px 16px; }
  h1 { margin: 0; font-size: 20px; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  section { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 14px; box-shadow: 0 2px 6px rgba(0,0,0,.08); }
  h2 { font-size: 17px; margin: 0 0 8px; color: #025287; }
  dt { font-weight: 700; color: #b71c1c; }
  dd { margin: 0 0 8px; }
</style>
</head>
<body>
<header><h1>クモラって？</h1></header>
<main>
<section><h2>ポイントプログラム</h2><p>クモラは、グループ各店舗でご利用いただけるポイントプログラムです。ご来店・ご利用ごとにポイントが貯まり、ギフト券などに交換できます。</p></section>
<section id="rank"><h2>会員ランクについて</h2><dl>
${RANKS.map(([name, text]) => `<dt>${name}</dt><dd>${text}</dd>`).join('\n')}
</dl><p>ランクは毎月1日に、前月のご利用ポイントとご利用回数で決まります。</p></section>
</main>
</body>
</html>
`;

export function register(app: FastifyInstance, _ctx: BackendContext): void {
  app.get<{ Params: { file: string } }>('/www/login/images/top/:file', async (req, reply: FastifyReply) =>
    sendMedia(reply, 'top/' + req.params.file),
  );
  app.get('/www/point/', async (_req, reply) => reply.type('text/html; charset=UTF-8').send(POINT_PAGE));
}
