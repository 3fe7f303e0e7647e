/**
 * The web shims stand in for files of other packages. This reads the installed packages and fails
 * when they offer something a shim does not, or when a redirected file moved: an upgrade then breaks
 * here rather than in the first screen that renders the part.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { patterns, redirect, shims, upstream } from './redirects';

const read = (file: string) => readFileSync(file, 'utf8');

describe('the Animated shim', () => {
  it("stands in for react-native-web's Animated with every member it has", () => {
    expect(patterns.WEB_ANIMATED.test(upstream.webAnimated)).toBe(true);
    expect(redirect('/app/src/x.js', 'react-native-web/dist/exports/Animated', () => upstream.webAnimated)).toBe(
      shims.webAnimated,
    );
    // The shim reaches the real one's parts, never the real one itself.
    expect(redirect(shims.webAnimated, 'x', () => upstream.webAnimated)).toBeNull();
    const original = Object.keys((require(upstream.webAnimated) as { default: object }).default).sort();
    const shimmed = Object.keys((require(shims.webAnimated) as { default: object }).default).sort();
    expect(original.length).toBeGreaterThan(10);
    expect(shimmed).toEqual(original);
  });
});

describe('the README table', () => {
  // An upgrade that the checks above still pass may change what the shims leave out: the table's
  // versions are bumped by hand once the shims are looked at again.
  it.each(['react-native-web'])('names the installed version of %s', (name) => {
    const table = read(path.join(__dirname, 'README.md'));
    const { version } = require(`${name}/package.json`) as { version: string };
    const short = name.split('/').pop()!;
    expect(table).toContain(`${short} ${version}`);
  });
});
