/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './server';
import { startTestBackend } from './test_server';

/**
 * Resolved from this folder rather than the working directory, so the tests read the same files
 * wherever jest is started.
 */
const ROOT = path.resolve(__dirname, '..');
const read = (p: string) => fs.readFileSync(path.join(ROOT, p), 'utf8');

describe('the READMEs', () => {
  it('document every development endpoint with each of its methods', async () => {
    const app = await buildServer({ dbPath: ':memory:' });
    await app.ready();
    // An entry printed as "/_dev/remote-config (GET, HEAD)" gives the address and the text "GET,
    // HEAD", which is split into methods below.
    const routes = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/_dev\/\S+) \(([^)]+)\)/g)];
    await app.close();
    // Without this check, a change in the printed format would match nothing and the test would
    // pass with an empty list.
    expect(routes.length).toBeGreaterThan(0);
    const readme = read('local_backend/README.md');
    // Collects "METHOD address" texts, so a failure names the missing entries. HEAD is left out
    // because Fastify adds it to GET routes by itself.
    const missing = routes.flatMap(([, url, methods]) =>
      methods!
        .split(', ')
        .filter((m) => m !== 'HEAD')
        .filter((m) => !readme.includes(`${m} ${url}`))
        .map((m) => `${m} ${url}`),
    );
    expect(missing).toEqual([]);
  });

  it('name every system package the CI installs among the prerequisites', () => {
    // Skips the options after "install" and reads names up to a redirect or the line's end:
    // "apt-get install -y a b >log" gives a and b.
    const installs = [...read('.ci/run').matchAll(/apt-get install\s+(?:-\S+\s+)*([^>\n]+)/g)].flatMap((m) =>
      m[1]!
        .trim()
        .split(/\s+/)
        .filter((p) => !p.startsWith('-')),
    );
    // A known package proves that the pattern still finds the install lines.
    expect(installs).toContain('fonts-noto-cjk');
    // Only the text from "Prerequisites:" to the next blank line counts, so a package mentioned
    // elsewhere in the README does not satisfy the test.
    const prerequisites = read('README.md').split('Prerequisites:')[1]!.split('\n\n')[0]!;
    expect(installs.filter((p) => !prerequisites.includes(p))).toEqual([]);
  });

  it('give a test push example that the channel takes, with the parts the web app needs to show it', async () => {
    const readme = read('local_backend/README.md');
    // Steps over the first quoted argument after the address and captures the one after -d. The
    // JSON therefore has to stay in single quotes and contain none itself.
    const body = /curl -s -X POST http:\/\/127\.0\.0\.1:8787\/_dev\/push\/send[^']*'[^']*'[\s\\]*-d '([^']+)'/.exec(
      readme,
    )?.[1];
    expect(body).toBeDefined();
    const message = JSON.parse(body!) as { topic: string; data: Record<string, string>; notification: object };
    expect(message).toMatchObject({ topic: 'news', data: { route: 'news' }, notification: { android: {} } });
    const be = await startTestBackend();
    try {
      const sent = await be.postJson('/_dev/push/send', message);
      expect(sent.status).toBe(200);
      // The example's id must belong to one of the seeded news items; the test treats the answer
      // "null" as no such item.
      expect((await be.get('/app_api/news.php?id=' + message.data.id)).text).not.toBe('null');
    } finally {
      await be.close();
    }
  });
});
