// The saved accounts of the device behind the logo: choosing one makes it the current account,
// so the next PIN signs in to it; with fewer than three, the last entry adds another account.
import type { Account } from '../../core/database/Account';
import './login-pin.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { useBlocState } from '../../platform/bloc/react';
import type { ChoseAccountCubit } from '../../state/chose-account/ChoseAccountCubit';
import type { ChoseAccountState } from '../../state/chose-account/ChoseAccountState';

/**
 * Travels through choose in the place of a login, so it is tested there before the accounts are
 * searched.
 */
export const ADD_USER_VALUE = 'ADD_USER_VALUE';
/**
 * Limits only the offer to add: with two logins the entry is shown, with three it is gone. Logins
 * beyond the limit would still all be listed.
 */
const MAX_ACCOUNTS = 3;

/** The saved logins in stored order, the current one moved to the front when it is among them. */
export function selectorLogins(state: ChoseAccountState): { logins: string[]; selected: string | undefined } {
  // Accounts without a string login are left out, so they neither appear in the menu nor count
  // towards MAX_ACCOUNTS.
  const logins = state.savedAccounts.map((a) => a.login).filter((l): l is string => typeof l === 'string');
  const current = state.currentAccount;
  // With stored logins a, b, c and b current, the result is b, a, c with b selected. A new array
  // is built, so the order in the cubit's state stays as it was.
  if (current !== undefined && logins.includes(current)) {
    return { logins: [current, ...logins.filter((l) => l !== current)], selected: current };
  }
  // With no current account, or one that is not among the saved, the first stored login is marked
  // instead; an empty list gives undefined.
  return { logins, selected: logins[0] };
}

export interface AccountSelectorProps {
  cubit: ChoseAccountCubit;
  onChoose: (account: Account) => Promise<void>;
  onAddAccount: () => void;
}

/**
 * Redraws from the cubit's state but changes no account itself: each pick is handed to onChoose or
 * onAddAccount, and the caller does the work.
 */
export function AccountSelector({ cubit, onChoose, onAddAccount }: AccountSelectorProps): ReactElement {
  const state = useBlocState(cubit);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The document listeners exist only while the menu is open; the cleanup removes them when it
    // closes or the component unmounts.
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The box holds the button as well as the menu. If a press on the button counted as outside,
      // it would close the menu and the click that follows would open it again.
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (state.isLoading === true) {
    return (
      <div className="vq-account-selector" data-testid="account-selector-loading">
        <ShimmerBox>
          <EmptyBox width={40} height={23} radius={4} />
        </ShimmerBox>
      </div>
    );
  }
  const { logins, selected } = selectorLogins(state);
  const choose = async (value: string) => {
    // Closed first, so the menu is already going away while onChoose is still running.
    setOpen(false);
    if (value === ADD_USER_VALUE) {
      onAddAccount();
      return;
    }
    // The menu carries only logins, so the account is looked up again by login. A login no longer
    // in the state does nothing, and of two equal ones the first is taken.
    const account = state.savedAccounts.find((a) => a.login === value);
    if (account) await onChoose(account);
  };
  return (
    <div className="vq-account-selector" ref={box}>
      <button
        type="button"
        className="vq-press vq-account-selector-button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={translate('choose_account')}
        data-testid="account-selector"
        onClick={() => {
          void Utils.clickInteraction();
          setOpen((o) => !o);
        }}
      >
        <SvgPicture asset="assets/svg/logo.svg" width={34} height={34} />
      </button>
      {open && (
        <ul className="vq-account-menu" data-testid="account-menu">
          {logins.map((login) => (
            <li key={login}>
              <button
                type="button"
                className="vq-account-menu-item"
                data-current={login === selected}
                aria-current={login === selected ? 'true' : undefined}
                onClick={() => void choose(login)}
              >
                {login}
              </button>
            </li>
          ))}
          {logins.length < MAX_ACCOUNTS && (
            <li>
              <button
                type="button"
                className="vq-account-menu-item"
                onClick={() => void choose(ADD_USER_VALUE)}
              >
                <span>{translate('add_a_user')}</span>
                <SvgPicture asset="assets/svg/add_account_icon.svg" size={22} />
              </button>
            </li>
          )}
        </ul>
      )}
    </div>
  );
}
