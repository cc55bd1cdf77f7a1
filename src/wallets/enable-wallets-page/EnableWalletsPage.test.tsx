/*
 * Mounts the coins page on a real navigator over real wallet and rate cubits, with a fake
 * repository behind the wallets, and checks the rows, the failure text and the effect of a tap.
 * Nothing is loaded until a test calls `getWallets`, whereas the rates are put in place by `show`.
 * State changes run inside `act`, so React has rendered them before the assertions read the
 * screen. The fiat text is also tested directly as a function, without a page.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { renderStack } from '../../kit/testing/kitHarness';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { BlocProvider } from '../../platform/bloc/react';
import { PageRoute } from '../../platform/navigator';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { ExchangeRateRepository } from '../../state/exchange-rate/ExchangeRateRepository';
import { ExchangeRateState } from '../../state/exchange-rate/ExchangeRateState';
import { FakeWalletRepository } from '../../state/wallet/testing/FakeWalletRepository';
import { wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { EnableWalletsPage, fiatValueText } from './EnableWalletsPage';

afterEach(cleanup);

/**
 * Built anew for each call. Of the five wallets only three become rows: 'eth' is switched off and
 * 'nft' is left out although it has a balance, while 'btc' stays in with a balance of zero.
 */
const wallets = () =>
  walletMap(
    wallet('nft', { balance: 3 }),
    wallet('pzm', { balance: 10, name: 'PRIZM' }),
    wallet('eth', { balance: 5, enabled: false }),
    wallet('usdt', { balance: 12.5, name: 'Tether' }),
    wallet('btc', { balance: 0, name: 'Bitcoin' }),
  );
/**
 * 'usdt' has no list at all and 'pzm' has no 'eur' rate: the two ways in which a coin ends up with
 * a zero value.
 */
const rates = new Map([
  ['pzm', [new ExchangeRate('usd', 0.1), new ExchangeRate('rub', 123.45)]],
  ['btc', [new ExchangeRate('rub', 80)]],
]);

async function show(
  repository = new FakeWalletRepository(wallets()),
  rateState = ExchangeRateState.success('rub', rates),
) {
  const walletCubit = new WalletCubit(repository, new AppWebSocket());
  const rateCubit = new ExchangeRateCubit(new ExchangeRateRepository());
  // The state is emitted directly, so the rates are known before the page is built and no rate
  // request has to be answered.
  rateCubit.emit(rateState);
  // The page is pushed above a home page, so closing it leaves a route underneath and the route
  // count can be compared.
  const { navigator } = renderStack(<p>home</p>);
  await act(async () => {
    void navigator.push(
      new PageRoute({
        page: (
          <BlocProvider value={rateCubit}>
            <BlocProvider value={walletCubit}>
              <EnableWalletsPage />
            </BlocProvider>
          </BlocProvider>
        ),
        transition: { kind: 'none' },
      }),
    );
  });
  return { walletCubit, rateCubit, navigator, repository };
}

/**
 * The pattern matches elements with some text of their own, so the result is the row's texts in
 * document order: title, coin name, balance, fiat value.
 */
const rowTexts = (name: string) =>
  within(screen.getByTestId(`wallet-${name}`))
    .getAllByText(/./)
    .map((e) => e.textContent);

