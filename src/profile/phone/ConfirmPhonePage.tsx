// Confirms the registered phone number with the code the service sent to it; the verification
// then goes on with the country choice.
import './phone.css';
import { createElement, type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { useEditableInput } from '../../kit/fields/useEditableInput';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc, UpdateAccountSettings } from '../../state/account/AccountBloc';
import { ChoseCountryPage } from '../chose-country/ChoseCountryPage';
import { ConfirmPhoneBloc, type ConfirmPhoneState, SendConfirmationCode } from './ConfirmPhoneBloc';
import { showRetryDialog } from './retryDialog';

/**
 * Takes the code in one text field, sends it through ConfirmPhoneBloc and reacts to the states
 * that come back. The outer component provides the bloc, so the view below can look it up and each
 * opening starts from the initial state. A failure opens a retry dialog over the page, and the
 * typed code stays in its controller. A success marks the phone as confirmed in AccountBloc and
 * then replaces this page with ChoseCountryPage.
 */
export interface ConfirmPhonePageProps {
  phone: string;
}

export function ConfirmPhonePage(props: ConfirmPhonePageProps): ReactElement {
  return (
    <BlocProvider type={ConfirmPhoneBloc} create={() => new ConfirmPhoneBloc()}>
      <ConfirmPhoneView {...props} />
    </BlocProvider>
  );
}

function ConfirmPhoneView({ phone }: ConfirmPhonePageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(ConfirmPhoneBloc);
  const accountBloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  // Built in a state initializer, so the same controller lives through every redraw; a new one per
  // render would lose the typed code.
  const [controller] = useState(() => new TextEditingController());
  const binding = useEditableInput({ controller });
  // Set once the success has been acted on. It is a ref because the listener must see the change
  // at once and nothing drawn depends on it.
  const done = useRef(false);

  // Reads the field when called, so a retry sends what the field holds at that moment, not a copy
  // of the code that failed.
  const confirmPhone = () => bloc.add(new SendConfirmationCode(controller.text));

  useBlocListener(bloc, (s: ConfirmPhoneState) => {
    if (s.errorMessage !== undefined) {
      void showRetryDialog(navigator, {
        title: 'confirmation_error',
        message: s.errorMessage,
        closeKey: 'cancel',
        onRetry: () => {
          // Asks the bloc for its current state instead of using the drawn one, which may be older
          // than the dialog's button. A retry during a running request is ignored.
          if (!bloc.state.isLoading) confirmPhone();
        },
      });
    }
    // A repeated success state must neither update the account twice nor replace the page twice,
    // so the flag is raised before either happens. The navigation does not wait for the account
    // update to finish.
    if (s.isSuccess && !done.current) {
      done.current = true;
      accountBloc.add(new UpdateAccountSettings({ isPhoneConfirm: true }));
      void PageRouter.pushReplacement(navigator, createElement(ChoseCountryPage));
    }
  });

  const onSend = () => {
    // The button is disabled only after a redraw; this check also stops a tap that lands after
    // loading was emitted but before it was drawn.
    if (bloc.state.isLoading) return;
    confirmPhone();
  };

  return (
    <CustomScaffold
      testId="page-ConfirmPhonePage"
      enableGestures={false}
      appBar={CommonWidgets.appBar(navigator, { title: translate('confirm_phone') })}
      body={
        <div className="vq-phone-form vq-phone-confirm">
          <p className="vq-phone-title">{translate('confirm_phone_title')}</p>
          <div className="vq-gap-10" />
          <MainText100 text={phone} fontSize={20} textAlign="center" />
          <div className="vq-gap-30" />
          <input
            ref={binding.ref}
            value={binding.value}
            onChange={binding.onChange}
            onSelect={binding.onSelect}
            className="vq-phone-code"
            inputMode="numeric"
            // biome-ignore lint/a11y/noAutofocus: the page exists to take this code; the keyboard opens at once.
            autoFocus
            placeholder={translate('verification_code')}
            aria-label={translate('verification_code')}
            data-testid="phone-code"
          />
          <div className="vq-flex-gap" />
          <div className="vq-phone-buttons">
            <div className="vq-phone-back">
              <NegativeButton title={translate('back')} height={50} onPressed={() => navigator.pop()} />
            </div>
            <div className="vq-phone-next" data-disabled={state.isLoading ? 'true' : 'false'}>
              <CustomButton.positive
                text={translate('send')}
                onPressed={state.isLoading ? undefined : onSend}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
