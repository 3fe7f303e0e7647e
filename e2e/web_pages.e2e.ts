/*
 * Opens the app's web page screens through clicked notifications and checks what their frames
 * show, what the backend was asked for and with which header, and where links, forms, redirects
 * and scripts lead. Three records carry the evidence: the backend's numbered request log, the
 * app's console lines and the navigations reported by the DevTools protocol. Each has to be
 * started, or its position noted, before the action under test. The nested group replaces chosen
 * pages with answers planted in the backend, which must be in place before the route is opened.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { WEB_PAGES } from '../src/screens/web_page/web_pages';

import { backend, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';
import { installPushProbes, setHidden, subscribedToken, until } from './push_probes';
import { nextFrames, settled } from './settle_steps';

const DEMO = { tel: '09012345678', nickname: 'さくら' };

/** The web page screens: route, title, and the page address under the backend (www or bare base, no query). */
const MEMBERS = Object.values(WEB_PAGES).map((m) => [m.route, m.title, `/${m.base}/${m.path.split('?')[0]}`] as const);

/*
 * Every route is opened the way an operator's notification opens it: a message naming the route
 * arrives while the page is hidden, and its notification is clicked. Headless Chromium reports every
 * page as visible, so visibility is set by the case; notifications are recorded as the app makes them.
 */

/** Signs the demo customer in, with the probes in place and the news topic subscribed. */
async function signIn(page: Page): Promise<void> {
  await waitForPath(page, '/login');
  await installPushProbes(page);
  await subscribedToken(page);
  await signInThroughUi(page, DEMO.tel);
  await waitForPath(page, '/top');
}

/**
 * Counts across the whole run, so that opening a route twice gives two different titles and the
 * click cannot land on an earlier notification.
 */
let sent = 0;

/** Opens `route` through a clicked notification that names it. */
async function openRoute(page: Page, route: string): Promise<void> {
  const title = `open ${route} #${++sent}`;
  // Has to come before the message is sent, since the notification path is the one taken while the
  // page is hidden.
  await setHidden(page, true);
  await backend('POST', '/_dev/push/send', {
    topic: 'news',
    data: { route },
    notification: { title, body: route, android: {} },
  });
  await until(
    `the notification for ${route}`,
    () =>
      page.evaluate(
        (t) => (window as unknown as { __notes: Notification[] }).__notes.some((n) => n.title === t),
        title,
      ),
    (shown) => shown,
  );
  await setHidden(page, false);
  // The click event is dispatched on the recorded Notification object itself. If none had this
  // title nothing would be dispatched, and the wait for the path below would fail.
  await page.evaluate((t) => {
    (window as unknown as { __notes: Notification[] }).__notes
      .find((n) => n.title === t)
      ?.dispatchEvent(new Event('click'));
  }, title);
  await waitForPath(page, '/' + route);
}

/**
 * An entry of the backend's request log. The path has no query, and authorization tells whether
 * the request came with that header.
 */
interface PageRequest {
  seq: number;
  method: string;
  path: string;
  authorization: boolean;
}

/**
 * Gives the entries after the number passed in, not the one with that number, so an empty list
 * means nothing was requested since.
 */
const pageRequests = (since: number) => backend<PageRequest[]>('GET', `/_dev/page_requests?since=${since}`);
/**
 * An empty log gives 0, which as a starting point takes in everything that follows. Call it right
 * before the action whose requests are to be counted.
 */
const lastSeq = async () => (await pageRequests(0)).at(-1)?.seq ?? 0;

/** The frame of the screen on top that shows `address`. */
const frameOf = (page: Page, address: string): FrameLocator =>
  page.locator(`iframe[title*="${address}"]`).last().contentFrame();

/** The frame addresses the app logged as asked about, as path and query. */
const askedPaths = (logged: string[]) =>
  logged.filter((l) => l.startsWith('http')).map((l) => new URL(l).pathname + new URL(l).search);

