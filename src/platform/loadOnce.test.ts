/*
 * Checks that a load is shared while it runs and after it succeeds, and is run again only after a
 * failure. Mocks with queued outcomes play the load, and their recorded calls show how often it
 * ran and what failure count it was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load once and shares its promise and value', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const loader = loadOnce(load);
    expect(loader.current).toBeUndefined();
    const first = loader.load();
    // Compares identity: callers get the very same promise, not one wrapping it.
    expect(loader.load()).toBe(first);
    await expect(first).resolves.toBe('code');
    expect(loader.current).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs a failed load again on the next call, told how many attempts failed, and shares the failure meanwhile', async () => {
    const load = vi
      .fn<(failed: number) => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce('code');
    const loader = loadOnce(load);
    const first = loader.load();
    expect(loader.load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    expect(loader.current).toBeUndefined();
    // The loader attaches its failure handler before handing out the promise, so once the test has
    // seen the rejection the slot is already free and this call starts a new load.
    await expect(loader.load()).rejects.toThrow('HTTP 500');
    await expect(loader.load()).resolves.toBe('code');
    expect(load.mock.calls.map(([failed]) => failed)).toEqual([0, 1, 2]);
    await expect(loader.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('turns a load that throws before it answers a promise into a failed load', async () => {
    // The throw happens before any promise exists; callers must still get a rejection, not an
    // exception from `load()` itself.
    const loader = loadOnce<string>(() => {
      throw new Error('no engine');
    });
    await expect(loader.load()).rejects.toThrow('no engine');
  });
});
