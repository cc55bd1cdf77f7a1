/*
 * Checks the balance card in two layers: first the plain choice of title, amount and currency
 * label, then what the rendered card shows for those texts. Both layers get their input from one
 * small wallet helper, where an argument left out means an amount that is not known. The rendered
 * cases look only for the placeholder and the currency label.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/translate/SettingsRepository';
import { Currency } from '../../model/wallet/Currency';
import { CurrencyTitles } from '../../model/wallet/CurrencyTitles';
import { WalletResponse } from '../../model/wallet/WalletResponse';
import { Additional } from '../../model/wallets/Additional';
import { BalanceHolder, BalanceHolderType, balanceTexts } from './BalanceHolder';

/**
 * The short name 'pzm' and the card label 'PZM' differ in case on purpose of the checks below: an
 * expected 'PZM' can only come from cardSlug.
 */
function wallet(balance?: number, deposit?: number) {
  const w = new WalletResponse();
  w.balance = balance;
  w.deposit = deposit;
  w.currency = new Currency({
    shortName: 'pzm',
    additional: new Additional({ titles: new CurrencyTitles({ cardSlug: 'PZM' }) }),
  });
  return w;
}

describe('balanceTexts', () => {
  // Balance and deposit differ, so reading the wrong field would show: with 3 and 7, delegate must
  // give '3.0', and with 3 and 7.25, unbond must give '7.25'.
  it.each([
    ['delegate shows the balance', BalanceHolderType.delegate, wallet(3, 7), 'balance', '3.0'],
    ['unbond shows the deposit', BalanceHolderType.unbond, wallet(3, 7.25), 'delegated', '7.25'],
    [
      'a tiny amount keeps the exponent form',
      BalanceHolderType.delegate,
      wallet(0.0000001),
      'balance',
      '1e-7',
    ],
    ['an absent amount stays absent', BalanceHolderType.unbond, wallet(3), 'delegated', undefined],
  ])('%s', (_n, type, w, titleKey, amount) => {
    expect(balanceTexts(w, type)).toEqual({ title: translate(titleKey), balance: amount, currency: 'PZM' });
  });
});

describe('BalanceHolder', () => {
  afterEach(cleanup);

  // The first two cases separate the two causes of the placeholder: loading hides a known balance
  // of 3, and a missing balance brings the placeholder even when nothing loads.
  it.each([
    ['loading', { isLoading: true, w: wallet(3) }, true],
    ['no balance, not loading', { isLoading: false, w: wallet(undefined) }, true],
    ['a balance', { isLoading: false, w: wallet(3) }, false],
  ])('placeholder when %s', (_n, { isLoading, w }, placeholder) => {
    render(<BalanceHolder wallet={w} type={BalanceHolderType.delegate} isLoading={isLoading} />);
    expect(screen.queryByTestId('balance-placeholder') !== null).toBe(placeholder);
  });

  it('hides the currency label only for an explicit false', () => {
    // showCurrency is left out here; the card compares it with false, so undefined still shows the
    // label.
    const { rerender } = render(<BalanceHolder wallet={wallet(3)} type={BalanceHolderType.delegate} />);
    expect(screen.queryByText('PZM')).not.toBeNull();
    rerender(<BalanceHolder wallet={wallet(3)} type={BalanceHolderType.delegate} showCurrency={false} />);
    expect(screen.queryByText('PZM')).toBeNull();
  });
});
