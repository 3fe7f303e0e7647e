/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './server';

const ROOT = path.resolve(__dirname, '..');
const read = (p: string) => fs.readFileSync(path.join(ROOT, p), 'utf8');

describe('the READMEs', () => {
  it('document every development endpoint with each of its methods', async () => {
    const app = await buildServer({ dbPath: ':memory:' });
    await app.ready();
    const routes = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/_dev\/\S+) \(([^)]+)\)/g)];
    await app.close();
    expect(routes.length).toBeGreaterThan(0);
    const readme = read('local_backend/README.md');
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
    const installs = [...read('.ci/run').matchAll(/apt-get install\s+(?:-\S+\s+)*([^>\n]+)/g)].flatMap((m) =>
      m[1]!.trim().split(/\s+/).filter((p) => !p.startsWith('-')),
    );
    expect(installs).toContain('fonts-noto-cjk');
    const prerequisites = read('README.md').split('Prerequisites:')[1]!.split('\n\n')[0]!;
    expect(installs.filter((p) => !prerequisites.includes(p))).toEqual([]);
  });
});
