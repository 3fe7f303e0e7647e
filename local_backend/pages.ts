/**
 * The group's web pages as the app shows them: one HTML page per address under the two site bases
 * ("/www/" for the host with "www.", "/bare/" for the one without). A member page answers 401 unless
 * the Authorization header names a stored customer; the legal, policy and terms pages are public.
 * Every page request is recorded (whether it carried the header), so tests can tell the app's own
 * page load from the requests the page then makes by itself.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { customerFromAuthorization } from './authorization';
import type { BackendContext } from './context';
import type { StoredCustomer } from './customers';
import { answerJson } from './http';

type Base = 'www' | 'bare';
type Kind = 'member' | 'public';

/**
 * `base` and `path` together form the address "/base/path" and must be unique in PAGES: the lookup
 * map keeps the later of two equal addresses.
 */
interface SitePage {
  base: Base;
  path: string;
  title: string;
  /**
   * A "member" page needs a customer and opens with the greeting; a "public" page does not look at
   * the header and shows its body alone.
   */
  kind: Kind;
  /** Extra content below the greeting. */
  body?: (ctx: BackendContext, query: URLSearchParams) => string;
}

const HTML_TYPE = 'text/html; charset=UTF-8';
/** A request the page makes by itself, after the app's load: its style sheet. */
const STYLE_PATH = 'assets/page.css';

/**
 * Reads the table on each request, so the page shows the shops as they are stored at that moment,
 * in `sort` order.
 */
function shopListBody(ctx: BackendContext): string {
  const shops = ctx.db.prepare('SELECT shop_id AS id, shop_name AS name FROM shops ORDER BY sort').all() as {
    id: number;
    name: string;
  }[];
  const rows = shops
    .map((s) => {
      // Shop 7 gets 045-000-0007 as its visible number and tel:0450000007 as its link. An id of
      // more than four digits is not cut.
      const tel = `045-000-${String(s.id).padStart(4, '0')}`;
      return `<li class="shop"><span class="name">${escapeHtml(s.name)}</span>
        <a class="button" href="tel:${tel.replace(/-/g, '')}">電話する ${tel}</a>
        <a class="button" href="mailto:shop${s.id}@kumora.example">メール</a></li>`;
    })
    .join('\n');
  return `<ul class="shops">${rows}</ul>`;
}

/** Stand-in text of the public pages, one card of paragraphs each. */
function paragraphs(...texts: string[]): () => string {
  // Returns a function so the result fits `body`; the context and query passed to it are ignored.
  // The texts are escaped here, so callers give plain text.
  return () => `<section class="card prose">${texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</section>`;
}

