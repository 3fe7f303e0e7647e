/**
 * The app's console. Every console line goes through `log`, so tests can capture the lines in order.
 * Never pass a password, a body that holds one, or (outside development builds) a push token.
 *
 * Release builds print nothing a page or a backend supplied: such text goes through `logSupplied`,
 * and an error other than our own `Exception` shows only its name (a parser's message quotes the
 * answer it choked on).
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;
let releaseOverride: boolean | null = null;
// Told by the build settings when they are read (this module imports nothing, so the box store and
// its benchmark can use it without the app's platform modules).
let releaseBuild: () => boolean = () => false;

/** Called once by the build settings: whether this is a release build. */
export function setReleaseBuild(read: () => boolean): void {
  releaseBuild = read;
}

function releaseConsole(): boolean {
  return releaseOverride ?? releaseBuild();
}

export function log(line: unknown): void {
  if (typeof line === 'string') sink(line);
  else sink(releaseConsole() ? fixedLine(line) : describe(line));
}

/**
 * A line with text from outside: `label` is ours, `supplied` came from a page or a backend. Release
 * builds print the label alone, or nothing when there is none.
 */
export function logSupplied(label: string, supplied: unknown): void {
  if (!releaseConsole()) sink(label + (typeof supplied === 'string' ? supplied : describe(supplied)));
  else if (label !== '') sink(label.replace(/[\s:]+$/, ''));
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

// Our own failures carry our fixed English messages; anything else may quote what it was given.
function fixedLine(value: unknown): string {
  if (value instanceof Error) return value.name === 'Exception' ? describe(value) : value.name;
  return 'Error';
}

/**
 * Test hook: collect the lines instead of printing them. Returns the collected lines.
 * `release` makes the console behave as in that kind of build.
 */
export function captureLog(options: { release?: boolean } = {}): string[] {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  releaseOverride = options.release ?? null;
  return lines;
}

export function restoreLog(): void {
  sink = consoleSink;
  releaseOverride = null;
}
