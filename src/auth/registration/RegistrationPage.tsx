// The first registration step: username, e-mail, password, upliner, country and city, and the
// consent to the documents. The username and e-mail are checked while typed; the country and the
// city come from the service's lists.
import './registration.css';
import '../auth-page/auth.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { type ActionEntry, CommonWidgets } from '../../kit/common/CommonWidgets';
import { FlatBar } from '../../kit/common/FlatBar';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { PlaceBox } from '../../kit/location-fields/PlaceBox';
import { CitiesField, CountryField } from '../../kit/location-fields/PlaceFields';
import { failureText } from '../../kit/resend-code/failureText';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { Validators } from '../../model/validators/Validators';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { CountriesForType } from '../../state/country-city/CountriesForType';
import { CountryAndCityCubit } from '../../state/country-city/CountryAndCityCubit';
import { RegistrationBloc } from '../../state/registration/RegistrationBloc';
import type { RegistrationAuthParameter } from '../auth-page/RegistrationAuthParameter';
import { REFERRER_KEY } from '../confirm-registration-page/EmailConfirmationBloc';
import { CheckRegistrationEmailBloc } from './check/CheckRegistrationEmailBloc';
import { CheckEmail, CheckUsername, RestoreEmail } from './check/CheckRegistrationEvent';
import type { CheckRegistrationEmailState } from './check/CheckRegistrationState';
import { CheckRegistrationUsernameBloc } from './check/CheckRegistrationUsernameBloc';
import { PasswordEye } from './PasswordEye';
import { showAffiliateDialog, showConfirmRegistrationDialog } from './RegistrationDialogs';
import { newSecondStepDraft, RegistrationSecondStepPage } from './RegistrationSecondStepPage';
import { uplinerFromScan } from './uplinerFromScan';
import { usePlaceInput } from './usePlaceInput';

/**
 * The quiet time after the last change before a name or e-mail is checked. Three letters typed at
 * 0, 300 and 600 ms lead to one check at 1600 ms, with the full text.
 */
export const CHECK_DELAY_MS = 1000;

/** The next state of the holder that is not a loading one. */
function nextEndState<S extends { isLoading: boolean }>(holder: {
  /**
   * Only a stream with a subscribe that returns its own unsubscribe is needed, so one helper
   * serves both e-mail checkers.
   */
  stream: { subscribe(l: (s: S) => void): () => void };
}): Promise<S> {
  return new Promise((resolve) => {
    // Call this before adding the event, or a quick answer could pass unseen. The stream must not
    // call the listener during subscribe itself, because stop has no value until subscribe
    // returns.
    const stop = holder.stream.subscribe((s) => {
      if (s.isLoading) return;
      // Unsubscribing at the first end state ties the promise to one request; later states of the
      // same holder do not reach it.
      stop();
      resolve(s);
    });
  });
}

