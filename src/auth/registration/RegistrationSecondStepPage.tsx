// The second registration step: the messengers (the first one is the main one), then the captcha
// and the sign-up request; a success leads to the e-mail confirmation.
import './registration.css';
import '../auth-page/auth.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { type ActionEntry, CommonWidgets } from '../../kit/common/CommonWidgets';
import { FlatBar } from '../../kit/common/FlatBar';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { MaskTextInputFormatter } from '../../kit/fields/MaskTextInputFormatter';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { failureText } from '../../kit/resend-code/failureText';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SocialMedia } from '../../kit/social-dialogs/SocialMedia';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import { Validators } from '../../model/validators/Validators';
import { useBloc, useBlocListener } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { OnSignUpPressed, RegistrationBloc } from '../../state/registration/RegistrationBloc';
import type { RegistrationState } from '../../state/registration/RegistrationState';
import type { RegistrationAuthParameter } from '../auth-page/RegistrationAuthParameter';
import { CaptchaPage } from '../captcha-page/CaptchaPage';
import { ConfirmRegistrationPage } from '../confirm-registration-page/ConfirmRegistrationPage';

/**
 * Serves both as label and as key: the mask and the value sent are found by comparing names with
 * it. Its apostrophe is the curly one, so use the constant instead of typing the name again.
 */
export const WHATSAPP = 'What’s App';
/**
 * Eleven # places in groups of 1, 3, 3, 2 and 2.
 */
export const WHATSAPP_MASK = '+#-###-###-##-##';

/**
 * The messengers chosen so far, kept by the first step: going back to it and forward again
 * shows them as they were.
 */
export interface SecondStepDraft {
  /**
   * Each entry owns the controller with its typed text, so keeping these objects keeps the text
   * too.
   */
  all: SocialMedia[];
  /**
   * In the order picked; the first one is the main messenger.
   */
  chosen: SocialMedia[];
  /**
   * The order in which the chooser offers them, chosen ones included.
   */
  order: SocialMedia[];
}

export function newSecondStepDraft(): SecondStepDraft {
  // all and order start as the same array. That works because the page never changes a list in
  // place but sets a new one.
  const all = registrationSocials();
  return { all, chosen: [], order: all };
}

export interface RegistrationSecondStepProps {
  /**
   * Without it the page makes its own draft, which lasts only as long as the page.
   */
  draft?: SecondStepDraft;
  userName: string;
  email: string;
  password: string;
  referral?: string;
  country: string;
  city: string;
  parameter: RegistrationAuthParameter;
}

/** The four messengers, in the order they are offered. */
export function registrationSocials(): SocialMedia[] {
  // New objects at each call. The page compares entries by identity, so chosen and order must hold
  // entries from the same call as all.
  return [
    new SocialMedia('assets/svg/telegram.svg', 'Telegram', Validators.socialUsernameValidator),
    new SocialMedia('assets/svg/whatsapp.svg', WHATSAPP, Validators.phoneValidator),
    new SocialMedia('assets/svg/vk.svg', 'VK', Validators.socialUsernameValidator),
    new SocialMedia('assets/svg/wechat.svg', 'WeChat', Validators.wechatValidator),
  ];
}

/**
 * Works on the draft's messenger objects: choose and remove move them between the lists, and
 * onContinue reads their controllers after the captcha and adds one OnSignUpPressed. The bloc's
 * answer returns through the listener as an error dialog or the confirmation page.
 */