describe('EnableWalletsPage', () => {
  it('shows six placeholders while the first load runs, then the enabled coins in order', async () => {
    const repository = new FakeWalletRepository(wallets());
    let release!: () => void;
    // Holds the load open until `release` is called. The executor runs at once, so `release` is
    // set before anything can use it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Taken before `next` is replaced, because the gated version still has to call the original.
    const plain = repository.next;
    repository.next = async () => {
      await gate;
      return plain();
    };
    const { walletCubit } = await show(repository);
    // `void` keeps the promise from being returned to `act`. The load cannot end before the gate
    // opens further down, so waiting for it here would block the test.
    await act(async () => void walletCubit.getWallets());
    expect(screen.getAllByTestId('wallet-placeholder')).toHaveLength(6);
    await act(async () => release());
    const rows = within(screen.getByTestId('enabled-wallets')).getAllByRole('button');
    expect(rows.map((r) => r.dataset.testid)).toEqual(['wallet-pzm', 'wallet-usdt', 'wallet-btc']);
    // 10 coins at 123.45 make 1234.5, written with two decimals; the fiat name is upper-cased.
    expect(rowTexts('pzm')).toEqual(['PZM', 'PRIZM', '10.0', '1234.50 RUB']);
    expect(rowTexts('btc')).toEqual(['BTC', 'Bitcoin', '0.0', '0.00 RUB']);
    // no rate list for the coin: zero in the chosen fiat
    expect(rowTexts('usdt')).toEqual(['USDT', 'Tether', '12.5', '0.00 RUB']);
  });

  it('shows the error text when the first load fails', async () => {
    const repository = new FakeWalletRepository(wallets());
    repository.next = () => Promise.reject(new ServerException('Down'));
    const { walletCubit } = await show(repository);
    // Here the load's promise is returned and awaited. It must resolve although the repository
    // rejects: the failure arrives as a state, not as an exception.
    await act(async () => walletCubit.getWallets());
    expect(screen.getByTestId('wallet-error').textContent).toBe('Could not get data from the server');
    // the pull-to-refresh part reports it as well
    expect(screen.getByText('Down')).toBeTruthy();
  });

  it('a tap chooses the wallet for the wallets tab and closes the page, once', async () => {
    const { walletCubit, navigator } = await show();
    await act(async () => walletCubit.getWallets());
    const routes = navigator.routes.length;
    // Both clicks fall in one `act`, so the second reaches the row before the page has been
    // removed.
    await act(async () => {
      fireEvent.click(screen.getByTestId('wallet-usdt'));
      fireEvent.click(screen.getByTestId('wallet-usdt'));
    });
    expect(walletCubit.state.chosenWallet?.currency?.shortName).toBe('usdt');
    expect(walletCubit.state.needToRebuildWalletPageView).toBe(true);
    // Exactly one route fewer; a second pop would have taken the home page as well.
    expect(navigator.routes.length).toBe(routes - 1);
  });
});

describe('fiat value of a row', () => {
  const pzm = wallet('pzm', { balance: 10 });
  // With no rates at all a failure gives a bare '0.00' without the fiat's name, although the state
  // names 'rub'. With old rates present the failure makes no difference. In 'usd' the sum is 10 ×
  // 0.1, so '1.00 USD'.
  it.each([
    ['rates loading', ExchangeRateState.loading(), undefined],
    ['rates failed', ExchangeRateState.failure('rub', 'x', undefined), '0.00'],
    ['rates failed with old rates', ExchangeRateState.failure('rub', 'x', rates), '1234.50 RUB'],
    ['another fiat', ExchangeRateState.success('usd', rates), '1.00 USD'],
    ['a fiat the coin lacks', ExchangeRateState.success('eur', rates), '0.00 EUR'],
  ])('%s', (_name, state, text) => {
    expect(fiatValueText(pzm, state)).toBe(text);
  });

  it('looks the list up under the short name as it stands', () => {
    // The rates are stored under 'pzm', so 'PZM' finds no list and the balance of 10 counts for
    // nothing.
    expect(fiatValueText(wallet('PZM', { balance: 10 }), ExchangeRateState.success('rub', rates))).toBe(
      '0.00 RUB',
    );
  });
});

describe('EnableWalletsPage with no coin switched on', () => {
  it('says so and points to the switches', async () => {
    // 'nft' is not switched off here, yet it is no row of this page, so the list comes out empty
    // rather than missing.
    const { walletCubit } = await show(
      new FakeWalletRepository(walletMap(wallet('nft'), wallet('eth', { enabled: false }))),
    );
    await act(async () => walletCubit.getWallets());
    expect(screen.getByTestId('enabled-wallets-empty').textContent).toContain('No coins are switched on');
  });
});
