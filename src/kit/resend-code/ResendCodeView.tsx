// The "resend the code" link under a code field, with the countdown of the app-wide holder.
import './resend.css';
import { type ReactElement, useRef } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { ConfirmationCodeCubit, RESEND_SECONDS } from '../../state/confirmation-code/ConfirmationCodeCubit';
import { type ActionEntry, CommonWidgets } from '../common/CommonWidgets';
import { SnackBar, useScaffoldMessenger } from '../scaffold/SnackBar';
import { TOAST_GREEN } from '../scaffold/Toast';
import { failureText } from './failureText';

/** How a page asks for a new code. */
export abstract class ResendConfirmationCodeType {
  /**
   * The view passes in its holder on each click and does not wait for the promise. Success and
   * failure reach the user through the holder's states, so an implementation has to report there.
   */
  abstract resendConfirmationCode(holder: ConfirmationCodeCubit): Promise<void>;
}

export class ResendRegistrationCodePageType extends ResendConfirmationCodeType {
  /**
   * Fixed for the life of the object: a page whose email changes has to pass a new instance.
   */
  constructor(readonly email: string) {
    super();
  }

  resendConfirmationCode(holder: ConfirmationCodeCubit): Promise<void> {
    return holder.resendRegistrationConfirmationCode(this.email);
  }
}

/**
 * Carries no data, since the holder's withdrawal request takes no argument.
 */
export class SendWithdrawCodePageType extends ResendConfirmationCodeType {
  resendConfirmationCode(holder: ConfirmationCodeCubit): Promise<void> {
    return holder.sendWithdrawalConfirmationCode();
  }
}

/**
 * Built anew for each showing, so the text is translated at that moment.
 */
function resentSnackBar(): SnackBar {
  return new SnackBar(<span className="vq-resend-snack">{translate('confirmationCodeHasBeenResent')}</span>, {
    backgroundColor: TOAST_GREEN,
    durationMs: 3000,
    behavior: 'floating',
    radius: 10,
    testId: 'snack-code-resent',
  });
}

export function ResendCodeView({ type }: { type: ResendConfirmationCodeType }): ReactElement {
  useLocale();
  const holder = useBloc(ConfirmationCodeCubit);
  const state = useBlocState(holder);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // The state before the one being handled. It starts as the state at mount, so a view opened
  // while the countdown already stands at its full value does not announce a code it did not see
  // sent.
  const last = useRef<BaseState<number>>(state);

  useBlocListener(holder, (s: BaseState<number>) => {
    const previous = last.current;
    // Stored before the checks, with the old value kept in a local, so the next state is compared
    // with this one whichever branches run.
    last.current = s;
    // The jump to the full count is the sign that a code was sent. Going from undefined to
    // RESEND_SECONDS shows the message; a repeated RESEND_SECONDS or a lower count does not.
    if (s.data === RESEND_SECONDS && previous.data !== RESEND_SECONDS) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(resentSnackBar());
    }
    // Not compared with the previous state, so every emitted state with an error opens a dialog.
    // An empty message counts too and is shown as the general text.
    if (s.errorMessage !== undefined) {
      const close: ActionEntry = { title: translate('close'), func: () => navigator.root.pop() };
      void CommonWidgets.showErrorDialog(navigator, [close], translate('confirmation_error'), {
        content: failureText(s.errorMessage),
      });
    }
  });

  // Only undefined brings the link back; a count of 0 is still shown as a countdown.
  return (
    <div className="vq-resend" data-testid="resend-code">
      <span className="vq-resend-hint">{translate('didNotReceiveCod')}</span>
      {state.data === undefined ? (
        <button
          type="button"
          className="vq-press vq-resend-link"
          data-loading={state.isLoading ? 'true' : 'false'}
          onClick={() => void type.resendConfirmationCode(holder)}
        >
          {translate('resendConfirmationCode')}
        </button>
      ) : (
        <span className="vq-resend-countdown" data-testid="resend-countdown">
          {translate('codeWillBeAbleIn', { args: [String(state.data)] })}
        </span>
      )}
    </div>
  );
}
