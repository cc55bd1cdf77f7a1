// What every page that completes a sign-in wraps its content in: it follows the app's account
// holder while its page is the current one, asks for a username and the policy when the account
// lacks them, has the account configured on this device and then runs the page's success action.
import { createElement, type ReactElement, type ReactNode, useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { useBloc, useBlocListener, useOptionalBloc } from '../../platform/bloc/react';
import { type Navigator, useNavigator, useRoute } from '../../platform/navigator';
import { AccountBloc, ConfigureAccountSettings } from '../../state/account/AccountBloc';
import type { AccountState } from '../../state/account/AccountState';
import { ConfirmPolicyBloc, ReadPolicy } from '../../state/policy/ConfirmPolicyBloc';
import type { ConfirmPolicyState } from '../../state/policy/ConfirmPolicyState';
import { RegistrationBloc } from '../../state/registration/RegistrationBloc';
import { CommonWidgets } from '../common/CommonWidgets';
import { featureView } from '../common/featurePage';
import type { ProgressViewController } from '../progress/ProgressViewController';

// The sheets that complete an account, from the sign-in pages' feature; fetched as soon as a page
// that listens is here, so a sheet draws at once.
const SetUsernamePage = featureView('setUsernamePage', 'SetUsernamePage');
const ConfirmPolicyPage = featureView('confirmPolicyPage', 'ConfirmPolicyPage');
SetUsernamePage.preload();
ConfirmPolicyPage.preload();

export interface AfterAuthProgressListenerProps {
  children?: ReactNode;
  /** The page's progress overlay, hidden before any sheet or dialog; absent on pages without one. */
  progressController?: ProgressViewController;
  /** What the page does once the account is configured. */
  onSuccess: () => void;
}

/** Opens a sheet that may take the whole height on a transparent background; true when it said so. */
export async function showAuthSheet(navigator: Navigator, sheet: ReactElement): Promise<boolean> {
  const result = await navigator.showModalBottomSheet<boolean>({
    content: sheet,
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
  return result === true;
}

export function AfterAuthProgressListener(props: AfterAuthProgressListenerProps): ReactElement {
  const accountBloc = useBloc(AccountBloc);
  const registration = useOptionalBloc(RegistrationBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(props);
  latest.current = props;
  // One sheet at a time: states that come while one is open do not open another.
  const sheetOpen = useRef(false);

  /**
   * The account registered in this run with both documents accepted at its first step: the
   * service is told so at once, and the sheet is not shown again. A refusal shows the sheet.
   */
  const acceptedAtRegistration = async (email: string | undefined): Promise<boolean> => {
    if (!registration || email === undefined || registration.acceptedTermsFor !== email.toLowerCase())
      return false;
    const policy = new ConfirmPolicyBloc();
    try {
      const end = new Promise<ConfirmPolicyState>((resolve) => {
        const stop = policy.stream.subscribe((s) => {
          if (s.isLoading) return;
          stop();
          resolve(s);
        });
      });
      policy.add(new ReadPolicy());
      const accepted = (await end).isSuccess;
      if (accepted) registration.acceptedTermsFor = undefined;
      return accepted;
    } finally {
      void policy.close();
    }
  };

  /** Steps 2.1 to 2.3 for a state with an account; false when a sheet closed without true. */
  const completeAccount = async (state: AccountState): Promise<boolean> => {
    const account = state.account;
    if (!account || sheetOpen.current) return true;
    sheetOpen.current = true;
    try {
      if (account.login === undefined) {
        latest.current.progressController?.hide();
        if (!(await showAuthSheet(navigator, createElement(SetUsernamePage)))) return false;
      }
      if (account.settings.updatePolicy === 0 && !(await acceptedAtRegistration(account.email))) {
        latest.current.progressController?.hide();
        if (!(await showAuthSheet(navigator, createElement(ConfirmPolicyPage)))) return false;
      }
    } finally {
      sheetOpen.current = false;
    }
    accountBloc.add(new ConfigureAccountSettings());
    return true;
  };

  const onState = async (state: AccountState): Promise<void> => {
    if (state.isConfigured) {
      latest.current.onSuccess();
      return;
    }
    // A sheet the user closed ends the road here, also for a state that carries a message.
    if (!(await completeAccount(state))) return;
    if (state.errorMessage !== undefined) {
      latest.current.progressController?.hide();
      await CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('auth_error'),
        { content: state.errorMessage },
      );
    }
  };

  useBlocListener(accountBloc, (state) => {
    // Only while this page is shown: a page that covers it (the PIN set-up) must not see it react.
    if (!navigator.isCurrentPage(route)) return;
    void onState(state);
  });
  return <>{props.children}</>;
}
