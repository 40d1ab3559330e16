/*
 * Drives the fetch-based probe through its outcomes: an answer, a failed request, a fault and a
 * time-out. Each test passes its own `fetch`, so no request leaves the process. The error classes
 * matter most, since callers tell an offline device from a fault by them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchInternetProbe, InternetLookupError, InternetProbeTimeoutError } from './InternetProbe';

const PROBE_URL = 'https://probe.example.com/generate_204';

afterEach(() => {
  // Only the time-out test fakes the timers; resetting here keeps them from leaking into another
  // test even when it fails.
  vi.useRealTimers();
});

describe('createFetchInternetProbe', () => {
  it('counts any answer, an opaque one included, as the probe host found', async () => {
    // An error response has status 0 and no body, so this also covers the probe skipping the
    // cancelling of a body that is null.
    const fetch = vi.fn(async () => Response.error());
    const probe = createFetchInternetProbe({ probeUrl: PROBE_URL, fetch });
    expect(await probe.lookup()).toEqual(['probe.example.com']);
    expect(fetch).toHaveBeenCalledWith(
      PROBE_URL,
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store', signal: expect.any(AbortSignal) }),
    );
  });

  it('rejects with a lookup failure when the request cannot be made', async () => {
    const failure = new TypeError('Failed to fetch');
    const probe = createFetchInternetProbe({
      probeUrl: PROBE_URL,
      fetch: async () => Promise.reject(failure),
    });
    const rejection = await probe.lookup().catch((e: unknown) => e);
    expect(rejection).toBeInstanceOf(InternetLookupError);
    // Callers that class any TypeError as offline keep doing so.
    expect(rejection).toBeInstanceOf(TypeError);
    expect((rejection as Error).cause).toBe(failure);
  });

  it.each([
    [
      'a failure other than a missing network',
      { fetch: () => Promise.reject(new RangeError('bug')) },
      RangeError,
    ],
    ['a probe address that is not a URL', { probeUrl: 'not a url' }, Error],
  ])('passes on %s as it is, not as a lookup failure', async (_, options, kind) => {
    const probe = createFetchInternetProbe({
      probeUrl: PROBE_URL,
      // The case's options are spread last and replace these defaults. With the bad address the
      // probe throws before it fetches.
      fetch: async () => Response.error(),
      ...options,
    });
    const rejection = await probe.lookup().catch((e: unknown) => e);
    expect(rejection).toBeInstanceOf(kind);
    expect(rejection).not.toBeInstanceOf(InternetLookupError);
  });

  it('rejects with a time-out and aborts the fetch when no answer comes in time', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Never settles, even on abort, so only the timer can end the race.
      return new Promise<Response>(() => {});
    });
    const probe = createFetchInternetProbe({ probeUrl: PROBE_URL, fetch, timeoutMs: 5000 });
    const lookup = probe.lookup();
    const settled = vi.fn();
    // Handles the rejection before the clock moves; otherwise it would surface as unhandled while
    // the timers advance.
    lookup.catch(settled);

    // At 4999 ms the lookup is still pending; one more millisecond reaches the limit of 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(lookup).rejects.toBeInstanceOf(InternetProbeTimeoutError);
    await expect(lookup).rejects.toBeInstanceOf(InternetLookupError);
    expect(signal?.aborted).toBe(true);
  });
});
