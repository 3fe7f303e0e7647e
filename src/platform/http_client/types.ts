/** The parts of an answer the app's network client reads. */
export interface ClientResponse {
  readonly status: number;
  /** The address the answer came from; '' where the platform does not say. */
  readonly url: string;
  readonly redirected: boolean;
  readonly type: string;
  readonly headers: { get(name: string): string | null };
  readonly body: { cancel(): Promise<void> } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface ClientRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  redirect: 'manual' | 'error';
}

/** One HTTP request of the app's own (the backends', never a web view's). */
export type HttpFetch = (url: string, init: ClientRequest) => Promise<ClientResponse>;
