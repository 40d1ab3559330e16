/** One HTTP reply: its status, its content type and its undecoded body. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or undefined when the reply has none. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Overrides the client's time limit for this request. */
  readonly timeoutMs?: number;
}

/** A client for GET requests; its owner makes one and uses it for all of its requests. */
export interface HttpClient {
  /**
   * Answers the reply of any status; rejects with `HttpNetworkError` when the connection failed,
   * `HttpTimeoutError` (a kind of it) when no reply came in time.
   */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** Makes the HTTP clients of the app's state holders. */
export interface HttpClients {
  create(): HttpClient;
}

/** The connection itself failed: no route, refused, reset, blocked. */
export class HttpNetworkError extends Error {
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`Network failure for ${redactedUrl(url)}`, options);
    this.name = 'HttpNetworkError';
  }
}

/**
 * No reply came within the time limit and the request was given up. The connection gave nothing
 * back, so this is a failure of the connection too.
 */
export class HttpTimeoutError extends HttpNetworkError {
  constructor(
    url: string,
    readonly timeoutMs: number,
  ) {
    super(url);
    this.message = `No reply from ${redactedUrl(url)} within ${timeoutMs} ms`;
    this.name = 'HttpTimeoutError';
  }
}

/** The address without its query, so that keys in it never reach an error text. */
function redactedUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

export interface FetchHttpClientOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** fetch with an AbortController time limit per request. */
export function createFetchHttpClient(options: FetchHttpClientOptions = {}): HttpClient {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const defaultTimeout = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  return {
    async get(url, requestOptions) {
      const timeoutMs = requestOptions?.timeoutMs ?? defaultTimeout;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await doFetch(url, { method: 'GET', signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? undefined,
          body,
        };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
        throw new HttpNetworkError(url, { cause: error });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export function createFetchHttpClients(options: FetchHttpClientOptions = {}): HttpClients {
  return { create: () => createFetchHttpClient(options) };
}
