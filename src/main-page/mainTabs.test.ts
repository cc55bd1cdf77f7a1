/*
 * Checks that preloading takes the on-demand tabs in bar order and carries on after one fails; the
 * shared tab table is changed in place, so each test puts the loaders back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_TABS, type MainTab, preloadTabs } from './mainTabs';

const saved = MAIN_TABS.map((tab) => tab.load);

afterEach(() => {
  MAIN_TABS.forEach((tab, i) => {
    (tab as MainTab).load = saved[i];
  });
});

describe('preloadTabs', () => {
  it("fetches the bar's on-demand tabs one after the other, past a failed one, and nothing of a tab not in the bar", async () => {
    const order: string[] = [];
    for (const tab of MAIN_TABS) {
      if (!tab.load) continue;
      (tab as MainTab).load = vi.fn(async () => {
        order.push(tab.label);
        if (tab.label === 'transfers') throw new Error('offline');
      });
    }
    // Four tabs leave out the fifth, and the first has no loader.
    await preloadTabs(4);
    expect(order).toEqual(['transfers', 'history', 'affiliate_program']);
    expect(MAIN_TABS[0]!.load).toBeUndefined();
  });
});
