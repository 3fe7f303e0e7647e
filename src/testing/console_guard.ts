import { format } from 'node:util';

/**
 * console.error in a test is a fault unless the test says it expects it: React's act(...) warnings,
 * failed prop types and unhandled errors in effects all arrive there.
 */
let seen: string[] = [];
let allowAll = false;
let expected: { pattern: RegExp; matched: boolean }[] = [];

/** The current test may write to console.error as it likes. */
export function allowConsoleErrors(): void {
  allowAll = true;
}

/** The current test must write a console.error line matching `pattern`; matching lines are not faults. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ pattern, matched: false });
}

export function installConsoleGuard(): void {
  // Assigned, not spied: tests that restore all mocks must not take the guard away.
  console.error = (...args: unknown[]) => {
    const line = format(...args);
    const hit = expected.find((e) => e.pattern.test(line));
    if (hit) hit.matched = true;
    else seen.push(line);
  };

  beforeEach(() => {
    seen = [];
    allowAll = false;
    expected = [];
  });

  afterEach(() => {
    const faults = allowAll ? [] : seen;
    const missing = expected.filter((e) => !e.matched).map((e) => String(e.pattern));
    seen = [];
    expected = [];
    if (faults.length > 0) {
      throw new Error(
        'Unexpected console.error (use allowConsoleErrors() or expectConsoleError() where a test means it):\n' +
          faults.join('\n----\n'),
      );
    }
    if (missing.length > 0) throw new Error('Expected console.error output did not come: ' + missing.join(', '));
  });
}