const PAGES: readonly SitePage[] = [
  { base: 'bare', path: 'login/contact.html', title: 'お問い合わせ', kind: 'member' },
  { base: 'www', path: 'login/point_expiry.html', title: '期限ポイント', kind: 'member' },
  { base: 'bare', path: 'login/gift_card.html', title: 'ギフトカード', kind: 'member' },
  { base: 'www', path: 'login/girls-mailmaga.html', title: '出勤通知', kind: 'member' },
  {
    base: 'bare',
    path: 'login/help.html',
    title: 'ヘルプ',
    kind: 'member',
    // The relative action leads to /bare/login/help_search.html. Submitting the form is the page's
    // own request, without the app's header, which is why the result page is public.
    body: () => `<form class="card" action="help_search.html" method="get">
      <label>キーワード <input name="q" type="search"></label> <button type="submit">検索</button></form>`,
  },
  {
    base: 'bare',
    path: 'login/help_search.html',
    title: 'ヘルプ検索',
    kind: 'public',
    // `q` comes from the address, so it must be escaped before it goes into the markup. Without a
    // `q` the quotes stay empty.
    body: (_, query) =>
      `<section class="card"><p>「${escapeHtml(query.get('q') ?? '')}」の検索結果はありません。</p></section>`,
  },
  { base: 'www', path: 'login/time_vs_1hon.html', title: '時間制限一本勝負', kind: 'member' },
  {
    base: 'bare',
    path: 'login/line.html',
    title: 'LINE追加',
    kind: 'member',
    // Two ways to the same account: the line: address is for the installed LINE app, the https:
    // one for a browser.
    body: () => `<p><a class="button" href="line://ti/p/@kumora">LINEアプリで友だち追加</a></p>
      <p><a class="button" href="https://line.me/R/ti/p/@kumora">ブラウザで開く</a></p>`,
  },
  { base: 'bare', path: 'login/movie.html', title: '体験動画', kind: 'member' },
  { base: 'www', path: 'login/history.html', title: 'ポイント履歴', kind: 'member' },
  { base: 'bare', path: 'login/premium/cancel.html', title: 'プレミアムキャンセル', kind: 'member' },
  {
    base: 'bare',
    path: 'login/premium/info.html',
    title: 'プレミアムクモラ',
    kind: 'member',
    body: () => `<p><a class="button" href="terms.html">プレミアム会員規約を読む</a></p>`,
  },
  {
    base: 'bare',
    path: 'login/premium/terms.html',
    title: 'プレミアム会員規約',
    kind: 'public',
    body: paragraphs(
      'プレミアム会員は月額でご利用いただける有料会員です。',
      '解約はいつでもアプリの登録情報変更から行えます。',
    ),
  },
  { base: 'bare', path: 'login/ranking.html', title: 'ランキング', kind: 'member' },
  { base: 'bare', path: 'login/shop.html', title: '店舗一覧', kind: 'member', body: shopListBody },
  { base: 'www', path: 'login/stamp.html', title: 'スタンプラリー', kind: 'member' },
  { base: 'www', path: 'login/point_schedule.html', title: '獲得予定ポイント', kind: 'member' },
  { base: 'bare', path: 'login/leave.html', title: '会員退会', kind: 'member' },
  {
    base: 'www',
    path: 'login/law.html',
    title: '特定商取引法',
    kind: 'public',
    body: paragraphs(
      '販売業者: クモラ運営事務局',
      '所在地: 神奈川県横浜市（開発用の表示です）',
      'お問い合わせ: 各店舗までお願いいたします。',
    ),
  },
  {
    base: 'www',
    path: 'sp/app/policy_jp.html',
    title: 'プライバシーポリシー',
    kind: 'public',
    body: paragraphs(
      'クモラは、会員の皆さまからお預かりする個人情報を大切に取り扱います。',
      'お預かりした電話番号・メールアドレスは、ポイントの管理とお知らせの配信にのみ利用します。',
      'ご本人の同意なく第三者に提供することはありません。',
    ),
  },
  {
    base: 'www',
    path: 'sp/app/usage_agreement.html',
    title: '利用規約',
    kind: 'public',
    body: paragraphs(
      '本規約は、クモラ会員アプリのご利用条件を定めるものです。',
      'ポイントの有効期限は最終利用日から1年間です。',
    ),
  },
  {
    base: 'www',
    path: 'login/join.html',
    title: '新規登録',
    kind: 'public',
    body: paragraphs(
      'アプリをインストールし、新規会員登録から電話番号を登録してください。',
      '登録後すぐに使える2000ポイントをプレゼントします。',
    ),
  },
];

/**
 * Later rules rely on being more specific than ".card p", which sets the margin to 0: ".prose p +
 * p" and ".card p.meta" win over it and keep their gaps.
 */
