/*
 * Checks that dialogs asking for the table share one load, and that a rejected load is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureDialogs } from '../../app/featureDialogs';
import { type FeatureDialogs, registeredDialogs, registerFeatureDialogs } from './FeatureDialogs';

// Registering replaces the module-level loader, so the app's table is put back after the mock.
afterEach(() => registerFeatureDialogs(async () => featureDialogs));

describe('the feature dialog table', () => {
  it('is loaded once for every dialog that asks; a failed load is tried again next time', async () => {
    const load = vi
      .fn<() => Promise<FeatureDialogs>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(featureDialogs);
    registerFeatureDialogs(load);
    await expect(registeredDialogs()).rejects.toThrow('chunk lost');
    const [first, second] = await Promise.all([registeredDialogs(), registeredDialogs()]);
    expect(first).toBe(featureDialogs);
    expect(second).toBe(featureDialogs);
    await registeredDialogs();
    // The rejected load and one retry make two; the parallel calls and the later one share the
    // retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
