/*
 * Drives the warning dialog through a real navigator, and calls the funds check as a plain
 * function. Each test starts with fake timers, English texts and a navigator with one page below.
 * The open helper shows the dialog and returns its pending answer; a dialog test then moves the
 * clock or closes the dialog, and awaits that answer where it matters. The number of live timers
 * tells whether the countdown interval has really ended.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { BalanceHolderType } from '../../kit/balance-card/BalanceHolder';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { showDelegateWarningDialog } from './DelegateWarningDialog';
import { isEnoughFunds } from './funds';

let navigator: Navigator;

beforeEach(() => {
  // Must come before the dialog mounts: its interval is created on mount and has to land on the
  // fake clock.
  vi.useFakeTimers();
  SettingsRepository.setLocale('en_US');
  navigator = new Navigator(new PageRoute({ page: <p>below</p>, transition: { kind: 'none' } }));
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => {
  // Unmounting comes first, so the dialog clears its interval while the fake clock that issued it
  // is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The callback runs synchronously inside act, so the promise is assigned by the time it is
 * returned. It stays pending until the dialog closes.
 */
function open(lowerTimer: boolean, chainName = 'pzm') {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showDelegateWarningDialog(navigator, { chainName, unbondTime: '14', lowerTimer });
  });
  return answer;
}

const go = () => screen.getByTestId('delegate-warning-continue') as HTMLButtonElement;

describe('the delegation warning', () => {
  it('counts nine seconds down before an unbonding may continue', async () => {
    const answer = open(false);
    expect(screen.getByTestId('delegate-warning').textContent).toContain('14');
    expect([go().textContent, go().disabled]).toEqual(['Continue (9)', true]);
    act(() => vi.advanceTimersByTime(1000));
    expect(go().textContent).toBe('Continue (8)');
    // Eight more steps take 8 to 0. The step that sees 1 clears the interval, so no timer is left
    // although the dialog is still open.
    act(() => vi.advanceTimersByTime(8000));
    expect([go().textContent, go().disabled]).toEqual(['Continue', false]);
    expect(vi.getTimerCount()).toBe(0);
    act(() => go().click());
    expect(await answer).toBe(true);
  });

  it.each([
    ['en_US', '14 days. Until'],
    ['ru_RU', '14 дн. До'],
  ] as const)('reads as one sentence in %s, one full stop after the days', (locale, joint) => {
    SettingsRepository.setLocale(locale);
    open(false);
    const text = screen.getByTestId('delegate-warning').textContent ?? '';
    expect(text).toContain(joint);
    expect(text).not.toMatch(/\.\./);
  });

  it('lets a delegation continue at once, without a count', async () => {
    const answer = open(true);
    expect([go().textContent, go().disabled]).toEqual(['Continue', false]);
    // Three seconds pass to show that a start of 0 sets up no interval at all.
    act(() => vi.advanceTimersByTime(3000));
    expect(go().textContent).toBe('Continue');
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(await answer).toBe(false);
  });

  it.each([
    ['cancel', () => screen.getByRole('button', { name: 'Cancel' }).click()],
    ['a pop from outside', () => navigator.pop()],
  ])('stops its timer however it closes (%s)', async (_, close) => {
    const answer = open(false);
    act(() => vi.advanceTimersByTime(2000));
    expect(vi.getTimerCount()).toBe(1);
    act(() => close());
    expect(await answer).toBe(false);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  // The lower-case dcs row matters: the dialog upper-cases the chain name before comparing it.
  it.each([
    ['BTT', true],
    ['dcs', true],
    ['PZM', false],
  ])('chain %s shows the network note: %s', (chain, shown) => {
    void open(true, chain);
    expect(screen.getByTestId('delegate-warning').textContent?.includes('confirms the unbonding')).toBe(
      shown,
    );
  });
});

describe('the funds check', () => {
  // Only the two figures the check compares: 100 for delegating, 40 for unbonding. An equal amount
  // is enough, an empty one passes, and text that is no number fails.
  const wallet = { balance: 100, deposit: 40 } as IWallet;
  it.each([
    ['100', BalanceHolderType.delegate, true],
    ['100.01', BalanceHolderType.delegate, false],
    ['40', BalanceHolderType.unbond, true],
    ['41', BalanceHolderType.unbond, false],
    ['', BalanceHolderType.unbond, true],
    ['1.2.3', BalanceHolderType.delegate, false],
    ['abc', BalanceHolderType.delegate, false],
  ])('%j to %s is enough: %s', (text, type, enough) => {
    expect(isEnoughFunds(wallet, text, type)).toBe(enough);
  });
});
