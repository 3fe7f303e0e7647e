// The phone bundles: `expo export` for Android and iOS into a scratch folder, as a build machine
// would bundle them. Fails when either does not build (an import that breaks only on phones), when
// a Hermes bundle is missing, or when the bundler warns.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

try {
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const log = `${run.stdout}\n${run.stderr}`;
  const problems = [];
  if (run.status !== 0) problems.push(`expo export ended with ${run.status ?? run.signal}`);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (bundles.length === 0) problems.push(`no Hermes bundle for ${platform}`);
    else
      console.log(
        `${platform}: ${bundles.join(', ')} (${Math.round(fs.statSync(path.join(dir, bundles[0])).size / 1024)} KiB)`,
      );
  }
  const warnings = log.split('\n').filter((line) => /\bwarn(ing)?\b/i.test(line));
  if (warnings.length > 0) problems.push(`the bundler warned:\n${warnings.join('\n')}`);
  if (problems.length > 0) {
    console.error(log);
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else {
    console.log('phone bundles: android and ios built without a warning');
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
