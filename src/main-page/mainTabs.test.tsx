import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchPicturesAhead } from '../kit/svg/MaskedPicture';
import { lazyTab, MAIN_TABS, type MainTab, preloadTabs } from './mainTabs';

vi.mock('../kit/svg/MaskedPicture', async (actual) => ({
  ...(await actual<typeof import('../kit/svg/MaskedPicture')>()),
  fetchPicturesAhead: vi.fn(async () => undefined),
}));

const saved = MAIN_TABS.map((tab) => ({ load: tab.load, parts: tab.parts, icons: tab.icons }));

beforeEach(() => {
  for (const tab of MAIN_TABS) (tab as MainTab).icons = undefined;
});

afterEach(() => {
  MAIN_TABS.forEach((tab, i) => {
    Object.assign(tab as MainTab, saved[i]);
  });
  vi.mocked(fetchPicturesAhead).mockClear();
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

  it("fetches a tab's icons, in the theme in use, in an idle moment after its code", async () => {
    const steps: string[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      steps.push('idle');
      setTimeout(run, 0);
      return 1;
    });
    vi.mocked(fetchPicturesAhead).mockImplementation(async (assets) => void steps.push(...assets));
    const history = MAIN_TABS[2] as MainTab;
    history.load = vi.fn(async () => steps.push('history'));
    history.icons = (light) => [light ? 'light.svg' : 'dark.svg'];
    const transfers = MAIN_TABS[1] as MainTab;
    transfers.parts = undefined;
    transfers.load = vi.fn(async () => steps.push('transfers'));
    await preloadTabs(3);
    expect(steps).toEqual(['idle', 'transfers', 'idle', 'history', 'idle', 'dark.svg']);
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

describe("the tabs' icons", () => {
  it.each([false, true])('are bundled files, in either theme (light: %s)', async (light) => {
    const { svgFiles } = await import('../kit/svg/svgFiles');
    const named = saved.flatMap((tab) => tab.icons?.(light) ?? []);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((asset) => !svgFiles.has(asset))).toEqual([]);
  });
});
