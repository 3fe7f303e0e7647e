/** The two web builds the bench compares, exported by the same toolchain, and their JS sizes. */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'dist-bench');
const EXPORT_TIMEOUT_MS = 5 * 60_000;

export interface BuildSpec {
  name: 'app' | 'minimal';
  /** Expo project folder the export runs in. */
  projectDir: string;
  /** A text that the first screen always shows; its time is a cross-check of the first text. */
  marker: string;
  /** A text the bundle must contain, to catch an export that kept a stale config. */
  mustContain?: string;
  env: Record<string, string>;
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

export function exportWeb(spec: BuildSpec, outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  const expoBin = path.join(ROOT, 'node_modules/.bin/expo');
  return new Promise((resolve, reject) => {
    // --clear: Metro's transform cache would keep the Expo config, and so the backend address, of
    // an earlier export.
    const child = spawn(expoBin, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: spec.projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...spec.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`expo export of ${spec.name} failed (${signal ?? code}):\n${output.slice(-4000)}`));
    });
  });
}

/** Exports a build and checks that it holds the text it must (the run's backend address). */
export async function exportChecked(spec: BuildSpec): Promise<void> {
  const started = Date.now();
  const dir = path.join(OUT, spec.name);
  await exportWeb(spec, dir);
  const needle = spec.mustContain;
  if (needle && !jsFilesUnder(dir).some((f) => readFileSync(f, 'utf8').includes(needle)))
    throw new Error(`The ${spec.name} export does not contain ${needle}`);
  console.log(`Exported ${spec.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export function jsFilesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFilesUnder(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

// Sizes from the files themselves: the static server sends them uncompressed, a real host gzips.
export function sizeOf(files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/** The scripts that index.html itself loads. */
export function entryScriptsOf(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]!));
}