const STYLE = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
body { margin: 0; font-family: -apple-system, "Hiragino Sans", "Noto Sans JP", "Noto Sans CJK JP", sans-serif;
  font-size: 16px; line-height: 1.6; color: #222; background: #f4f7fb; }
header { background: #0a68b5; color: #fff; padding: 14px 16px; }
header h1 { margin: 0; font-size: 20px; font-weight: 600; }
main { padding: 16px; }
.card { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 14px;
  box-shadow: 0 2px 6px rgba(0,0,0,.08); }
.card p { margin: 0; }
.prose p + p { margin-top: 10px; }
.who { font-size: 17px; }
.who strong { color: #0176c8; }
.card p.meta { color: #666; font-size: 14px; margin-top: 4px; }
.missing { color: #c62828; font-weight: 600; }
.button { display: inline-block; margin: 6px 8px 0 0; padding: 8px 14px; border-radius: 8px;
  background: #0176c8; color: #fff; text-decoration: none; font-size: 15px; }
.shops { list-style: none; padding: 0; margin: 0; }
.shop { background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 10px;
  box-shadow: 0 2px 6px rgba(0,0,0,.08); }
.shop .name { display: block; font-weight: 600; }
.mark { width: 1px; height: 1px; }
`;

/**
 * Makes a text fit for element content and for quoted attribute values, since both kinds of quotes
 * are replaced too.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Wraps `content` in the common page frame. The title is escaped here but `content` goes in as it
 * is, so whoever builds it must have escaped its values.
 */
function document(page: SitePage, content: string): string {
  // The style sheet is asked for under the page's own base, so a /bare/ page requests
  // /bare/assets/page.css and the log shows that address.
  const style = `/${page.base}/${STYLE_PATH}`;
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<link rel="stylesheet" href="${style}">
</head>
<body>
<header><h1>${escapeHtml(page.title)}</h1></header>
<main>
${content}
</main>
</body>
</html>
`;
}

function greeting(customer: StoredCustomer): string {
  // A customer without a nickname is addressed as お客様, which already holds the honorific, so 様 is
  // added only after a real nickname.
  const name = customer.nickname === '' ? 'お客様' : `${escapeHtml(customer.nickname)} 様`;
  return `<section class="card who" data-customer="${escapeHtml(customer.phone)}">
  <p>ログイン中: <strong>${name}</strong></p>
  <p class="meta">電話番号 ${escapeHtml(customer.phone)} ・ 保有ポイント ${customer.currentTotalPoint} pt</p>
</section>`;
}

/**
 * The data-auth value tells the two refusals apart without reading the Japanese text: "missing"
 * when no header came, "unknown" when one came but matched no customer.
 */
function refusal(headerSent: boolean): string {
  const text = headerSent ? '認証ヘッダーの会員が見つかりません。' : '認証ヘッダーがありません。';
  return `<section class="card"><p class="missing" data-auth="${headerSent ? 'unknown' : 'missing'}">${text}</p></section>`;
}

/** One page request as it arrived. */
export interface PageRequest {
  /**
   * Starts at 1 and rises by one per request. It is not reused when old entries are dropped, so it
   * stays valid as a `since` mark.
   */
  seq: number;
  method: string;
  path: string;
  /**
   * Says that the header was present, not that it was accepted: a refused header also counts as
   * true.
   */
  authorization: boolean;
}

const MAX_LOG = 1000;

/**
 * The log and its counter live inside this call, so two backends in one process do not share them.
 */
export async function register(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const byAddress = new Map(PAGES.map((p) => [`/${p.base}/${p.path}`, p]));
  const requests: PageRequest[] = [];
  let seq = 0;

  const record = (req: FastifyRequest, path: string) => {
    requests.push({ seq: ++seq, method: req.method, path, authorization: req.headers.authorization !== undefined });
    // Drops the oldest entries: the 1001st request removes the first, and a reader asking from 0
    // then starts at seq 2.
    if (requests.length > MAX_LOG) requests.splice(0, requests.length - MAX_LOG);
  };

  // Answers both site bases. The order matters: the style sheet is settled before the page lookup,
  // because it is not in PAGES, and public pages before the header is checked.
  const serve = async (req: FastifyRequest, reply: FastifyReply) => {
    const [path = '', search = ''] = req.url.split('?');
    const query = new URLSearchParams(search);
    // Recorded before any answer is chosen, so style sheet loads, 401s and 404s are in the log as
    // well.
    record(req, path);
    // With no-store a repeated visit reaches the backend again instead of a cache, so it is logged
    // and shows the current points.
    reply.header('Cache-Control', 'no-store');
    if (path.endsWith('/' + STYLE_PATH)) return reply.type('text/css; charset=UTF-8').send(STYLE);
    const page = byAddress.get(path);
    if (!page)
      return reply
        .code(404)
        .type(HTML_TYPE)
        .send(document({ base: 'www', path, title: 'Not Found', kind: 'public' }, ''));
    // No greeting here, even when a valid header was sent.
    if (page.kind === 'public') return reply.type(HTML_TYPE).send(document(page, page.body?.(ctx, query) ?? ''));

    const header = req.headers.authorization;
    // The header is checked anew for each member page; there is no session or cookie that
    // remembers an earlier load.
    const customer = customerFromAuthorization(ctx.db, header);
    // No WWW-Authenticate: a browser or web view must not put up its own password prompt.
    if (!customer)
      return reply
        .code(401)
        .type(HTML_TYPE)
        .send(document(page, refusal(header !== undefined)));
    return reply.type(HTML_TYPE).send(document(page, greeting(customer) + (page.body?.(ctx, query) ?? '')));
  };

  // The wildcard also brings unlisted addresses under the two bases to `serve`, so they are logged
  // and get its HTML 404.
  for (const base of ['www', 'bare'] as const) app.get(`/${base}/*`, serve);

  // Tests: which page requests came, and which carried the header. `since` skips older ones.
  app.get('/_dev/page_requests', async (req, reply) => {
    // Without `since` the whole log is returned, as seq starts at 1. A value that is not a number
    // becomes NaN, which no seq exceeds, so the list is empty.
    const since = Number((req.query as Record<string, string | undefined>).since ?? 0);
    return answerJson(
      reply,
      requests.filter((r) => r.seq > since),
    );
  });
}
