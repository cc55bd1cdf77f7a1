// Registers a phone number before purchases: the country's dialling code, the national number
// (masked for Russia), then the confirmation page.
import './phone.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { MaskTextInputFormatter } from '../../kit/fields/MaskTextInputFormatter';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { useEditableInput } from '../../kit/fields/useEditableInput';
import { useListenable } from '../../kit/foundation/ChangeNotifier';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70 } from '../../kit/text/MainText';
import type { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { ConfirmPhonePage } from './ConfirmPhonePage';
import { CountryPhonesBloc, type CountryPhonesState, GetPhoneCodes } from './CountryPhonesBloc';
import { PhoneCodesList } from './PhoneCodesList';
import { fullPhoneNumber, initialPhoneCode, isRussia, maskFor, PHONE_MASK } from './phoneNumber';
import {
  RegisterPhoneNumber,
  RegistrationPhoneBloc,
  type RegistrationPhoneState,
} from './RegistrationPhoneBloc';
import { showRetryDialog } from './retryDialog';

/**
 * Loads the dialling codes, lets the user build a full number from them and submits it for
 * registration. Two blocs are provided around the view: CountryPhonesBloc, created eagerly and
 * asked for the codes straight away, and RegistrationPhoneBloc, which the form uses to send the
 * number. The view swaps its body between a spinner, an empty block and the form as the codes'
 * state changes. When registration succeeds, the form replaces this page with the confirmation
 * page, passing on the number it sent.
 */
export function RegisterPhoneNumberPage(): ReactElement {
  return (
    <BlocProvider
      type={CountryPhonesBloc}
      create={() => new CountryPhonesBloc()}
      lazy={false}
      init={(bloc) => bloc.add(new GetPhoneCodes())}
    >
      <BlocProvider type={RegistrationPhoneBloc} create={() => new RegistrationPhoneBloc()}>
        <RegisterPhoneView />
      </BlocProvider>
    </BlocProvider>
  );
}

function RegisterPhoneView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const codesBloc = useBloc(CountryPhonesBloc);
  const codes = useBlocState(codesBloc);

  // Only failures matter here; the other states are handled by the body chosen below. The dialog's
  // buttons close it with true or false, and the awaited answer decides between loading again and
  // leaving the page.
  useBlocListener(codesBloc, (state: CountryPhonesState) => {
    if (state.errorMessage === undefined) return;
    void (async () => {
      const retry = await CommonWidgets.showErrorDialog<boolean>(
        navigator,
        [
          { title: translate('retry'), func: () => navigator.root.pop(true) },
          { title: translate('cancel'), func: () => navigator.root.pop(false) },
        ],
        translate('sending_error'),
        { content: state.errorMessage },
      );
      // Compared strictly with true, so a dialog closed without an answer counts as a cancel and
      // leaves the page, which has no form to show without codes.
      if (retry === true) codesBloc.add(new GetPhoneCodes());
      else navigator.pop();
    })();
  });

  let body: ReactElement;
  // Tested before the missing codes, because a loading state has no codes either and would
  // otherwise draw the empty block.
  if (codes.isLoading) {
    body = (
      <div className="vq-phone-loading">
        <ActivityIndicator />
      </div>
    );
  } else if (codes.phoneCodes === undefined) {
    // Drawn before the first request starts and behind the dialog after a failed one.
    body = <div />;
  } else {
    // The form is mounted only once the codes exist, since its state initializers pick the
    // starting country from them and run once per mount.
    body = <PhoneForm codes={codes.phoneCodes} navigator={navigator} />;
  }

  return (
    <CustomScaffold
      testId="page-RegisterPhoneNumberPage"
      enableGestures={false}
      appBar={CommonWidgets.appBar(navigator, { title: translate('register_phone') })}
      body={body}
    />
  );
}