/** A one-shot timer that a new start replaces. */
function useDebounce(): { start: (ms: number, run: () => void) => void; cancel: () => void } {
  // Kept in a ref because a running timer is nothing to draw: setting it must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Made once, so the object can stand in effect dependencies without making them run again at
  // each render.
  const [api] = useState(() => ({
    start(ms: number, run: () => void) {
      // Dropping the earlier timer is what makes a burst of changes end in one run. With no timer
      // set, clearTimeout does nothing.
      clearTimeout(timer.current);
      timer.current = setTimeout(run, ms);
    },
    cancel() {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
  }));
  // A timer left running past unmount would add an event to a checker that the page has already
  // closed.
  useEffect(() => () => api.cancel(), [api]);
  return api;
}

/** A consent box and the link that opens its document. */
function ConsentRow(props: {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
  title: string;
  document: string;
}): ReactElement {
  // The box and the link are separate targets, so opening the document does not accept it.
  return (
    <div className="vq-reg-consent">
      <CustomCheckBox
        value={props.accepted}
        onChanged={props.onChanged}
        activeColor="#363668"
        borderRadius={5}
        tapTargetSize="shrinkWrap"
        label={props.title}
      />
      <button
        type="button"
        className="vq-reg-doc-link"
        onClick={() => void Utils.openDocument(props.document)}
      >
        {props.title}
      </button>
    </div>
  );
}

/**
 * Typed text flows from the controllers through the debounce timers into the checkers, whose
 * states draw the taken lines. A press on sign-up validates, waits for the upliner's check or the
 * no-upliner question, and pushes the second step with all values as props. No account is created
 * here; the request is sent by the second step.
 */
export function RegistrationPage({ parameter }: { parameter: RegistrationAuthParameter }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Comes from above and is not closed by this page, unlike the checkers below. Only its loading
  // flag is used here, to disable the sign-up button.
  const registration = useBloc(RegistrationBloc);
  const registrationState = useBlocState(registration);
  const [form] = useState(() => new FormController());
  // One object made once: effects can depend on c as a whole, and its controllers keep their text
  // across renders.
  const [c] = useState(() => ({
    username: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    repeat: new TextEditingController(),
    upliner: new TextEditingController(),
  }));
  // Kept apart from uplinerChecker, which has the same class: a deleted account found by this one
  // leads to the restore dialog, and its state draws the lines under the e-mail field. An
  // upliner's reply must do neither.
  const [emailChecker] = useState(() => new CheckRegistrationEmailBloc());
  const [usernameChecker] = useState(() => new CheckRegistrationUsernameBloc());
  // The upliner must be an existing account: asked here, not refused after the second step.
  const [uplinerChecker] = useState(() => new CheckRegistrationEmailBloc());
  // Set only by a press on sign-up; a change in the upliner field or a passed check clears it.
  const [uplinerError, setUplinerError] = useState<string | undefined>(undefined);
  // newSecondStepDraft is passed uncalled, so React calls it once. The draft lives here because
  // the second page is unmounted when the user goes back.
  const [secondStep] = useState(newSecondStepDraft);
  const [place] = useState(() => new CountryAndCityCubit());
  const emailState = useBlocState(emailChecker);
  const usernameState = useBlocState(usernameChecker);
  const placeState = useBlocState(place);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // While true, the upliner field and the scanner are disabled, and the press skips the upliner's
  // check.
  const [referrerAccepted, setReferrerAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  // Which of the two place fields shows the incorrect-value line; filled in by a press, not while
  // typing.
  const [missing, setMissing] = useState({ city: false, country: false });
  const usernameTimer = useDebounce();
  const emailTimer = useDebounce();
  const placeInput = usePlaceInput(place, { delayMs: 500 });

  // The holders, the timers and the shared country list end with the page.
  useEffect(() => {
    void place.getCountries();
    return () => {
      void emailChecker.close();
      void usernameChecker.close();
      void uplinerChecker.close();
      void place.close();
      // The list is a shared static array, so it is emptied in place; code that already holds the
      // array sees it empty too.
      CountriesForType.filteredList.length = 0;
    };
  }, [place, emailChecker, usernameChecker, uplinerChecker]);

  useEffect(() => {
    const onUsername = () => {
      // The text is captured at the change, not when the timer fires. That holds the latest text,
      // because each further non-empty change replaces the timer.
      const text = c.username.text;
      if (text === '') return;
      usernameTimer.start(CHECK_DELAY_MS, () => usernameChecker.add(new CheckUsername(text)));
    };
    const onEmail = () => {
      const text = c.email.text;
      if (text === '') return;
      // The e-mail is asked for in lower case, here and when editing ends, so that both ways send
      // the same question for the same address.
      emailTimer.start(CHECK_DELAY_MS, () => emailChecker.add(new CheckEmail(text.toLowerCase())));
    };
    c.username.addListener(onUsername);
    c.email.addListener(onEmail);
    // Removal needs the very functions that were added, hence the named handlers instead of inline
    // ones.
    return () => {
      c.username.removeListener(onUsername);
      c.email.removeListener(onEmail);
    };
  }, [c, usernameTimer, emailTimer, usernameChecker, emailChecker]);

  // The referrer of the link that opened the app, when one is waiting.
  useEffect(() => {
    let shown = true;
    // An effect may return only its cleanup, so the waiting happens in an inner async function.
    // Its catch turns a failed read into a log line, and the form stays usable without a referrer.
    void (async () => {
      const referrer = await Storage.getFromSharedPrefs(REFERRER_KEY);
      // A missing, empty or non-string value ends here without a question.
      if (!shown || typeof referrer !== 'string' || referrer === '') return;
      const accepted = (await showAffiliateDialog(navigator, referrer)) === true;
      // Checked a second time because the page can close while the dialog waits for its answer.
      if (!shown) return;
      setReferrerAccepted(accepted);
      // A refusal leaves the upliner field as it is and open for typing.
      if (accepted) c.upliner.text = referrer;
    })().catch((error: unknown) => println(`registration: referrer not read: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, [navigator, c]);

  // Blocks a second tap on ok while the restore request runs; otherwise two requests would go out
  // and the dialog would be popped twice.
  const restoring = useRef(false);
  useBlocListener(emailChecker, (s: CheckRegistrationEmailState) => {
    // Reacts to the checker's reply whether the check came from the timer or from the end of
    // editing. The address is taken from the field, in the same lower case as it was asked for.
    if (s.emailCorrect?.deleted === true) void offerRestore(navigator, c.email.text.toLowerCase());
  });

  /** "ok" restores the account and closes the page once it is back; a failure is shown. */
  async function offerRestore(nav: Navigator, email: string): Promise<void> {
    const actions: ActionEntry[] = [
      { title: translate('close'), func: () => nav.root.pop() },
      {
        title: translate('ok'),
        func: async () => {
          if (restoring.current) return;
          restoring.current = true;
          // Subscribed before RestoreEmail is added, as nextEndState requires.
          const outcome = nextEndState<CheckRegistrationEmailState>(emailChecker);
          emailChecker.add(new RestoreEmail(email));
          const end = await outcome;
          restoring.current = false;
          // The dialog sits on the root navigator and the page on nav, so they are closed by
          // separate pops. The dialog goes first in both outcomes, before the next message is
          // shown.
          nav.root.pop();
          // An end state without an errorMessage counts as restored.
          if (end.errorMessage === undefined) {
            nav.pop();
            // Back on the authentication page: say why, and what to do now.
            const ok: ActionEntry = { title: translate('ok'), func: () => nav.root.pop() };
            void CommonWidgets.showErrorDialog(nav, [ok], translate('account_restored'), {
              content: translate('account_restored_content'),
            });
            return;
          }
          // After a failure only the dialog is gone: the registration page stays, with its fields
          // as typed.
          const close: ActionEntry = { title: translate('close'), func: () => nav.root.pop() };
          void CommonWidgets.showErrorDialog(nav, [close], translate('get_data_from_server_error'), {
            content: failureText(end.errorMessage),
          });
        },
      },
    ];
    await CommonWidgets.showAccountDeletedDialog(
      nav,
      actions,
      translate('account_has_been_deleted_content'),
      translate('account_has_been_deleted'),
    );
  }

  const openQrScanner = async () => {
    const scanned = await PageRouter.pushQrPage(navigator);
    // uplinerFromScan gives undefined when it finds no upliner, and then the typed one is kept.
    const upliner = uplinerFromScan(scanned);
    if (upliner !== undefined) c.upliner.text = upliner;
  };

  // Guards the waiting part of a press, where the upliner's check or a dialog may be open.
  const pressing = useRef(false);
  const onRegistrationPressed = async () => {
    // Local checks come first, so the network and the dialogs are reached only with a valid form.
    if (pressing.current || !form.validate()) return;
    // What counts is the selection held by placeInput, so text in a place field without a
    // selection stops the press.
    const city = placeInput.selectedCity;
    const country = placeInput.selectedCountry;
    if (city === undefined || country === undefined) {
      // Both flags are set together: with a country selected and no city this gives city true and
      // country false, and just the line under the city appears.
      setMissing({ city: city === undefined, country: country === undefined });
      return;
    }
    setMissing({ city: false, country: false });
    Utils.hideKeyboard();
    // Read from the checkers directly, since these are newer than the states captured by the
    // render.
    const emailReply = emailChecker.state.emailCorrect;
    const usernameReply = usernameChecker.state.usernameDouble;
    // Only an explicit false lets the press go on. Before a first reply the optional chaining
    // gives undefined, which is not false, so an unchecked name or e-mail stops here just like a
    // taken one.
    if (emailReply?.dataDouble !== false || usernameReply?.dataDouble !== false) return;
    // Nothing is awaited between the test of this flag and this line, so two presses cannot both
    // get past it.
    pressing.current = true;
    try {
      const upliner = c.upliner.text.trim();
      // The check is skipped when nothing is left after trimming, and for a referrer accepted from
      // the link.
      if (upliner !== '' && !referrerAccepted) {
        const answer = nextEndState<CheckRegistrationEmailState>(uplinerChecker);
        uplinerChecker.add(new CheckEmail(upliner.toLowerCase()));
        const end = await answer;
        // A request that failed is told apart from an account that was not found, so the user sees
        // the real reason.
        if (end.errorMessage !== undefined) {
          setUplinerError(failureText(end.errorMessage));
          return;
        }
        // The same flag is read the other way round here: the user's own e-mail must give false,
        // but an upliner must give true, that is, exist already. A deleted account is refused
        // although it is known, and a missing reply counts as not found.
        if (end.emailCorrect?.dataDouble !== true || end.emailCorrect.deleted) {
          setUplinerError(translate('upliner_not_found'));
          return;
        }
      }
      setUplinerError(undefined);
      // Asked only with an empty upliner field. Cancel gives false and closing the dialog gives
      // undefined; both stop here.
      if (c.upliner.text === '' && (await showConfirmRegistrationDialog(navigator)) !== true) return;
      // Pushed on top rather than replacing, so this page keeps its fields and the draft for the
      // way back. The push is not awaited, so the flag is freed as soon as the second step opens.
      void PageRouter.push(
        navigator,
        createElement(RegistrationSecondStepPage, {
          draft: secondStep,
          parameter,
          userName: c.username.text.toLowerCase(),
          email: c.email.text,
          password: c.password.text,
          referral: c.upliner.text,
          country,
          city,
        }),
      );
    } finally {
      // Covers the early returns above as well; without it one unknown upliner would lock the
      // button for good.
      pressing.current = false;
    }
  };

  // The name shown comes from the reply, not from the field, so the line speaks of what was really
  // checked. The field's text serves only to hide the line once the field is empty.
  const takenLine = (reply: { dataDouble?: boolean } | undefined, name: string | undefined, text: string) =>
    reply?.dataDouble === true && text !== '' ? (
      <p className="vq-reg-taken" data-testid="taken-line">{`${name ?? ''} ${translate('already_taken')}`}</p>
    ) : null;

  // When this is false the button gets no handler at all. The consents are tested nowhere else on
  // this page, so the press relies on it.
  const canSignUp = !registrationState.isLoading && privacyAccepted && termsAccepted;

  return (
    <CustomScaffold
      testId="page-RegistrationPage"
      appBar={<FlatBar icon="close" title={translate('registration')} onPressed={() => navigator.pop()} />}
      body={
        <Form controller={form}>
          <div className="vq-reg-form">
            <AppTextForm
              controller={c.username}
              hintText={translate('username')}
              validator={Validators.usernameValidator}
              autofocus
              onEditingComplete={() => {
                // Ending the edit asks at once instead of waiting for the timer.
                if (c.username.text !== '') usernameChecker.add(new CheckUsername(c.username.text));
              }}
              testId="reg-username"
            />
            {!usernameState.isLoading &&
              takenLine(
                usernameState.usernameDouble,
                usernameState.usernameDouble?.username,
                c.username.text,
              )}
            <div className="vq-gap-20" />
            <AppTextForm
              controller={c.email}
              hintText={translate('email')}
              textInputType="emailAddress"
              validator={Validators.emailValidator}
              errorText={emailState.errorMessage}
              onEditingComplete={() => {
                // Lower case as in onEmail above.
                if (c.email.text !== '') emailChecker.add(new CheckEmail(c.email.text.toLowerCase()));
              }}
              suffixWidget={
                <span className="vq-spinner-box">
                  {emailState.isLoading && <ActivityIndicator size={10} />}
                </span>
              }
              testId="reg-email"
            />
            {!emailState.isLoading &&
              takenLine(emailState.emailCorrect, emailState.emailCorrect?.email, c.email.text)}
            <div className="vq-gap-20" />
            <AppTextForm
              controller={c.password}
              hintText={translate('password')}
              validator={Validators.passwordValidator}
              isPassword={passwordHidden}
              suffixWidget={
                <PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
              }
              testId="reg-password"
            />
            <div className="vq-gap-20" />
            <AppTextForm
              controller={c.repeat}
              hintText={translate('repeat_password')}
              validator={(text) => Validators.confirmPasswordValidator(text, c.password.text)}
              isPassword={repeatHidden}
              suffixWidget={<PasswordEye hidden={repeatHidden} onToggle={() => setRepeatHidden((h) => !h)} />}
              testId="reg-repeat"
            />
            <div className="vq-gap-20" />
            <div className="vq-reg-upliner">
              <AppTextForm
                controller={c.upliner}
                hintText={`${translate('upliners_email')} (${translate('not_necessary')})`}
                textInputType="emailAddress"
                isEnable={!referrerAccepted}
                errorText={uplinerError}
                onChanged={() => setUplinerError(undefined)}
                onEditingComplete={() => Utils.hideKeyboard()}
                testId="reg-upliner"
              />
              <CustomButton.svgAction
                label={translate('qr_scan')}
                onPressed={referrerAccepted ? undefined : () => void openQrScanner()}
              />
            </div>
            <div style={{ height: 50 }} />
            <PlaceBox loading={placeState.isLoading} border="2">
              <CountryField
                holder={place}
                controller={placeInput.country}
                onSelected={placeInput.onCountryPicked}
                testId="reg-country"
              />
            </PlaceBox>
            {missing.country && <p className="vq-reg-taken">{translate('incorrect_value')}</p>}
            <div className="vq-gap-20" />
            <PlaceBox loading={placeState.isLoading} border="1">
              <CitiesField
                holder={place}
                controller={placeInput.city}
                onSelected={placeInput.onCityPicked}
                testId="reg-city"
              />
            </PlaceBox>
            {missing.city && <p className="vq-reg-taken">{translate('incorrect_value')}</p>}
            <p className="vq-reg-accept">{`${translate('by_registering_you_accept')}:`}</p>
            <ConsentRow
              accepted={privacyAccepted}
              onChanged={setPrivacyAccepted}
              title={translate('privacy_policy')}
              document="assets/documents/privacy_policy.docx"
            />
            <ConsentRow
              accepted={termsAccepted}
              onChanged={setTermsAccepted}
              title={translate('application_terms_of_service')}
              document="assets/documents/terms_of_use.docx"
            />
            <div className="vq-reg-sign-up">
              <CustomButton.positive
                text={translate('sign_up')}
                onPressed={canSignUp ? () => void onRegistrationPressed() : undefined}
              />
            </div>
          </div>
        </Form>
      }
    />
  );
}
