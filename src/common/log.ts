/**
 * The app's console. Every console line goes through `log`, so tests can capture the lines in order.
 * Never pass a password, a body that holds one, or (outside development builds) a push token.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

export function log(line: unknown): void {
  sink(typeof line === 'string' ? line : describe(line));
}

/** The text of a failure the way the console shows it. */
export function describe(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Test hook: collect the lines instead of printing them. Returns the collected lines. */
export function captureLog(): string[] {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return lines;
}

export function restoreLog(): void {
  sink = consoleSink;
}
