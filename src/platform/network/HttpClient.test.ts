/*
 * Drives the fetch-based client with injected fetch functions, so no request leaves the process.
 * Replies of any status must resolve, while a rejected fetch and an expired time limit must reject
 * with their own error types. Both failures are also checked for leaking the query string.
 */
import { describe, expect, it } from 'vitest';
import { HttpNetworkError, HttpTimeoutError, createFetchHttpClient } from './HttpClient';

/**
 * The key sits in the query so that the failure cases can search the error text for it.
 */
const URL_WITH_KEY = 'https://api.test/list?key=SECRET_KEY_VALUE';

describe('createFetchHttpClient', () => {
  it('answers the reply of any status with its content type and body', async () => {
    const client = createFetchHttpClient({
      fetch: async () =>
        new Response('{"error":1}', { status: 403, headers: { 'content-type': 'application/json' } }),
    });
    const reply = await client.get(URL_WITH_KEY);
    expect([reply.status, reply.contentType, new TextDecoder().decode(reply.body)]).toEqual([
      403,
      'application/json',
      '{"error":1}',
    ]);
  });

  it('fails with a network error when fetch rejects, naming the address without its query', async () => {
    const client = createFetchHttpClient({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    // Turns the rejection into a value; an unexpected reply would then fail the instance check.
    const failure = await client.get(URL_WITH_KEY).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpNetworkError);
    expect(String(failure)).not.toContain('SECRET_KEY_VALUE');
  });

  it('fails with a time-out error when no reply comes in time', async () => {
    const client = createFetchHttpClient({
      timeoutMs: 5,
      // Settles only when the signal aborts, as a hanging request would. The rejection is a plain
      // AbortError, so the client has to tell from its own timer that the limit ran out.
      fetch: (_, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    });
    const failure = await client.get(URL_WITH_KEY).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    // No answer at all is a failure of the connection, like a refused or reset one.
    expect(failure).toBeInstanceOf(HttpNetworkError);
    expect(String(failure)).toContain('within 5 ms');
    expect(String(failure)).not.toContain('SECRET_KEY_VALUE');
  });
});
