/*
 * Checks with a mocked load that callers share one promise while it runs or after it succeeds, and
 * that a failure clears the way for another run.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load once and shares its promise and value', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const loader = loadOnce(load);
    expect(loader.current).toBeUndefined();
    const first = loader.load();
    expect(loader.load()).toBe(first);
    await expect(first).resolves.toBe('code');
    expect(loader.current).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs a failed load again on the next call, and shares the failure with calls made meanwhile', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const loader = loadOnce(load);
    const first = loader.load();
    expect(loader.load()).toBe(first);
    // The loader attached its own failure handler first, so the failed promise is already
    // forgotten when this wait ends and the next call starts anew.
    await expect(first).rejects.toThrow('offline');
    expect(loader.current).toBeUndefined();
    await expect(loader.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
