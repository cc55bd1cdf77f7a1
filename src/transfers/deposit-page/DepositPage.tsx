// The deposit address of one coin on a page of its own, opened from a wallet card.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ErrorView } from '../../kit/views/ErrorView';
import { BlocProvider, useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { DepositView } from '../deposit/DepositView';

/**
 * The wallet is looked up again by name whenever the WalletCubit state changes, so the page can
 * open before its coin has been loaded.
 */
export function DepositPageView({ shortName }: { shortName: string }): ReactElement {
  useLocale();
  const state = useBlocState(WalletCubit);
  const wallet = state.getWallet(shortName);
  let body: ReactElement;
  // The wallet is tested before isLoading, so a refresh that keeps the coin in the state leaves
  // DepositView mounted, along with the coin picked in its chooser. The spinner needs a missing
  // wallet and a running load; a missing wallet with no load ends in ErrorView.
  if (wallet) body = <DepositView wallet={wallet} />;
  else if (state.isLoading)
    body = (
      <div className="vq-deposit-center">
        <ActivityIndicator />
      </div>
    );
  else body = <ErrorView />;
  return (
    <CustomScaffold
      testId="page-DepositPage"
      appBar={<CommonAppBar title={translate('deposit')} />}
      body={<div className="vq-deposit-page">{body}</div>}
    />
  );
}

export const DepositPage = {
  push(navigator: Navigator, walletCubit: WalletCubit, tickerName: string): Promise<unknown> {
    // DepositPageView and DepositView both look up WalletCubit from the context, so the pushed
    // page is wrapped in a provider holding the caller's instance.
    return PageRouter.push(
      navigator,
      <BlocProvider value={walletCubit}>
        <DepositPageView shortName={tickerName} />
      </BlocProvider>,
    );
  },
};