export function RegistrationSecondStepPage(props: RegistrationSecondStepProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const isCurrent = useIsCurrentPage();
  const isDark = useIsDarkTheme();
  const bloc = useBloc(RegistrationBloc);
  const [form] = useState(() => new FormController());
  const [progress] = useState(() => new ProgressViewController());
  const [draft] = useState(() => props.draft ?? newSecondStepDraft());
  const all = draft.all;
  // One formatter for the whole life of the page; a new one at each render would start without any
  // memory of the input.
  const [mask] = useState(() => new MaskTextInputFormatter(WHATSAPP_MASK));
  const [chosen, setChosen] = useState<SocialMedia[]>(draft.chosen);
  // Derived at each render rather than stored, so it cannot drift from chosen.
  const available = all.filter((s) => !chosen.includes(s));
  // Removed ones go to the end of the chooser's list.
  const [order, setOrder] = useState<SocialMedia[]>(draft.order);
  // Written back after each change, into the very object the first step holds. That is how the
  // choice outlives this page.
  useEffect(() => {
    draft.chosen = chosen;
    draft.order = order;
  }, [draft, chosen, order]);
  // Filters order, not all, so the chooser follows the changed order. Removing VK from the list
  // Telegram, WhatsApp, VK, WeChat makes it Telegram, WhatsApp, WeChat, VK.
  const offered = order.filter((s) => available.includes(s));

  useBlocListener(bloc, (s: RegistrationState) => {
    // This page stays mounted under the confirmation page, and the bloc is shared. Without this
    // test it could open dialogs or pages for states that arrive while another page is on top.
    if (!isCurrent) return;
    if (s.isLoading) progress.loading();
    if (s.errorMessage !== undefined) {
      progress.hide();
      const close: ActionEntry = { title: translate('close'), func: () => navigator.root.pop() };
      void CommonWidgets.showErrorDialog(navigator, [close], translate('registration_error'), {
        content: failureText(s.errorMessage),
      });
    }
    if (s.isSuccess) {
      progress.hide();
      void PageRouter.push(
        navigator,
        createElement(ConfirmRegistrationPage, { email: props.email, parameter: props.parameter }),
      );
    }
  });

  // Offers only what is not chosen yet. The updater looks at the current list, so picking the same
  // entry twice adds it once; a new pick goes to the end.
  const choose = (title: string) =>
    void CommonWidgets.showProfileChoseDialog(
      navigator,
      offered,
      (item) => setChosen((list) => (list.includes(item) ? list : [...list, item])),
      title,
    );

  const remove = (item: SocialMedia) => {
    // The text must go as well, because onContinue reads the controllers of all entries: a removed
    // messenger would otherwise still be sent.
    item.controller.clear();
    // If the first entry is removed, the next one becomes the main one: from Telegram and VK, VK
    // is left as primary.
    setChosen((list) => list.filter((s) => s !== item));
    setOrder((list) => [...list.filter((s) => s !== item), item]);
  };

  const sending = useRef(false);
  const onContinue = async () => {
    if (sending.current || bloc.state.isLoading) return;
    // Set before the first await, so a second tap finds it already true.
    sending.current = true;
    try {
      // Validation runs first, so the field errors show even when the press ends here. At least
      // one messenger is required.
      if (!form.validate() || chosen.length === 0) return;
      const captcha = await CaptchaPage.push(navigator);
      // No token, no request; the chosen messengers and their text stay.
      if (!captcha?.token) return;
      // Looks in all, so a messenger that was not chosen gives its empty text and none is ever
      // undefined.
      const value = (name: string) => all.find((s) => s.name === name)?.controller.text ?? '';
      // The arguments go by position, and most are plain strings, so the type checker would not
      // notice a swap. The messengers follow the event's order, with WhatsApp last, not the order
      // of the list on screen.
      bloc.add(
        new OnSignUpPressed(
          props.userName,
          props.email,
          props.password,
          props.referral ?? '',
          captcha,
          props.country,
          props.city,
          value('Telegram'),
          value('VK'),
          value('WeChat'),
          value(WHATSAPP),
        ),
      );
    } catch (error) {
      // A failure while the captcha is awaited ends here in the log, so the caller, which does not
      // wait for the promise, gets no rejection.
      println(`${String(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`);
    } finally {
      // Reached by the early returns too, so an incomplete form can be corrected and sent again.
      sending.current = false;
    }
  };

  // Keyed by name, so React keeps each input with its messenger when an earlier row is removed.
  // main changes only the caption and the top margin, and the mask is given to WhatsApp alone.
  const row = (item: SocialMedia, main: boolean) => (
    <div key={item.name} className="vq-social-row" style={{ marginTop: main ? 0 : 30 }}>
      <MainText100 text={main ? `${item.name} (${translate('primary')})` : item.name} fontSize={16} />
      <div className="vq-social-box">
        <AppTextForm
          controller={item.controller}
          prefix={<SvgPicture asset={item.icon} size={22} />}
          validator={item.validator}
          inputFormatters={item.name === WHATSAPP ? [mask] : undefined}
          border={{ color: 'transparent', width: 0 }}
          label={item.name}
          testId={`social-${item.name}`}
        />
        <button
          type="button"
          className="vq-press vq-social-remove"
          aria-label={`${translate('close')} ${item.name}`}
          onClick={() => remove(item)}
        >
          <SvgPicture asset="assets/svg/close.svg" size={20} opacity={isDark ? 0.7 : 1} />
        </button>
      </div>
    </div>
  );

  return (
    <CustomScaffold
      testId="page-RegistrationSecondStepPage"
      appBar={<FlatBar icon="close" title={translate('registration')} onPressed={() => navigator.pop()} />}
      body={
        <div className="vq-restore-stack">
          <Form controller={form}>
            <div className="vq-reg-form vq-reg-second">
              <MainText100 text={translate('registration_social_content')} fontSize={14} />
              <div className="vq-gap-20" />
              {chosen.length === 0 && <MainText100 text={translate('choose_major_social')} fontSize={14} />}
              <div style={{ height: 10 }} />
              {chosen.length === 0 ? (
                <button
                  type="button"
                  className="vq-press vq-social-tile"
                  data-testid="major-social"
                  onClick={() => choose(translate('choose_major_social'))}
                >
                  <SvgPicture
                    asset={isDark ? 'assets/svg/social_media.svg' : 'assets/svg/social_media_light.svg'}
                    size={28}
                  />
                  <MainText100 text={translate('major_social')} fontSize={16} />
                </button>
              ) : (
                chosen.map((item, i) => row(item, i === 0))
              )}
              <div className="vq-gap-30" />
              {chosen.length > 0 && (
                <button
                  type="button"
                  className="vq-press vq-reg-doc-link"
                  onClick={() => choose(translate('choose_social'))}
                >
                  {translate('add_social_media')}
                </button>
              )}
              <div className="vq-gap-30" />
              <CustomButton.positive text={translate('continueKey')} onPressed={() => void onContinue()} />
              <div className="vq-gap-20" />
            </div>
          </Form>
          <ProgressView controller={progress} progressTitle={translate('registration')} />
        </div>
      }
    />
  );
}
