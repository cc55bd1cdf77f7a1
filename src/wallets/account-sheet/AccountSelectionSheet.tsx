// The bottom sheet that switches between the accounts saved on this device, or asks to add one.
// It closes with what adding needs (or nothing); the opener shows the follow-up.
import { Account } from '../../core/database/Account';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import './accountSheet.css';
import { type ReactElement, useEffect, useRef } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { AccountBloc, GetSavedAccounts } from '../../state/account/AccountBloc';
import { ChangeAccountType } from '../../state/login/FastAccessType';
import { type AccountSelectionSheetResult, addAccountDecision } from './accountSheetDecision';

/**
 * A row tap and the add button leave differently. A row closes the sheet with no result and opens
 * the PIN page from here, while adding closes it with a decision that the opener must act on.
 */
export function AccountSelectionSheet(): ReactElement {
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const close = useCloseDialog<AccountSelectionSheetResult>();
  const navigator = useNavigator();
  // A ref rather than state, because the second tap of a pair has to see the change at once,
  // before another render.
  const busy = useRef(false);

  useEffect(() => {
    bloc.add(new GetSavedAccounts());
  }, [bloc]);

  // The signed-in account is rebuilt from its id, login and email so that `equals` can be called
  // with each saved entry. Without an account it stays undefined, and no row shows as selected.
  const current = state.account
    ? new Account({ id: state.account.id, login: state.account.login, email: state.account.email })
    : undefined;
  const saved = state.savedAccounts ?? [];

  const onRow = (account: Account) => {
    // Choosing the account already in use does nothing, and the sheet stays open.
    if (current?.equals(account)) return;
    // Closing comes before the load, so the sheet does not wait for the page's code.
    close();
    println('LoginPinCodePage');
    // No account is switched here; the chosen one travels to the PIN page inside
    // `ChangeAccountType`.
    void loadFeature('loginPinCodePage').then((LoginPinCodePage) =>
      PageRouter.push(navigator.root, <LoginPinCodePage type={new ChangeAccountType(account)} />),
    );
  };

  // A double tap decides once.
  const onAdd = async () => {
    if (busy.current) return;
    // Set before the await below, or a second tap during the storage read would also pass the
    // check.
    busy.current = true;
    try {
      // With PIN sign-in active, 3 saved accounts give `addAccount` and 4 give `toManyAccounts`.
      close(addAccountDecision(await Storage.isPinCodeAuthActive(), saved.length));
    } finally {
      // Released on failure too, so the button works again if the storage read throws.
      busy.current = false;
    }
  };

  return (
    <div className="vq-account-sheet" data-testid="account-sheet">
      <div className="vq-account-sheet-handle" />
      <div className="vq-account-sheet-list">
        {saved.map((account) => {
          // Comparing with true turns the undefined of a missing account into false, so the radio
          // input stays controlled.
          const selected = current?.equals(account) === true;
          return (
            <label
              key={`${account.id}-${account.login}-${account.email}`}
              className="vq-press vq-account-sheet-row"
              data-testid="account-row"
              data-account-id={account.id ?? undefined}
            >
              <span className="vq-account-sheet-texts">
                <span className="vq-account-sheet-login">{account.login}</span>
                <span className="vq-account-sheet-email">{account.email}</span>
              </span>
              <input
                type="radio"
                name="saved-account"
                className="vq-account-sheet-radio"
                checked={selected}
                onChange={() => onRow(account)}
              />
            </label>
          );
        })}
      </div>
      <div className="vq-account-sheet-add">
        <CustomButton.positive text={`${translate('add_account')} +`} onPressed={() => void onAdd()} />
      </div>
    </div>
  );
}

/** Shows the sheet above everything; resolves with its result. */
export function showAccountSelectionSheet(
  navigator: Navigator,
): Promise<AccountSelectionSheetResult | undefined> {
  return navigator.root.showModalBottomSheet<AccountSelectionSheetResult>({
    content: <AccountSelectionSheet />,
    backgroundColor: 'transparent',
  });
}
