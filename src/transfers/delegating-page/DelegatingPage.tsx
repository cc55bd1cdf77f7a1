// Delegating or unbonding on a page of its own, opened from the wallets tab. The view keeps its
// state across the switch (no identity key): coin, amount and holders stay.
import '../delegation/delegation.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { BlocProvider, useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { DelegatingView } from '../delegation/DelegatingView';
import { ModeSwitch, UnbondGlows } from '../delegation/ModeSwitch';
import { type DelegatingMode, paraminingTypeOf } from '../ParaminingTransferType';

export type { DelegatingMode };

/**
 * The mode prop only seeds the state. After the first render the switch owns the mode, so a later
 * change of the prop does not move the page.
 */
export function DelegatingPageView(props: { shortName?: string; mode: DelegatingMode }): ReactElement {
  useLocale();
  // Made once by the lazy initialiser and owned here, above the view, so the typed amount outlives
  // a switch between the modes. The effect below disposes of it when the page goes.
  const [amountController] = useState(() => new TextEditingController());
  const [mode, setMode] = useState<DelegatingMode>(props.mode);
  // Fallback for a page opened without a short name. With no such wallet in the state the chain
  // gives undefined, and the view is then handed undefined.
  const initial = useBlocState(WalletCubit, (s) => s.getInitialDelegatingWallet()?.currency?.shortName);
  useEffect(() => () => amountController.dispose?.(), [amountController]);
  const shortName = props.shortName ?? initial;
  return (
    <CustomScaffold
      testId="page-DelegatingPage"
      appBar={<CommonAppBar title={translate('delegating')} />}
      body={
        <div className="vq-delegating-page" data-mode={mode}>
          {mode === 'unbond' && <UnbondGlows />}
          <div className="vq-delegating-page-scroll">
            <ModeSwitch mode={mode} onChanged={setMode} />
            <DelegatingView
              type={paraminingTypeOf(mode)}
              shortName={shortName}
              amountController={amountController}
              height={Math.max(0, window.innerHeight - 56 - 120)}
            />
          </div>
        </div>
      }
    />
  );
}

export const DelegatingPage = {
  /** A short name presets the currency. */
  push(
    navigator: Navigator,
    walletCubit: WalletCubit,
    mode: DelegatingMode,
    tickerName?: string,
  ): Promise<unknown> {
    // A pushed page is given the caller's WalletCubit explicitly, because both the page and the
    // form inside it look the cubit up from their provider. Without the wrapper they would depend
    // on whatever surrounds the navigator.
    return PageRouter.push(
      navigator,
      <BlocProvider value={walletCubit}>
        <DelegatingPageView mode={mode} shortName={tickerName} />
      </BlocProvider>,
    );
  },
};