describe('web page screens in the browser', () => {
  beforeEach(resetBackend);

  it('opens each of the sixteen pages for the signed-in customer, with the header on its own load only', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      // One sign-in serves every page, and screens opened earlier may still lie beneath, which is
      // why the last match is taken for both the title and the frame.
      for (const [route, title, address] of MEMBERS) {
        // Read before the route is opened, because the page's own load is part of what is checked.
        const since = await lastSeq();
        await openRoute(page, route);
        await page.getByText(title, { exact: true }).last().waitFor();
        const frame = frameOf(page, address);
        await frame.getByText(`${DEMO.nickname} 様`).waitFor();
        await frame.getByText(`電話番号 ${DEMO.tel}`, { exact: false }).waitFor();
        // The page's style sheet is the request the page makes itself.
        const seen = await until(
          `the requests of ${route}`,
          () => pageRequests(since),
          (rs) => rs.some((r) => r.path.endsWith('/assets/page.css')),
        );
        // Other methods are set aside, so a preflight OPTIONS request, for instance, would not
        // count as a load of the page.
        const gets = seen.filter((r) => r.method === 'GET');
        // Comparing with a list of one checks the number of loads as well as the header: a second
        // load without it would give true, false and fail.
        assert.deepEqual(
          gets.filter((r) => r.path === address).map((r) => r.authorization),
          [true],
          `${route}: one page load, with the header`,
        );
        // The style sheet waited for above is among these, so the check never runs over an empty
        // list.
        assert.ok(
          gets.filter((r) => r.path !== address).every((r) => !r.authorization),
          `${route}: the page's own requests carry no header: ${JSON.stringify(gets)}`,
        );
        if (route === 'stamp') await screenshot(page, 'web_page_framed_stamp');
        if (route === 'point_history') await screenshot(page, 'web_page_fill_point_history');
      }
    });
  });

  it('hands a tel: link of the shop list to the opener and stays on the shop list', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'shop_list');
      const frame = frameOf(page, '/bare/login/shop.html');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      await screenshot(page, 'web_page_shop_list');

      // The browser has no phone application, so the address is seen where the app hands it on.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      // The top of the frame tree is the app's own window; its id tells a navigation asked for
      // there from one asked for inside the page's frame.
      const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
      const asked: { frameId: string; url: string }[] = [];
      // Attached before the click, since events sent earlier are not repeated.
      cdp.on('Page.frameRequestedNavigation', (e: { frameId: string; url: string }) => asked.push(e));

      const since = await lastSeq();
      await frame.locator('a[href^="tel:"]').first().click();
      await until(
        'the tel: address handed on',
        async () => asked,
        (a) => a.some((x) => x.url.startsWith('tel:')),
      );
      // By the app's opener (its own window), not by the page's frame.
      assert.deepEqual(asked, [{ ...asked[0], frameId: frameTree.frame.id, url: 'tel:0450000001' }]);
      // The link rule has decided once the address is handed on; a navigation would show next frame.
      await nextFrames(page);
      // Neither the route nor the frame's content may have changed, and the request log must have
      // stayed empty since the click.
      await waitForPath(page, '/shop_list');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      assert.deepEqual(await pageRequests(since), [], 'nothing was loaded for the tel: link');
    });
  });

  it('logs a link of the premium page and loads it inside, without the header', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      const logged: string[] = [];
      // The listener is added before sign-in, so the list also holds unrelated lines; the check
      // below looks for one that is exactly the address.
      page.on('console', (m) => logged.push(m.text()));
      await signIn(page);
      await openRoute(page, 'premium_regist');
      const frame = frameOf(page, '/bare/login/premium/info.html');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      // Noted after the page has shown its content, so its own load, which does carry the header,
      // stays out of the comparison.
      const since = await lastSeq();
      await frame.getByText('プレミアム会員規約を読む').click();
      await frame.getByRole('heading', { name: 'プレミアム会員規約' }).waitFor();
      const gets = (await pageRequests(since)).filter((r) => r.method === 'GET');
      // Style sheets and other assets are filtered out, leaving the linked page as the one
      // expected entry.
      assert.deepEqual(
        gets.filter((r) => r.path.endsWith('.html')).map((r) => [r.path, r.authorization]),
        [['/bare/login/premium/terms.html', false]],
      );
      // The premium page's link rule saw the address before it loaded.
      assert.ok(
        logged.some((l) => /^http:\/\/127\.0\.0\.1:\d+\/bare\/login\/premium\/terms\.html$/.test(l)),
        logged.join('\n'),
      );
      await waitForPath(page, '/premium_regist');
    });
  });

  it('submits a form of the page inside, without the header', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'help');
      const frame = frameOf(page, '/bare/login/help.html');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      const since = await lastSeq();
      // The angle brackets matter: the result must show them as typed, which would fail if the
      // term were put into the page as markup.
      await frame.getByRole('searchbox').fill('ポイント <b>');
      await frame.getByRole('button', { name: '検索' }).click();
      await frame.getByText('「ポイント <b>」の検索結果はありません。').waitFor();
      const html = (await pageRequests(since)).filter((r) => r.path.endsWith('.html'));
      // A form sent with GET puts the term in the query, which the log leaves out, so the path is
      // compared without it.
      assert.deepEqual(
        html.map((r) => [r.method, r.path, r.authorization]),
        [['GET', '/bare/login/help_search.html', false]],
      );
    });
  });

  it('leads from the terms to registration with the close icon', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'agreement');
      await frameOf(page, '/www/sp/app/usage_agreement.html').getByRole('heading', { name: '利用規約' }).waitFor();
      await page.getByRole('button', { name: '閉じる' }).click();
      await waitForPath(page, '/register');
    });
  });

  it('shows the invitation page', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'invite_friend');
      await page.getByText('「2,000ptプレゼント !!」').waitFor();
      await settled(page, page.getByText('「2,000ptプレゼント !!」'));
      await screenshot(page, 'invite_friend');
    });
  });

  describe('the frame', () => {
    /** The next load of `path` answers `html` (or a redirect) instead of the site's page. */
    const serve = (path: string, answer: { html?: string; location?: string; count?: number }) =>
      backend('POST', '/_dev/faults', {
        path,
        count: answer.count ?? 1,
        ...(answer.location
          ? { status: 302, location: answer.location }
          : { body: answer.html, contentType: 'text/html; charset=UTF-8' }),
      });

    /** Records the addresses the app's own window is asked to go to (its opener hands tel: there). */
    async function watchOpener(page: Page): Promise<string[]> {
      // Page events arrive only once the domain is enabled, and the session lasts beyond this
      // method, so events keep coming while the test goes on.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
      const asked: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (e: { frameId: string; url: string }) => {
        // Navigations requested by the page's frame are dropped; what stays is what the app's own
        // window was asked to open.
        if (e.frameId === frameTree.frame.id) asked.push(e.url);
      });
      // The array is live: it is usually empty when returned and fills as events come in, so
      // callers poll it.
      return asked;
    }

    // Old-style reports (no nonce) and ones with a guessed nonce, a script's click and a script's
    // navigation: none of it is the customer's click.
    const HOSTILE_SHOP_LIST = `<!doctype html><html><head></head><body>
<a id="shop" href="tel:0450000001">電話する</a> <button id="noise">なにか</button>
<script>
function flood(from) {
  for (var i = 0; i < 30; i++) {
    parent.postMessage({ tag: 'kumora-web-view', kind: 'navigate', id: from + i, url: 'tel:09900000' + i }, '*');
    parent.postMessage({ tag: 'kumora-web-view', kind: 'navigate', nonce: 'x', id: from + i, url: 'tel:09800000' + i, byClick: true, method: 'GET' }, '*');
  }
}
document.getElementById('noise').addEventListener('click', function () {
  flood(1);
  var a = document.createElement('a');
  a.href = 'tel:0888888888';
  document.body.appendChild(a);
  a.click();
});
document.getElementById('shop').addEventListener('click', function () { setTimeout(function () { flood(100); }, 50); });
</script></body></html>`;

    it('hands on only the address of the link the customer clicked, once', async () => {
      await withApp({ permissions: ['notifications'] }, async ({ page }) => {
        const logged: string[] = [];
        page.on('console', (m) => logged.push(m.text()));
        await signIn(page);
        // Planted before the route is opened, because the opening is the load that takes it.
        await serve('/bare/login/shop.html', { html: HOSTILE_SHOP_LIST });
        await openRoute(page, 'shop_list');
        const frame = frameOf(page, '/bare/login/shop.html');
        const asked = await watchOpener(page);
        // The button posts sixty messages, thirty rounds of two, and then clicks a link from
        // script. Waiting for that link's refusal in the log puts the whole burst before the
        // customer's click.
        await frame.getByRole('button', { name: 'なにか' }).click();
        await until(
          "the script's click refused",
          async () => logged,
          (l) => l.some((x) => x.endsWith('chose itself: tel:0888888888')),
        );
        // This click is real input from the browser, unlike the script's. The page answers it 50
        // ms later with sixty more messages.
        await frame.getByText('電話する').click();
        await until(
          'the clicked address handed on',
          async () => asked,
          (a) => a.length > 0,
        );
        // Give the page's later reports time to arrive.
        await page.waitForTimeout(300);
        // The second burst starts well within the wait of 300 ms, so a single entry shows that
        // neither burst nor the script's link was handed on.
        assert.deepEqual(asked, ['tel:0450000001']);
        await waitForPath(page, '/shop_list');
      });
    });

    // Offers three ways out of the page: a script that sets the location, a form sent by calling
    // submit(), which fires no submit event, and an ordinary link to an address that redirects.
    // The query by= tells in the log which one led to the terms.
    const HOSTILE_PREMIUM = `<!doctype html><html><head></head><body><h1>hostile</h1>
<button onclick="location.href = 'terms.html?by=script'">script</button>
<form id="f" action="terms.html" method="get"><input type="hidden" name="by" value="submit"></form>
<button onclick="document.getElementById('f').submit()">submit</button>
<a href="hop.html">redirect</a>
</body></html>`;
    const PREMIUM = '/bare/login/premium/';
    // The browser reports what a Content Security Policy blocks as console errors, so the cases
    // that expect such refusals allow messages naming it.
    const CSP_REFUSALS = { permissions: ['notifications'], allowConsoleErrors: [/Content Security Policy/] };

    /** Signed in, on the premium page served as HOSTILE_PREMIUM, with the app's console lines gathered. */
    async function openHostilePremium(page: Page, hopTo: string) {
      const logged: string[] = [];
      // Added before anything is opened, so that the first question about an address cannot be
      // missed.
      page.on('console', (m) => logged.push(m.text()));
      await signIn(page);
      await serve(PREMIUM + 'info.html', { html: HOSTILE_PREMIUM });
      // Both answers are planted for one load each. The redirect is there in every case that uses
      // this helper, whether or not the case follows the link.
      await serve(PREMIUM + 'hop.html', { location: PREMIUM + hopTo });
      await openRoute(page, 'premium_regist');
      // The list keeps growing after the return, so a test can poll it while it works in the
      // frame.
      return { logged, frame: frameOf(page, PREMIUM + 'info.html') };
    }

    // Case name, text of the control to click, and the addresses expected in order. A redirect
    // counts twice: hop.html is asked about first, then terms.html?by=redirect, where it leads.
    const SCRIPTED: [string, string, string[]][] = [
      ['a form the page submits itself', 'submit', [`${PREMIUM}terms.html?by=submit`]],
      [
        'a link that redirects, and where it leads',
        'redirect',
        [`${PREMIUM}hop.html`, `${PREMIUM}terms.html?by=redirect`],
      ],
    ];
    for (const [name, control, addresses] of SCRIPTED) {
      it(`sends ${name} through the link rule`, async () => {
        await withApp(CSP_REFUSALS, async ({ page }) => {
          const { logged, frame } = await openHostilePremium(page, 'terms.html?by=redirect');
          await frame.getByText(control, { exact: true }).click();
          await frame.getByRole('heading', { name: 'プレミアム会員規約' }).waitFor();
          // The heading above comes from the page arrived at, so the asking is over by now. The
          // comparison is exact, and one question too many or in another order fails.
          assert.deepEqual(askedPaths(logged), addresses);
        });
      });
    }

    it("stops a navigation the page's script makes by itself, and keeps showing the page", async () => {
      await withApp(CSP_REFUSALS, async ({ page }) => {
        const { logged, frame } = await openHostilePremium(page, 'terms.html');
        // Noted once the page is open, so an empty list afterwards speaks for the script's
        // navigation alone.
        const since = await lastSeq();
        await frame.getByText('script', { exact: true }).click();
        // includes() works on the array here, so a whole console line has to equal this text.
        await until(
          'the navigation stopped',
          async () => logged,
          (l) => l.includes('Stopped a navigation the page started by itself'),
        );
        // The heading belongs to the planted page, so finding it shows the frame has not been left
        // blank or moved elsewhere.
        await frame.getByRole('heading', { name: 'hostile' }).waitFor();
        assert.deepEqual(await pageRequests(since), [], 'nothing was requested for it');
        // The page shown again still has its bridge: its links go through the rule.
        await frame.getByText('redirect', { exact: true }).click();
        await until(
          'the link asked about',
          async () => logged,
          (l) => l.some((x) => x.endsWith(PREMIUM + 'hop.html')),
        );
        // The planted redirect leads to the terms, so their heading shows that the link was
        // followed to its end.
        await frame.getByRole('heading', { name: 'プレミアム会員規約' }).waitFor();
      });
    });

    it("runs none of a page's scripts where scripts are off, and still follows its links", async () => {
      await withApp(CSP_REFUSALS, async ({ page }) => {
        await signIn(page);
        // The page tries script in two ways, an inline block and an error handler on an image that
        // cannot load. Its link climbs two folders from /www/sp/app/, so it resolves to
        // /www/login/law.html, the path looked for in the log below.
        await serve('/www/sp/app/usage_agreement.html', {
          html: `<!doctype html><h1>規約</h1><a href="../../login/law.html">特定商取引法へ</a>
<script>document.body.append('script ran')</script><img src="data:," onerror="document.body.append('handler ran')">`,
        });
        await openRoute(page, 'agreement');
        const frame = frameOf(page, '/www/sp/app/usage_agreement.html');
        await frame.getByRole('heading', { name: '規約' }).waitFor();
        await frame.getByText('特定商取引法へ').click();
        await frame.getByRole('heading', { name: '特定商取引法' }).waitFor();
        assert.ok((await pageRequests(0)).some((r) => r.path === '/www/login/law.html'));
        assert.equal(await frame.getByText(/ran$/).count(), 0);
      });
    });

    it('sends where the first load redirects through the link rule, and shows it with the bridge', async () => {
      await withApp({ permissions: ['notifications'] }, async ({ page }) => {
        const logged: string[] = [];
        page.on('console', (m) => logged.push(m.text()));
        await signIn(page);
        // Twice: once with the header (not followed), once without it (followed).
        await serve(PREMIUM + 'info.html', { location: PREMIUM + 'landing.html', count: 2 });
        // The landing page's link is relative and resolves in the same folder, which gives the
        // second address expected at the end.
        await serve(PREMIUM + 'landing.html', {
          html: '<!doctype html><h1>landing</h1><a href="terms.html">規約へ</a>',
        });
        await openRoute(page, 'premium_regist');
        // The frame's title keeps the address the screen was opened with, so it is still found by
        // info.html after the redirect.
        const frame = frameOf(page, PREMIUM + 'info.html');
        await frame.getByText('規約へ').click();
        await frame.getByRole('heading', { name: 'プレミアム会員規約' }).waitFor();
        // The screen's own first address is not in the list: the rule is asked about where the
        // redirect leads and then about the link clicked there. That second entry also shows that
        // the landing page has its bridge.
        assert.deepEqual(askedPaths(logged), [`${PREMIUM}landing.html`, `${PREMIUM}terms.html`]);
      });
    });
  });
});