function PhoneForm({
  codes,
  navigator,
}: {
  codes: readonly PhoneNumberCode[];
  navigator: Navigator;
}): ReactElement {
  const bloc = useBloc(RegistrationPhoneBloc);
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState<PhoneNumberCode | undefined>(() => initialPhoneCode(codes));
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  // The formatter in force: read by the change handler, which is attached once.
  const [firstMask] = useState(() => maskFor(selected));
  const mask = useRef<MaskTextInputFormatter | undefined>(firstMask);
  // Without a mask this starts as false, so "next" stays disabled until the text first changes;
  // with one, the mask judges the empty text.
  const [complete, setComplete] = useState(() => (mask.current ? mask.current.isFill('') : false));
  // The number as it was last submitted. The confirmation page gets this value, so editing the
  // field while the request runs cannot change which number it shows.
  const lastSent = useRef('');
  const selectedRef = useRef(selected);
  // Refreshed on every render so that callbacks kept from an earlier one, such as the retry
  // dialog's, still read the country chosen last.
  selectedRef.current = selected;

  useEffect(() => {
    const onChange = () => setComplete(mask.current ? mask.current.isFill(controller.text) : true);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  // Shared by the "next" button and the retry. It builds the number from the current country, text
  // and mask each time, and sends nothing while no country is chosen.
  const registerPhoneNumber = () => {
    const code = selectedRef.current;
    if (!code) return;
    const phone = fullPhoneNumber(code, controller.text, mask.current);
    lastSent.current = phone;
    bloc.add(new RegisterPhoneNumber(phone));
  };

  useBlocListener(bloc, (s: RegistrationPhoneState) => {
    if (s.isSuccess) {
      void PageRouter.pushReplacement(
        navigator,
        createElement(ConfirmPhonePage, { phone: lastSent.current }),
      );
    }
    if (s.errorMessage !== undefined) {
      void showRetryDialog(navigator, {
        title: 'sending_error',
        message: s.errorMessage,
        closeKey: 'change',
        // A second tap on "retry" while the dialog closes sends nothing more.
        onRetry: () => {
          if (!bloc.state.isLoading) registerPhoneNumber();
        },
      });
    }
  });

  const choseCountry = async () => {
    const chosen = await PhoneCodesList.push(navigator, codes);
    // Closing the chooser without a choice keeps the country, the mask and the typed number as
    // they were.
    if (!chosen) return;
    controller.clear();
    mask.current = maskFor(chosen);
    // Comes with the mask change because replacing a ref redraws nothing by itself; the redraw
    // caused here passes the new formatter to the input.
    setSelected(chosen);
  };

  const clear = () => {
    controller.clear();
    // The country stays the same, but its formatter is requested again, since the one in use has
    // already processed the erased text. A country without a mask stays without one.
    if (mask.current) mask.current = maskFor(selectedRef.current);
  };

  // Read at tap time as well: a second tap before the redraw sends nothing.
  const canSend = complete && selected !== undefined && !state.isLoading;
  const onNext = () => {
    if (bloc.state.isLoading || !canSend) return;
    registerPhoneNumber();
  };

  // The country button joins both codes, for example "RUS +7" from iso31663 "RUS" and callingCode
  // "7"; a missing part is left blank.
  return (
    <div className="vq-phone-form">
      <p className="vq-phone-title">{translate('register_phone_title')}</p>
      <div className="vq-phone-row">
        <button
          type="button"
          className="vq-press vq-phone-country"
          onClick={() => void choseCountry()}
          data-testid="phone-country"
        >
          <MainText70
            text={
              selected
                ? `${selected.iso31663 ?? ''} +${selected.callingCode ?? ''}`
                : translate('chose_country')
            }
            fontSize={16}
            fontWeight={500}
            maxLines={1}
          />
        </button>
        <PhoneInput controller={controller} mask={mask.current} onClear={clear} russia={isRussia(selected)} />
      </div>
      <div className="vq-flex-gap" />
      <div className="vq-phone-buttons">
        <div className="vq-phone-back">
          <NegativeButton title={translate('back')} height={50} onPressed={() => navigator.pop()} />
        </div>
        <div className="vq-phone-next" data-disabled={canSend ? 'false' : 'true'}>
          <CustomButton.positive text={translate('next')} onPressed={canSend ? onNext : undefined} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the number field and, while it holds text, a clear button. The russia flag affects only
 * the placeholder, which is PHONE_MASK with each "#" shown as "0"; formatting depends on the mask
 * alone.
 */
function PhoneInput({
  controller,
  mask,
  onClear,
  russia,
}: {
  controller: TextEditingController;
  mask: MaskTextInputFormatter | undefined;
  onClear: () => void;
  russia: boolean;
}): ReactElement {
  // With no mask the binding gets no formatters at all, so the text is not reshaped by one.
  const binding = useEditableInput({ controller, formatters: mask ? [mask] : undefined });
  return (
    <div className="vq-phone-input">
      <input
        ref={binding.ref}
        value={binding.value}
        onChange={binding.onChange}
        onSelect={binding.onSelect}
        type="tel"
        inputMode="tel"
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this number; the keyboard opens at once.
        autoFocus
        placeholder={russia ? PHONE_MASK.replace(/#/g, '0') : translate('phone_number')}
        aria-label={translate('phone_number')}
        data-testid="phone-number"
      />
      {controller.text !== '' ? (
        <button type="button" className="vq-press vq-phone-clear" aria-label="clear" onClick={onClear}>
          <SvgPicture asset="assets/svg/close.svg" size={13} />
        </button>
      ) : null}
    </div>
  );
}
