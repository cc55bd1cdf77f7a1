// Adds the user's business card to the platform's wallet app; a failure opens the error dialog.
import './add-to-wallet.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { AddToWalletCubit } from '../../state/add-to-wallet/AddToWalletCubit';
import { CommonWidgets } from '../common/CommonWidgets';

/**
 * The value goes unchanged into the button's data-style attribute, and filled also draws the plus
 * sign, which is hidden from screen readers.
 */
export enum AddToWalletButtonStyle {
  filled = 'filled',
  outlined = 'outlined',
}

export function AddToWalletButton({ style }: { style: AddToWalletButtonStyle }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const cubit = useBloc(AddToWalletCubit);
  const isLoading = useBlocState(cubit, (s) => s.isLoading);
  // The listener is handed the current-page flag, so that a failure is meant to be reported where
  // the user is looking and not by a button on a covered page.
  useBlocListener(
    cubit,
    (s) => {
      // Undefined and null both count as no failure; an empty string would pass this check and
      // open a dialog without text.
      if (s.errorMessage === undefined || s.errorMessage === null) return;
      void CommonWidgets.showErrorDialog(
        navigator.root,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('error'),
        { content: s.errorMessage },
      );
    },
    { active },
  );
  return (
    <button
      type="button"
      className="vq-press vq-add-to-wallet"
      data-style={style}
      data-testid="add-to-wallet-button"
      aria-disabled={isLoading}
      style={{ opacity: isLoading ? 0.2 : 1 }}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so this
        // check is what stops a second request while one is loading.
        if (!isLoading) void cubit.getAppleWalletBusinessCard();
      }}
    >
      {style === AddToWalletButtonStyle.filled && <span aria-hidden="true">+</span>}
      <span className="vq-add-to-wallet-text">{translate('addToAppleWallet')}</span>
    </button>
  );
}
