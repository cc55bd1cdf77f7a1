// Placeholder: the send form comes with sending coins.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { PageRouter } from '../../core/router/PageRouter';
import { useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { handOn } from '../../wallets/handOn';
import { WalletCubit } from '../../wallets/wallet/WalletCubit';

function WithdrawPageView({ tickerName }: { tickerName: string }): ReactElement {
  const wallets = useBlocState(WalletCubit).wallets?.size ?? null;
  return <PlaceholderPage name="WithdrawPage" args={{ tickerName, walletCubit: { wallets } }} />;
}

export const WithdrawPage = {
  push(navigator: Navigator, walletCubit: WalletCubit, tickerName: string): Promise<unknown> {
    return PageRouter.push(navigator, handOn([walletCubit], <WithdrawPageView tickerName={tickerName} />));
  },
};
