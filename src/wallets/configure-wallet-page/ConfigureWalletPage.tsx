// Turning the account's coins on and off. Rebuilt from the wallet state on every emission; the
// row flips at once and flips back if the service refuses.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { PlatformSwitch } from '../../kit/buttons/PlatformSwitch';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { CoinIcon, cardTitleOf, WalletListBody } from '../../kit/wallet-list/WalletListParts';
import type { Currency } from '../../model/wallet/Currency';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import type { WalletState } from '../../state/wallet/WalletState';

/** Opens the page with the given wallet holder provided to it (settings, coins page, delegation). */
export function pushConfigureWalletPage(navigator: Navigator, walletCubit: WalletCubit): Promise<unknown> {
  // The route gets its own provider because the page finds the cubit with useBloc. Passing the
  // caller's instance keeps both screens on the same wallet state.
  return PageRouter.push(
    navigator,
    <BlocProvider value={walletCubit}>
      <ConfigureWalletPage />
    </BlocProvider>,
  );
}

/**
 * Also the key handed to `translate`, so a change to this text has to be matched in the
 * translations.
 */
export const LAST_CURRENCY_TITLE = 'Хотябы одна валюта должна быть активна';

/**
 * Whether the switch may turn the coin off or on. Only the last enabled coin other than "nft" must
 * stay on; "nft" itself never counts as the one that keeps the account usable.
 */
export function maySwitch(state: WalletState, currency: Currency | undefined): boolean {
  // Turning on is never refused, and a missing currency counts as not enabled, so it passes too.
  if (currency?.isEnable !== true || currency.shortName === 'nft') return true;
  // The count still includes the coin being switched off, so more than one means another stays on:
  // with `pzm` and `usdt` enabled it is 2 and either may go, with `pzm` alone it is 1 and the
  // switch is refused. A list not yet loaded counts as 0 and refuses.
  return (state.getEnableWallets()?.length ?? 0) > 1;
}

/**
 * Holds no state of its own: the switch shows what the wallet says, and a tap merely reports the
 * wallet to `onSwitch`. A refused tap therefore leaves the switch as it was.
 */
function CurrencyRow({
  wallet,
  onSwitch,
}: {
  wallet: IWallet;
  onSwitch: (w: IWallet) => void;
}): ReactElement {
  const currency = wallet.currency;
  const enabled = currency?.isEnable === true;
  return (
    <div className="vq-wallet-card" data-enabled={enabled} data-testid={`currency-${currency?.shortName}`}>
      <CoinIcon wallet={wallet} />
      <span className="vq-wallet-names">
        <MainText100 text={cardTitleOf(wallet)} fontSize={16} fontWeight={700} />
        <MainText100 text={currency?.name} fontSize={10} />
      </span>
      <PlatformSwitch
        value={enabled}
        label={currency?.name ?? cardTitleOf(wallet)}
        onChanged={() => onSwitch(wallet)}
      />
    </div>
  );
}

export function ConfigureWalletPage(): ReactElement {
  useLocale();
  const walletCubit = useBloc(WalletCubit);
  const state = useBlocState(walletCubit);
  const navigator = useNavigator();
  // Stays undefined until the state has wallets, so the list body can tell "not loaded" from an
  // empty list.
  const wallets = state.wallets ? [...state.wallets.values()] : undefined;

  const onSwitch = (wallet: IWallet) => {
    // Reads the cubit at the time of the tap, not the `state` of the last render. With two coins
    // on and the first already switched off in the cubit, a quick tap on the second is judged
    // against one enabled coin and refused. The row's own wallet is the fallback when the state no
    // longer has it.
    const current = walletCubit.state;
    const currency = current.getWallet(wallet.currency?.shortName)?.currency ?? wallet.currency;
    if (!maySwitch(current, currency)) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: 'OK', func: () => navigator.root.pop() }],
        translate(LAST_CURRENCY_TITLE),
      );
      return;
    }
    // Just the short name is sent, without a target value, so the cubit works out the new setting
    // itself. A wallet without a short name sends nothing.
    if (currency?.shortName) void walletCubit.switchWalletAvailability(currency.shortName);
  };

  return (
    <CustomScaffold
      testId="page-ConfigureWalletPage"
      appBar={<CommonAppBar title={translate('wallets')} />}
      body={
        <SliverRefreshIndicator
          holder={walletCubit}
          testId="configure-wallets-scroll"
          onRefresh={() => void walletCubit.refreshWallets()}
        >
          <WalletListBody
            isLoading={state.isLoading}
            errorMessage={state.errorMessage}
            wallets={wallets}
            testId="currency-list"
            row={(w) => <CurrencyRow key={w.currency?.shortName} wallet={w} onSwitch={onSwitch} />}
          />
        </SliverRefreshIndicator>
      }
    />
  );
}
