import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyTab, MAIN_TABS, type MainTab, preloadTabs } from './mainTabs';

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
    await preloadTabs(4);
    expect(order).toEqual(['transfers', 'history', 'affiliate_program']);
    expect(MAIN_TABS[0]!.load).toBeUndefined();
  });
});

describe('lazyTab', () => {
  afterEach(cleanup);

  it('draws a tab whose code is in at once, and one whose code is on its way when it comes', async () => {
    const ready = lazyTab('a', 'a.svg', 'ReadyTab', async () => () => <p>ready</p>);
    await ready.load?.();
    render(<ready.page />);
    expect(screen.getByText('ready')).toBeTruthy();
    const later = lazyTab('b', 'b.svg', 'LaterTab', async () => () => <p>later</p>);
    render(<later.page />);
    expect(screen.queryByText('later')).toBeNull();
    expect(await screen.findByText('later')).toBeTruthy();
    expect(ready.page.name).toBe('ReadyTab');
  });
});
