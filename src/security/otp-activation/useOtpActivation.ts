// The answer to a code that turns the second factor on or off, as both pages show it: a progress
// snack bar while the service checks, the "otp_error" dialog for a refusal or a failure, and a
// success snack bar followed, one second later, by the page's own close.
import { useEffect, useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { useBlocListener } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import type { OtpBloc } from '../otp/OtpBloc';
import type { OtpEvent } from '../otp/OtpEvent';
import type { OtpState } from '../otp/OtpState';

/** The wait between the success snack bar and closing the page. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

export interface OtpActivationOptions {
  bloc: OtpBloc;
  messenger: ScaffoldMessengerController;
  /** The event that carries the code. */
  event: (code: string) => OtpEvent;
  progressText: string;
  successText: string;
  /** Runs once, a second after the service accepted the code. */
  onAccepted: () => void;
}

/** Returns the confirm action; it sends nothing while a code is being checked or after success. */
export function useOtpActivation(options: OtpActivationOptions): (code: string) => void {
  const navigator = useNavigator();
  const latest = useRef(options);
  latest.current = options;
  // Only the answers to this page's own code count: the same holder also fetches the secret.
  const checking = useRef(false);
  const accepted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const refuse = (content?: string) => {
    checking.current = false;
    // The progress snack bar goes first: it must not claim that a request is still running.
    latest.current.messenger.clearSnackBars();
    void CommonWidgets.showErrorDialog(
      navigator,
      [{ title: translate('close'), func: () => navigator.root.pop() }],
      translate('otp_error'),
      { content },
    );
  };

  useBlocListener(options.bloc, (s: OtpState) => {
    const { messenger, progressText, successText } = latest.current;
    if (s.isActivating) {
      messenger.showSnackBar(CommonWidgets.progressSnackBar(progressText));
    } else if (!checking.current) {
      return;
    } else if (s.errorMessage !== undefined) {
      refuse(s.errorMessage);
    } else if (s.isActivationSuccess === true) {
      checking.current = false;
      accepted.current = true;
      messenger.clearSnackBars();
      messenger.showSnackBar(CommonWidgets.successSnackBar(successText));
      timer.current = setTimeout(() => latest.current.onAccepted(), CLOSE_AFTER_SUCCESS_MS);
    } else if (s.isActivationSuccess === false) {
      refuse();
    }
  });

  return (code: string) => {
    if (checking.current || accepted.current) return;
    checking.current = true;
    latest.current.bloc.add(latest.current.event(code));
  };
}
