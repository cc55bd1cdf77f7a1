// The stand-alone send page, opened from a wallet card or a coin's page with the opener's holders.
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import {
  type NavigateToTxHistoryCallback,
  useNavigateToTxHistory,
  withTxHistoryRole,
} from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import type { ITemplate } from '../../model/template/TemplateResponse';
import { BlocProvider } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import type { NftBloc } from '../../state/nft/NftBloc';
import type { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import type { WalletCubit } from '../../state/wallet/WalletCubit';
import { WithdrawView } from './WithdrawView';

/** Further holders of the opener, handed on to the page. */
export interface WithdrawPageHolders {
  /**
   * An absent templates or NFT holder simply gets no provider layer around the page.
   */
  templatesCubit?: TemplatesCubit;
  nftBloc?: NftBloc;
  /**
   * Left out and null mean the same: either way null is handed on as the role.
   */
  historyRole?: NavigateToTxHistoryCallback | null;
  /** Opens the templates notebook over the given stack. */
  openNotebook?: (navigator: Navigator) => Promise<ITemplate | undefined>;
}

/**
 * Owns the text controllers and the way to the history; the form itself lives in WithdrawView.
 */
function WithdrawPageView({
  tickerName,
  openNotebook,
}: {
  tickerName: string;
  openNotebook?: (navigator: Navigator) => Promise<ITemplate | undefined>;
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const historyRole = useNavigateToTxHistory();
  // Built once by the lazy initializer. The order is fixed by the props below: 0 address, 1 public
  // key, 2 amount, 3 comment, 4 template name.
  const [c] = useState(() => Array.from({ length: 5 }, () => new TextEditingController()));
  useEffect(
    () => () => {
      // The array keeps its identity across renders, so the controllers are not disposed while the
      // form is still using them.
      for (const x of c) x.dispose();
    },
    [c],
  );
  // With no role given, only the popping to the first route happens.
  const onNavigateToHistory = () => {
    historyRole?.navigateToTxHistory();
    navigator.root.popUntil((route) => route.isFirst);
  };
  // WithdrawView takes the ticker only as a starting value, so the key mounts a new form when the
  // ticker changes.
  return (
    <CustomScaffold
      testId="page-WithdrawPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('withdraw') })}
      body={
        <WithdrawView
          key={tickerName}
          tickerName={tickerName}
          addressHolder={c[0]!}
          pubKeyHolder={c[1]!}
          amountHolder={c[2]!}
          commentHolder={c[3]!}
          tmpNameHolder={c[4]!}
          onNavigateToHistory={onNavigateToHistory}
          openNotebook={openNotebook ? () => openNotebook(navigator) : undefined}
        />
      }
    />
  );
}

/** The page under providers of the opener's very instances. */
export function withdrawPageWithHolders(
  walletCubit: WalletCubit,
  tickerName: string,
  h: WithdrawPageHolders = {},
): ReactElement {
  // The tree is wrapped from the inside out, so each holder added later encloses the earlier ones.
  let page: ReactNode = <WithdrawPageView tickerName={tickerName} openNotebook={h.openNotebook} />;
  if (h.nftBloc) page = <BlocProvider value={h.nftBloc}>{page}</BlocProvider>;
  if (h.templatesCubit) page = <BlocProvider value={h.templatesCubit}>{page}</BlocProvider>;
  // The wallet holder is a required argument because the form reads it unconditionally. The form
  // also reads AccountBloc, which is not provided here and has to come from above.
  return withTxHistoryRole(h.historyRole ?? null, <BlocProvider value={walletCubit}>{page}</BlocProvider>);
}

export const WithdrawPage = {
  push(
    navigator: Navigator,
    walletCubit: WalletCubit,
    tickerName: string,
    holders?: WithdrawPageHolders,
  ): Promise<unknown> {
    return PageRouter.push(navigator, withdrawPageWithHolders(walletCubit, tickerName, holders));
  },
};
