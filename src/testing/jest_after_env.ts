/*
 * Jest set-up around every test:
 * - The app's log (`log` in src/common/log.ts) is captured, not printed. `capturedLog()` gives the
 *   lines of the current test; a test may still call `captureLog()` itself to get its own list.
 * - A console.error during a test fails it: React's act(...) warnings and errors in effects go there.
 *   A test that means to cause one calls `expectConsoleError(/pattern/)` (the line must then come)
 *   or `allowConsoleErrors()` (anything goes), both from src/testing/console_guard.ts.
 * - State is not reset here: files call `resetTestState()` from src/testing/reset.ts where they need a
 *   fresh install (some keep one set-up across a file on purpose).
 */
import { captureLog, restoreLog } from '#/common/log';

import { installConsoleGuard } from './console_guard';

let lines: string[] = [];

/** The log lines of the current test, when it has not captured them itself. */
export function capturedLog(): readonly string[] {
  return lines;
}

beforeEach(() => {
  lines = captureLog();
});

afterEach(() => {
  restoreLog();
});

installConsoleGuard();
