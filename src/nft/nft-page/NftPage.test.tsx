/*
 * Renders the collection page over a hand-made NFT answer and checks its cards, totals and fiat
 * lines. The setup builds real holders on fake data, loads the wallets, sets a first rate and
 * pushes the page for collection 0. It returns the bloc and the rates holder, through which a test
 * changes state after the first render. Each later change runs inside act, so React has applied
 * the updates before the cards are read again.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderStack } from '../../kit/testing/kitHarness';
import { NftResponse } from '../../model/nft/NftResponse';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { ExchangeRateState } from '../../state/exchange-rate/ExchangeRateState';
import { DeleteNftReserve, GetNft, NftBloc } from '../../state/nft/NftBloc';
import { FakeWalletRepository } from '../../state/wallet/testing/FakeWalletRepository';
import { wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { NftPage } from './NftPage';

afterEach(cleanup);

// The holder is looked up by its own class, so the test sets its state from outside.
function ratesHolder() {
  // The empty object stands in for the constructor's dependency, since the rates come from the
  // emit below and not from a load.
  const cubit = new ExchangeRateCubit({} as never);
  const show = (name: string, value: number) =>
    (cubit as unknown as { emit(s: ExchangeRateState): void }).emit(
      ExchangeRateState.success(name, new Map([['del', [new ExchangeRate(name, value)]]])),
    );
  // Adds the helper to the cubit itself instead of wrapping it, so the object keeps its class and
  // a lookup by that class still finds it.
  return Object.assign(cubit, { show });
}

/**
 * Amounts go in as whole units of 1e-18 DOZ: 1.5 becomes "1500000000000000000". String writes
 * numbers below 1e21 without an exponent, so the text stays plain digits.
 */
const reserve = (subTokenId: string, doz: number) => ({ reserve: String(doz * 1e18), subTokenId });

async function show() {
  const nftBloc = new NftBloc(async () =>
    NftResponse.fromJson({
      data: [
        {
          collection: 'Aurora',
          data: [
            { nft_id: 'a', headline: 'First', nft_reserve: [reserve('1', 1.5), reserve('2', 0.5)] },
            { nft_id: 'b', headline: 'Second', nft_reserve: [] },
          ],
        },
      ],
    }),
  );
  nftBloc.add(new GetNft());
  const walletCubit = new WalletCubit(new FakeWalletRepository(walletMap(wallet('del'))), new AppWebSocket());
  const rates = ratesHolder();
  const { navigator } = renderStack();
  await act(async () => {
    await walletCubit.getWallets();
    rates.show('rub', 2);
    void NftPage.push(navigator, [nftBloc, walletCubit, rates], 0);
  });
  return { nftBloc, rates };
}

const cards = () => screen.getAllByTestId('nft-card');

describe('NftPage', () => {
  it('shows a card per token in order, with its DOZ total and a fiat line that follows the rates', async () => {
    const { rates } = await show();
    // The first token adds 1.5 and 0.5 to 2.0; the second has no reserves and still gets a card,
    // with 0.0.
    expect(cards().map((c) => within(c).getByTestId('doz-amount').textContent)).toEqual(['2.0DOZ', '0.0DOZ']);
    expect(within(cards()[0]!).getByTestId('nft-card-fiat').textContent).toBe('≈ 4.00 RUB');
    // The same total of 2.0 is worth 4.00 at rate 2 and 1.00 at rate 0.5, so a changed line proves
    // that the mounted card follows the cubit.
    await act(async () => rates.show('usd', 0.5));
    expect(within(cards()[0]!).getByTestId('nft-card-fiat').textContent).toBe('≈ 1.00 USD');
  });

  it('drops the card of a token whose reserves were all withdrawn', async () => {
    const { nftBloc } = await show();
    // Collection 0, token 0, sub-tokens 1 and 2: these are all the reserves of "First", so the
    // token "Second" is the one left.
    await act(async () => nftBloc.add(new DeleteNftReserve(0, 0, [1, 2])));
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.textContent).toContain('Second');
  });
});
