/*
 * Checks that the root stack holds back pages that may need the later holders until the gate has
 * them, and lets the first route's pages through. Most of the tests give the gate a loader they
 * answer or fail by hand, so they can look at the stack before, during and after a load. The first
 * group draws the whole root with its providers or runs the real loader; the second works on a
 * bare navigator with fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, type ReactElement, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthPage } from '../auth/auth-page/AuthPage';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { useBloc } from '../platform/bloc/react';
import { NavigatorHost } from '../platform/navigator';
import { setPreferences } from '../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { ApiProvider } from '../server/ApiProvider';
import { ChoseAccountCubit } from '../state/chose-account/ChoseAccountCubit';
import { createLaterHolders, type LaterHolders } from './laterHolders';
import { AppHolders, createSharedObjects } from './MyApp';
import { LATER_HOLDERS_DELAY_MS, LaterHoldersGate, RootNavigator } from './rootNavigator';

/** A chunk's first import is compiled on the spot, which a loaded machine makes slow. */
const LOAD_WAIT = { timeout: 5000 };

/** A loader the test answers by hand; `calls` counts the loads begun. */
function handLoader() {
  const loader = {
    calls: 0,
    // Both do nothing until load runs; from then on they settle the latest load's promise, so an
    // earlier one can no longer be answered.
    answer: (_: LaterHolders) => {},
    fail: (_: Error) => {},
    load: () => {
      loader.calls += 1;
      return new Promise<LaterHolders>((resolve, reject) => {
        loader.answer = resolve;
        loader.fail = reject;
      });
    },
  };
  return loader;
}

/**
 * Gives the component types of the stacked pages, not strings. The cast is there to reach the
 * route's `page`.
 */
const names = (navigator: RootNavigator) =>
  navigator.routes.map((r) => (r as unknown as { page: ReactElement }).page.type);

beforeEach(async () => {
  setPreferences(new MemoryPreferences());
  ThemeRepository.resetForTests();
  await ThemeRepository.instance().init();
  vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockRejectedValue(new Error('offline'));
});

afterEach(cleanup);

/**
 * The effect has no dependencies, so this grows by one per mount and not per render: a remounted
 * first page would show as 2.
 */
let mounts = 0;
function FirstPage(): ReactElement {
  useEffect(() => {
    mounts += 1;
  }, []);
  return createElement('p', { 'data-testid': 'first' });
}

/** Asks for a holder made on first use, as the account chooser does. */
function AccountsPage(): ReactElement {
  useBloc(ChoseAccountCubit);
  return createElement('p', { 'data-testid': 'accounts' });
}

describe('the holders made on first use', () => {
  it('arrive before a page that may ask for one is shown, with the pages below kept mounted', async () => {
    mounts = 0;
    const loader = handLoader();
    const shared = createSharedObjects(new LaterHoldersGate(loader.load));
    render(
      <AppHolders shared={shared}>
        <NavigatorHost navigator={shared.rootNavigator} initialPage={<FirstPage />} />
      </AppHolders>,
    );
    const pushed = shared.rootNavigator.push(<AccountsPage />);
    // Lets pending promise callbacks and renders finish, so a page let through too early would be
    // on screen by the checks below.
    await act(async () => {});
    // Held: the page would look for a holder that is not provided yet.
    expect(loader.calls).toBe(1);
    expect(screen.queryByTestId('accounts')).toBeNull();
    // Real holders, with the account list stubbed before they are handed over, so that a read of
    // it finds no accounts.
    const later = createLaterHolders();
    vi.spyOn(later.accountRepository, 'allAccounts', 'get').mockResolvedValue([]);
    await act(async () => loader.answer(later));
    expect(screen.getByTestId('accounts')).toBeTruthy();
    expect(mounts).toBe(1);
    // Once here, a page goes at once.
    void shared.rootNavigator.push(<p data-testid="next" />);
    // Read without awaiting anything: with the holders here, push takes the direct path. The three
    // are the first page, the accounts page and this one.
    expect(shared.rootNavigator.routes).toHaveLength(3);
    expect(loader.calls).toBe(1);
    void pushed;
  });

  it("bring the authentication page's tap loaders, the buttons' spinner and the lines' fitting along", async () => {
    const fetched: string[] = [];
    // Unlike vi.mock, doMock is not hoisted: it affects imports made after it. The factory runs
    // when the module is first imported, which is what `fetched` records.
    vi.doMock('../auth/auth-page/authPageTaps', () => {
      fetched.push('taps');
      return { authPageTaps: {} };
    });
    vi.doMock('../kit/buttons/ActivityIndicator', () => {
      fetched.push('spinner');
      return { ActivityIndicator: () => null };
    });
    vi.doMock('../kit/text/fitLines', () => {
      fetched.push('fitting');
      return {};
    });
    try {
      await expect(new LaterHoldersGate().whenReady()).resolves.toBe(true);
      // whenReady does not wait for these side loads, hence the polling; sorting makes their order
      // of arrival irrelevant.
      await vi.waitFor(() => expect(fetched.sort()).toEqual(['fitting', 'spinner', 'taps']), LOAD_WAIT);
    } finally {
      vi.doUnmock('../auth/auth-page/authPageTaps');
      vi.doUnmock('../kit/buttons/ActivityIndicator');
      vi.doUnmock('../kit/text/fitLines');
    }
  });
});

describe('the root stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the authentication page at once and fetches the holders a moment after it', async () => {
    const loader = handLoader();
    const navigator = new RootNavigator(new LaterHoldersGate(loader.load), <p />);
    // The predicate matches no route, so the initial page is removed too and only the
    // authentication page is left.
    void navigator.pushAndRemoveUntil(createElement(AuthPage), () => false);
    expect(names(navigator)).toEqual([AuthPage]);
    expect(loader.calls).toBe(0);
    // At 999 ms nothing is fetched; the one millisecond more completes the 1000.
    await vi.advanceTimersByTimeAsync(LATER_HOLDERS_DELAY_MS - 1);
    expect(loader.calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.calls).toBe(1);
  });

  it('opens nothing when the code cannot be loaded, and loads again on the next page', async () => {
    const loader = handLoader();
    const navigator = new RootNavigator(new LaterHoldersGate(loader.load), <p />);
    const first = navigator.push(<p />);
    loader.fail(new Error('offline'));
    // The gate turns the failure into false, so the held push resolves to undefined instead of
    // rejecting.
    await expect(first).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);

    const next = <p />;
    void navigator.pushReplacement(next);
    expect(loader.calls).toBe(2);
    // No root is drawn here to read the slots; the gate only needs a value that is not undefined.
    loader.answer({ slots: [] } as unknown as LaterHolders);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes).toHaveLength(1);
    // The very same element, and still a single route: the held call replaced the page and did not
    // stack it.
    expect((navigator.top as unknown as { page: ReactElement }).page).toBe(next);
  });
});
