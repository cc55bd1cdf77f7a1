// Placeholder: the delegation page comes with the transfers hub.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { PageRouter } from '../../core/router/PageRouter';
import { useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { handOn } from '../../wallets/handOn';
import { WalletCubit } from '../../wallets/wallet/WalletCubit';

export type DelegatingMode = 'delegate' | 'unbond';

function DelegatingPageView({
  mode,
  tickerName,
}: {
  mode: DelegatingMode;
  tickerName?: string;
}): ReactElement {
  const wallets = useBlocState(WalletCubit).wallets?.size ?? null;
  return (
    <PlaceholderPage
      name="DelegatingPage"
      args={{ mode, tickerName: tickerName ?? null, walletCubit: { wallets } }}
    />
  );
}

export const DelegatingPage = {
  push(
    navigator: Navigator,
    walletCubit: WalletCubit,
    mode: DelegatingMode,
    tickerName?: string,
  ): Promise<unknown> {
    return PageRouter.push(
      navigator,
      handOn([walletCubit], <DelegatingPageView mode={mode} tickerName={tickerName} />),
    );
  },
};
