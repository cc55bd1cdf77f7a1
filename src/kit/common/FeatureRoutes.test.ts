/*
 * Covers how feature entries wait for their table, share its load and retry a rejected one, ending
 * with the app's real table registered by the later holders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeatureRouteTable } from './FeatureRoutes';

// Each test takes a fresh copy of the module: the test set-up has registered the app's table in
// the shared one.
beforeEach(() => {
  // The module's table promise resolves only once, so a second registration in the same copy would
  // have no effect.
  vi.resetModules();
});

const freshRoutes = () => import('./FeatureRoutes');

/** A table whose one asked-for entry is the support opener, a marker object. */
function tableWith(supportChat: unknown): FeatureRouteTable {
  return { supportChat: async () => supportChat } as unknown as FeatureRouteTable;
}

describe('the feature route table', () => {
  it('lets an entry asked for before the table is registered wait for it, then load', async () => {
    const { loadFeature, registerFeatureRoutes } = await freshRoutes();
    const opener = { SupportPage: {} };
    const asked = loadFeature('supportChat');
    let settled = false;
    // Either outcome sets the flag, so an early rejection would also count as not waiting.
    void asked.then(
      () => (settled = true),
      () => (settled = true),
    );
    // A timer turn lets the queued promise callbacks run first; without it the flag would be false
    // even for an entry that settles at once.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    registerFeatureRoutes(async () => tableWith(opener));
    await expect(asked).resolves.toBe(opener);
  });

  it('is loaded once for every entry that asks; a failed load is tried again next time', async () => {
    const { loadFeature, registerFeatureRoutes } = await freshRoutes();
    const opener = { SupportPage: {} };
    const load = vi
      .fn<() => Promise<FeatureRouteTable>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(tableWith(opener));
    registerFeatureRoutes(load);
    await expect(loadFeature('supportChat')).rejects.toThrow('chunk lost');
    const [first, second] = await Promise.all([loadFeature('supportChat'), loadFeature('supportChat')]);
    expect(first).toBe(opener);
    expect(second).toBe(opener);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is registered by the later holders, with the app table', async () => {
    const { loadFeature } = await freshRoutes();
    const asked = loadFeature('splashPage');
    // Imported after the reset, so that the holders register into the same fresh module copy that
    // `asked` waits on.
    const [{ createLaterHolders }, { featureRoutes }] = await Promise.all([
      import('../../app/laterHolders'),
      import('../../app/featureRoutes'),
    ]);
    createLaterHolders();
    await expect(asked).resolves.toBe(await featureRoutes.splashPage());
  });
});
