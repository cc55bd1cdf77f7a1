import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyTab, MAIN_TABS, type MainTab, preloadTabs } from './mainTabs';

const saved = MAIN_TABS.map((tab) => ({ load: tab.load, parts: tab.parts }));

afterEach(() => {
  MAIN_TABS.forEach((tab, i) => {
    Object.assign(tab as MainTab, saved[i]);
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
    for (const tab of MAIN_TABS) (tab as MainTab).parts = undefined;
    await preloadTabs(4);
    expect(order).toEqual(['transfers', 'history', 'affiliate_program']);
    expect(MAIN_TABS[0]!.load).toBeUndefined();
  });

  it("takes a tab's larger pieces before the tab, each in an idle moment of its own", async () => {
    const steps: string[] = [];
    let idleCalls = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      idleCalls++;
      steps.push('idle');
      setTimeout(run, 0);
      return idleCalls;
    });
    const transfers = MAIN_TABS[1] as MainTab;
    transfers.parts = [
      async () => steps.push('part 1'),
      async () => {
        steps.push('part 2');
        throw new Error('offline');
      },
    ];
    transfers.load = vi.fn(async () => steps.push('transfers'));
    await preloadTabs(2);
    expect(steps).toEqual(['idle', 'part 1', 'idle', 'part 2', 'idle', 'transfers']);
    vi.unstubAllGlobals();
  });
});

describe('preloadTabs while the user is elsewhere', () => {
  it('fetches nothing while the main page is not in front, and goes on once it is', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    for (const tab of MAIN_TABS) {
      (tab as MainTab).parts = undefined;
      if (tab.load) (tab as MainTab).load = vi.fn(async () => void fetched.push(tab.label));
    }
    let inFront = false;
    const done = preloadTabs(2, () => inFront);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).toEqual([]);
    inFront = true;
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(fetched).toEqual(['transfers']);
    vi.useRealTimers();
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
