/*
 * Pins down the life of the one promise a loader shares: joined while pending, dropped on failure,
 * kept after success, with `current` filled by success alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('code fetched once', () => {
  it('shares one fetch among callers, forgets a failed one and keeps a good one', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue('code');
    const load = loadOnce(fetch);
    // Both calls come before the rejection is handled, so they get the same promise and fail
    // together.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    // One failed fetch plus one good one: the fourth `load()` reuses the promise of the third.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('holds what came, and nothing while the fetch is on its way or after it failed', async () => {
    let fail = true;
    const load = loadOnce(async () => {
      if (fail) throw new TypeError('offline');
      return 'code';
    });
    const first = load();
    expect(load.current).toBeUndefined();
    await expect(first).rejects.toThrow('offline');
    expect(load.current).toBeUndefined();
    fail = false;
    await load();
    expect(load.current).toBe('code');
  });
});
