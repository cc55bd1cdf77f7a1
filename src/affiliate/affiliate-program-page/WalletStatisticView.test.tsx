/*
 * Draws the statistics card over real cubits, with a fake wallet repository and a stubbed
 * statistics fetch, and counts how often the card asks for figures. Two counts are kept apart:
 * calls to the cubit, which show when the card asks, and calls to the fetch, which show what
 * reaches the source. The card must ask again for a newly chosen coin but stay silent on an
 * unrelated wallet state.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../kit/testing/kitHarness';
import { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { BlocProvider } from '../../platform/bloc/react';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { ExchangeRateRepository } from '../../state/exchange-rate/ExchangeRateRepository';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { StatisticRepository } from '../../state/statistic/StatisticRepository';
import { FakeWalletRepository } from '../../state/wallet/testing/FakeWalletRepository';
import { wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WalletStatisticView } from './WalletStatisticView';

function setUp() {
  const pzm = wallet('pzm', { paramaining: true });
  const del = wallet('del', { paramaining: true });
  const walletCubit = new WalletCubit(new FakeWalletRepository(walletMap(pzm, del)));
  // Answers with the asked name in capitals, so 'pzm' is drawn as "5.0 PZM" and the text on screen
  // shows which coin's answer arrived.
  const fetch = vi.fn(
    async (c: string) => new StatisticResponse({ currencyName: c.toUpperCase(), interestIncome: 5 }),
  );
  const statisticCubit = new StatisticCubit(new StatisticRepository(new Map(), fetch));
  // The spy still calls the real method, so asks are counted while figures load as usual.
  const asks = vi.spyOn(statisticCubit, 'getStatisticByCurrency');
  const rates = new ExchangeRateCubit(new ExchangeRateRepository());
  // Sent before rendering, so the card's first drawing already has both wallets and a chosen coin.
  walletCubit.emit(walletCubit.state.copyWith({ wallets: walletMap(pzm, del) }));
  renderStack(
    <BlocProvider value={walletCubit}>
      <BlocProvider value={statisticCubit}>
        <BlocProvider value={rates}>
          <WalletStatisticView />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { walletCubit, fetch, asks, pzm, del };
}

describe('statistics card', () => {
  it('asks for a coin when its part is drawn, not for wallet states that change neither coin nor count', async () => {
    const t = setUp();
    expect(await screen.findByTestId('stat-accrued')).toHaveProperty('textContent', 'Accrued:5.0 PZM');
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['pzm']);

    // A balance update: same coin, same number of delegation coins; the card does not even ask
    // the holder (which would answer from its cache).
    expect(t.asks).toHaveBeenCalledTimes(1);
    // copyWith keeps the wallets and the choice, so this is a new state object that the build
    // condition must turn down.
    await act(async () => t.walletCubit.emit(t.walletCubit.state.copyWith({ isLoading: false })));
    expect(t.asks).toHaveBeenCalledTimes(1);

    // Choosing the other coin passes the condition: the card redraws, asks for 'del', and the
    // fetch count goes from one to two.
    await act(async () => t.walletCubit.setChosenDelegatedWallet(t.del));
    await vi.waitFor(() => expect(screen.getByTestId('stat-accrued').textContent).toBe('Accrued:5.0 DEL'));
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['pzm', 'del']);
  });
});
