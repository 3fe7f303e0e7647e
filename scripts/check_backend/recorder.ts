/**
 * The check sees the wire through the fetch the app's network client calls: each answer's status,
 * headers, bytes and time, while the app's own code reads the same answer. Request headers and
 * bodies are never kept: they hold the password and the Authorization value.
 */
export interface Exchange {
  method: string;
  url: string;
  /** 0 when no answer came (refused, reset); `error` says why. */
  status: number;
  contentType: string | null;
  /** The Location of a 3xx answer, which is not followed. */
  location: string | null;
  bytes: Uint8Array;
  ms: number;
  error?: string;
}

export interface Recorder {
  /** The exchanges since the last call, in the order they were sent. */
  take(): Exchange[];
  restore(): void;
}

/** The app sets no time-out; a check in CI must not hang on a server that never answers. */
export const CALL_TIMEOUT_MS = 30_000;

export function recordFetch(timeoutMs = CALL_TIMEOUT_MS): Recorder {
  const original = globalThis.fetch;
  let exchanges: Exchange[] = [];
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const started = performance.now();
    const exchange: Exchange = {
      method,
      url,
      status: 0,
      contentType: null,
      location: null,
      bytes: new Uint8Array(0),
      ms: 0,
    };
    exchanges.push(exchange);
    try {
      const response = await original(input, { ...init, signal: init?.signal ?? AbortSignal.timeout(timeoutMs) });
      exchange.status = response.status;
      exchange.contentType = response.headers.get('content-type');
      exchange.location = response.headers.get('location');
      // The app reads its own copy; a redirect's body it never reads, and neither do we.
      if (!(response.status >= 300 && response.status < 400)) {
        exchange.bytes = new Uint8Array(await response.clone().arrayBuffer());
      }
      exchange.ms = Math.round(performance.now() - started);
      return response;
    } catch (e) {
      exchange.ms = Math.round(performance.now() - started);
      exchange.error = networkError(e, timeoutMs);
      throw e;
    }
  };
  return {
    take() {
      const taken = exchanges;
      exchanges = [];
      return taken;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

/** Node's fetch says "fetch failed" and puts the reason (ECONNREFUSED …) in `cause`. */
function networkError(e: unknown, timeoutMs: number): string {
  if (e instanceof DOMException && e.name === 'TimeoutError') return `no answer within ${timeoutMs / 1000} s`;
  const cause = e instanceof Error ? (e.cause as { code?: string; message?: string } | undefined) : undefined;
  const message = e instanceof Error ? e.message : String(e);
  return cause?.code ? `${message} (${cause.code})` : cause?.message ? `${message} (${cause.message})` : message;
}
