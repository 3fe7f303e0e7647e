// Waiting for the web dev server and, when asked, opening a browser on it: on a machine without a
// desktop browser the opener fails, and that must not take the servers down with it.
import { spawn } from 'node:child_process';
import http from 'node:http';

/** Resolves true once `url` answers at all, false if `signal` aborts first. */
export async function waitUntilAnswering(url, signal) {
  while (!signal.aborted) {
    const answered = await new Promise((resolve) => {
      const req = http.get(url, { agent: false, timeout: 2000 }, (res) => {
        res.resume();
        resolve(true);
      });
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(false));
    });
    if (answered) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

function openerFor(platform) {
  if (platform === 'darwin') return ['open', []];
  if (platform === 'win32') return ['cmd', ['/c', 'start', '""']];
  return ['xdg-open', []];
}

/** Opens `url` in the desktop's browser; resolves null on success, else why it failed. */
export function openBrowser(url, platform = process.platform) {
  const [command, args] = openerFor(platform);
  return new Promise((resolve) => {
    const child = spawn(command, [...args, url], { stdio: 'ignore', detached: true });
    child.on('error', (e) => resolve(`${command}: ${e.message}`));
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(null);
      else resolve(`${command} ${signal ? `was stopped by ${signal}` : `exited with code ${code}`}`);
    });
  });
}
