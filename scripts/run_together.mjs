// Runs several long-lived commands as one: when one ends, or on Ctrl-C, all of them stop.
import { spawn } from 'node:child_process';

/**
 * Each command gets a process group of its own, so that stopping it also stops what it started
 * (npx runs the real program as a grandchild, which a plain kill of npx leaves behind). An
 * `interactive` command keeps the terminal instead: a background group reading the keyboard would be
 * suspended, so it stays in ours and is stopped by its own pid.
 * Resolves with the exit code for the whole: the first failure's, 130 after Ctrl-C, else 0.
 */
export function runTogether(commands, { log = console.log, graceMs = 5000 } = {}) {
  return new Promise((resolve) => {
    const running = new Map();
    let stopping = false;
    let result = 0;

    function sendTo(child, sig) {
      try {
        process.kill(child.interactive ? child.pid : -child.pid, sig);
      } catch {
        // Already gone.
      }
    }
    function signalAll(sig) {
      for (const child of running.values()) sendTo(child, sig);
    }

    function stopAll(reason, code) {
      if (stopping) return;
      stopping = true;
      result = code;
      const names = [...running.keys()];
      log(names.length > 0 ? `${reason}; stopping ${names.join(' and ')}` : reason);
      signalAll('SIGTERM');
      // A program that ignores SIGTERM must not keep its port.
      setTimeout(() => signalAll('SIGKILL'), graceMs).unref();
    }

    const onSigint = () => stopAll('Interrupted', 130);
    const onSigterm = () => stopAll('Terminated', 143);
    process.on('SIGINT', onSigint);
    process.on('SIGTERM', onSigterm);

    for (const { name, command, args = [], env = process.env, interactive = false } of commands) {
      const child = spawn(command, args, {
        stdio: interactive ? 'inherit' : ['ignore', 'inherit', 'inherit'],
        env,
        detached: !interactive,
      });
      child.interactive = interactive;
      running.set(name, child);
      const ended = (code, signal) => {
        if (!running.has(name)) return;
        running.delete(name);
        // Whatever it started goes with it.
        if (!interactive) sendTo(child, 'SIGTERM');
        const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
        if (!stopping) stopAll(`${name} ${how}`, code === 0 || code === null ? 1 : code);
        else log(`${name} ${how}`);
        if (running.size === 0) {
          process.off('SIGINT', onSigint);
          process.off('SIGTERM', onSigterm);
          resolve(result);
        }
      };
      child.on('exit', ended);
      child.on('error', (e) => {
        log(`${name} could not start: ${e.message}`);
        ended(127, null);
      });
    }
  });
}
