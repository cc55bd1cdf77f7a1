// The drawer's "coins" page: the enabled wallets with balance and fiat value. A tap makes that
// wallet the wallets tab's wallet and closes the page; the settings icon switches coins on and off.

import { type ReactElement, useRef } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText30, MainText100, Subtitle50 } from '../../kit/text/MainText';
import { CoinIcon, cardTitleOf, WalletListBody } from '../../kit/wallet-list/WalletListParts';
import { realText } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { RequestType } from '../../state/account/AccountRepository';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import type { ExchangeRateState } from '../../state/exchange-rate/ExchangeRateState';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { pushConfigureWalletPage } from '../configure-wallet-page/ConfigureWalletPage';

/** Opens the page with the given wallet holder provided to it. */
export function pushEnableWalletsPage(navigator: Navigator, walletCubit: WalletCubit): Promise<unknown> {
  // The page reads its wallet holder from the provider, so the caller's own instance is handed on
  // and a choice made here is seen by the caller. The rate holder is not provided here and has to
  // be available above the pushed page.
  return PageRouter.push(
    navigator,
    <BlocProvider value={walletCubit}>
      <EnableWalletsPage />
    </BlocProvider>,
  );
}

/**
 * The row's value in the chosen fiat, or none while the rates load. The rate list is looked up
 * under the coin's short name as it stands; a coin without a rate shows 0.00 in that fiat.
 */
export function fiatValueText(wallet: IWallet, rates: ExchangeRateState): string | undefined {
  const table = rates.exchangeRates;
  // Only the absence of rates makes loading or failure matter; rates already held go on being used
  // through both. Without a table, and with neither loading nor an error, the code goes on and
  // arrives at zero.
  if (!table) {
    if (rates.isLoading) return undefined;
    if (rates.errorMessage !== undefined) return '0.00';
  }
  const fiat = rates.currentRateName;
  const list = table?.get(wallet.currency?.shortName ?? '');
  const rate = list?.find((r) => r.name === fiat);
  // A balance of 10 at a rate of 123.45 gives 1234.5, shown as "1234.50 RUB". A missing list, a
  // missing fiat in the list and a missing balance all lead to 0, so the row still has a figure.
  const value = rate ? (wallet.balance ?? 0) * rate.value : 0;
  // Without a chosen fiat there is no name to append, and the number stands alone.
  return fiat === undefined ? value.toFixed(2) : `${value.toFixed(2)} ${fiat.toUpperCase()}`;
}

/**
 * Listens to the rates here, in the cell. The page takes the rate holder only to refresh it, so
 * new rates redraw these cells without the page subscribing to them.
 */
function FiatValue({ wallet }: { wallet: IWallet }): ReactElement {
  const rates = useBlocState(ExchangeRateCubit);
  const text = fiatValueText(wallet, rates);
  if (text === undefined) {
    return (
      <ShimmerBox>
        <EmptyBox width={75} height={17} radius={4} />
      </ShimmerBox>
    );
  }
  return <MainText30 text={text} fontSize={14} />;
}

/**
 * The whole card is one button that hands its wallet back through `onTap`; what a tap means is
 * decided by the page. A missing balance is shown as zero.
 */
function WalletItem({ wallet, onTap }: { wallet: IWallet; onTap: (w: IWallet) => void }): ReactElement {
  const shortName = wallet.currency?.shortName ?? '';
  return (
    <button
      type="button"
      className="vq-wallet-card vq-press"
      data-testid={`wallet-${shortName}`}
      onClick={() => onTap(wallet)}
    >
      <CoinIcon wallet={wallet} />
      <span className="vq-wallet-names">
        <MainText100 text={cardTitleOf(wallet)} fontSize={16} />
        <Subtitle50 text={wallet.currency?.name} fontSize={12} />
      </span>
      <span className="vq-wallet-figures">
        <MainText100 text={realText(wallet.balance ?? 0)} fontSize={18} fontWeight={500} />
        <FiatValue wallet={wallet} />
      </span>
    </button>
  );
}

/**
 * Renders from the wallet state and leaves the choice between placeholders, error, empty text and
 * rows to `WalletListBody`. Choosing a row and opening the settings both act on the same wallet
 * holder.
 */
export function EnableWalletsPage(): ReactElement {
  useLocale();
  const walletCubit = useBloc(WalletCubit);
  const exchangeRateCubit = useBloc(ExchangeRateCubit);
  const state = useBlocState(walletCubit);
  const navigator = useNavigator();
  // A ref and not state, because a second tap can come before the next render, when a state value
  // read here would still be false. It is never reset: once set, this page is on its way out.
  const closing = useRef(false);
  const wallets = state.getEnableWallets();

  const choose = (wallet: IWallet) => {
    // A second tap before the page is gone would close the page below it.
    if (closing.current) return;
    closing.current = true;
    println(`tapped wallet: ${wallet.currency?.name}, ${wallet.currency?.shortName}`);
    // Done before the pop, so the wallet is already chosen when the page underneath comes to the
    // front. The second argument accompanies the rebuild flag that the wallets tab's state carries
    // after a tap.
    walletCubit.setChosenWallet(wallet, true);
    navigator.pop();
  };

  // Passes on the same wallet holder, so changes the settings page makes to it reach the state
  // this list is drawn from.
  const openSettings = () => pushConfigureWalletPage(navigator, walletCubit);

  return (
    <CustomScaffold
      testId="page-EnableWalletsPage"
      appBar={
        <CommonAppBar
          title={translate('enableWallets')}
          actions={[
            <button
              key="settings"
              type="button"
              className="vq-press vq-wallet-bar-action"
              aria-label={translate('wallets')}
              data-testid="open-configure-wallets"
              onClick={() => void openSettings()}
            >
              <SvgPicture asset="assets/svg/settings.svg" size={24} />
            </button>,
          ]}
        />
      }
      body={
        <SliverRefreshIndicator
          holder={walletCubit}
          testId="enable-wallets-scroll"
          onRefresh={() => {
            // A row's fiat value depends on both balance and rate, so both are fetched again.
            // Neither call waits for the other, and the rates are requested explicitly from the
            // network.
            void walletCubit.refreshWallets();
            void exchangeRateCubit.getExchangeRates(RequestType.fromNetwork);
          }}
        >
          <WalletListBody
            isLoading={state.isLoading}
            errorMessage={state.errorMessage}
            wallets={wallets}
            testId="enabled-wallets"
            emptyText={translate('noEnabledWallets')}
            row={(w) => <WalletItem key={w.currency?.shortName} wallet={w} onTap={choose} />}
          />
        </SliverRefreshIndicator>
      }
    />
  );
}
