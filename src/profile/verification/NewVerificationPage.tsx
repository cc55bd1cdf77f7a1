// The document and selfie page of identity verification: the type choice, one step per picture,
// and the send of the pictures with the personal data the personal data page collected. The
// page stays until the send has ended, so its outcome is always shown.

import { featurePage } from '../../kit/common/featurePage';
import './verification.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { MainText100 } from '../../kit/text/MainText';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';
import { BlocProvider, useBlocListener, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { imagePicker } from '../../platform/media-picker/ImagePicker';
import { type Navigator, useNavigator, useWillPop } from '../../platform/navigator';
import { AccountBloc, UpdateAccountSettings } from '../../state/account/AccountBloc';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';
import { VerificationBloc } from '../../state/verification/VerificationBloc';
import { RemovePhoto, SendDocuments, SetPhoto } from '../../state/verification/VerificationEvent';
import { type VerificationState, VerificationType } from '../../state/verification/VerificationState';
import { type ImageKind, PickSlot, StatusSlot } from './verificationSlots';

const SupportPage = featurePage('supportPage', 'SupportPage');

/**
 * Data collected before this page. It is not shown or edited here; it is held until the last step
 * and then sent with the pictures in SendDocuments.
 */
export interface NewVerificationPageProps {
  country: Country;
  city: City;
  firstName: string;
  lastName: string;
  /** "yyyy-MM-dd" (an older page's first "2000.01.01" is still read). */
  birthDate: string;
}

/** 10 MiB: a larger picture is warned about, and still compressed and sent. */
export const MAX_FILE_SIZE = 10_485_760;

const BACK_SIZE_WARNING = 'Размер файла не должен превышать 10МБ!';

/**
 * These names are also the fields that slotOf reads from VerificationState, so a new slot needs a
 * field of the same name there.
 */
type Slot = 'passport' | 'cardBack' | 'selfie';

/**
 * One picture to take. `title` and `note` are translation keys, looked up when the page draws;
 * `slot` says which picture of the bloc's state belongs to this step.
 */
interface Step {
  title: string;
  note: string;
  slot: Slot;
  kind: ImageKind;
  /** The size warning: a key, or the text itself. */
  warning: { key: string } | { text: string };
}

const FILE_ERROR = { key: 'verification_file_error' };

/**
 * The array order is the order of the steps, and its length decides when "next" sends: after 2
 * steps for a passport, after 3 for an ID card. The front of an ID card uses the slot named
 * passport, so that slot holds the first document picture for both types.
 */
export const STEPS: Record<VerificationType, readonly Step[]> = {
  [VerificationType.passport]: [
    {
      title: 'verification_shot_passport',
      note: 'verification_document_text',
      slot: 'passport',
      kind: 'passport',
      warning: FILE_ERROR,
    },
    {
      title: 'verification_make_selfie',
      note: 'verification_selfie_text',
      slot: 'selfie',
      kind: 'selfie_with_passport',
      warning: FILE_ERROR,
    },
  ],
  [VerificationType.idCard]: [
    {
      title: 'verification_shot_front_id',
      note: 'verification_document_text',
      slot: 'passport',
      kind: 'id',
      warning: FILE_ERROR,
    },
    {
      title: 'verification_shot_back_id',
      note: 'verification_document_text',
      slot: 'cardBack',
      kind: 'id',
      warning: { key: BACK_SIZE_WARNING },
    },
    {
      title: 'verification_make_selfie',
      note: 'verification_selfie_text',
      slot: 'selfie',
      kind: 'selfie',
      warning: FILE_ERROR,
    },
  ],
};

/** The step after a tap on "next" or "back"; `send` when "next" passes the last step, `leave` for "back" on the first. */
export function stepMove(
  type: VerificationType,
  step: number,
  move: 'next' | 'back',
): { step: number } | 'send' | 'leave' {
  if (move === 'next') {
    const next = step + 1;
    // The same step can end one type and not the other: "next" on step 1 gives 2, which is `send`
    // for a passport with its 2 steps but { step: 2 } for an ID card with 3.
    return next >= STEPS[type].length ? 'send' : { step: next };
  }
  // Step 0 gives `leave`, step 2 gives { step: 1 }, so the result never drops below 0.
  return step < 1 ? 'leave' : { step: step - 1 };
}

/** The document choice, shared with the status page; the labels are fixed English words. */
export function TypeChoice({
  onChoose,
  testId,
}: {
  onChoose: (type: VerificationType) => void;
  testId: string;
}): ReactElement {
  return (
    <CustomScaffold
      testId={testId}
      appBar={<CommonAppBar title={translate('verification')} />}
      body={
        <div className="vq-verify-choice">
          <CustomButton.positive text="Passport" onPressed={() => onChoose(VerificationType.passport)} />
          <CustomButton.positive text="ID Card" onPressed={() => onChoose(VerificationType.idCard)} />
        </div>
      }
    />
  );
}

/** "have_question" and the link to the support chat, with the support counter handed on. */
export function SupportLine({ disabled }: { disabled?: boolean }): ReactElement {
  const navigator = useNavigator();
  // Optional, so the line also works where no support counter is provided; the chat then opens
  // without one.
  const supportCount = useOptionalBloc(SupportCountCubit);
  const toSupport = () => {
    const chat = createElement(SupportPage);
    // The counter is provided again around the chat because a pushed page does not sit below this
    // widget in the tree and would not inherit its providers.
    void PageRouter.push(
      navigator,
      supportCount ? <BlocProvider<SupportCountCubit> value={supportCount}>{chat}</BlocProvider> : chat,
    );
  };
  return (
    <div className="vq-verify-support">
      {translate('have_question')}{' '}
      <button type="button" disabled={disabled} onClick={toSupport}>
        {translate('contact_with_support')}
      </button>
    </div>
  );
}

function slotOf(state: VerificationState, slot: Slot): File | undefined {
  return state[slot];
}

/**
 * Opens the gallery or camera choice and hands the picked file to the bloc. `isShown` is a
 * function, not a boolean, because it has to be read after the picking, when the page may already
 * be gone.
 */
function showSourceMenu(navigator: Navigator, bloc: VerificationBloc, isShown: () => boolean): void {
  const pick = async (source: 'camera' | 'gallery') => {
    const file = await imagePicker().pickImage(source, { preferFront: source === 'camera' });
    // Picking can outlast the page, and the page closes its bloc when it goes, so a late file is
    // dropped here. The event carries only the file, not the slot of the step; placing it is left
    // to the bloc.
    if (isShown()) bloc.add(new SetPhoto(file));
  };
  void CommonWidgets.showBottomMenu(navigator, [
    {
      title: translate('photo_from_gallery'),
      func: () => pick('gallery'),
      icon: <MenuIcon name="gallery" />,
    },
    { title: translate('photo_from_camera'), func: () => pick('camera'), icon: <MenuIcon name="camera" /> },
  ]);
}

function MenuIcon({ name }: { name: 'gallery' | 'camera' }): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      style={{ color: 'var(--vq-icon, #5a5a80)' }}
    >
      {name === 'gallery' ? (
        <path
          fill="currentColor"
          d="M19 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H5l4-5 3 3.5 2-2.5 5 4ZM8 10a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z"
        />
      ) : (
        <path
          fill="currentColor"
          d="M9 4 7.2 6H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-2.2L15 4Zm3 13a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z"
        />
      )}
    </svg>
  );
}

/**
 * Shows the type choice first, then one step at a time. The bloc holds the pictures and the
 * progress of the send, while the page holds the type, the step and the locks around sending. Taps
 * become bloc events, and the listener turns the bloc's answers into bars, a dialog or the way
 * back.
 */
export function NewVerificationPage(props: NewVerificationPageProps): ReactElement {
  const navigator = useNavigator();
  const locale = useLocale();
  // May be absent; the account update after a successful send is then skipped.
  const accounts = useOptionalBloc(AccountBloc);
  // The initialiser runs for the first render only, so one bloc, with the pictures in it, lasts
  // across the redraws.
  const [bloc] = useState(() => new VerificationBloc());
  const state = useBlocState(bloc);
  const [type, setType] = useState<VerificationType | undefined>(undefined);
  const [step, setStep] = useState(0);
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // From the last "next" until the send has ended (and, on success, the way back has started).
  const [sending, setSending] = useState(false);
  // A ref and not state, because callbacks that finish later need the current value, not the one
  // from the render that created them.
  const shown = useRef(true);
  // A second tap before the page redraws starts no second send.
  const sendStarted = useRef(false);

  useEffect(
    () => () => {
      // Set before the bloc closes, so that a picker result or a closing snack bar arriving
      // afterwards finds the page marked as gone.
      shown.current = false;
      void bloc.close();
    },
    [bloc],
  );

  // Refuses to leave while a send is under way. The app bar's arrow does not ask this, which is
  // why the bar is made inert below as well.
  useWillPop(() => !sending);

  // Reacts to state changes with effects that must not run during rendering. Each branch first
  // removes the current bar, so the progress bar does not linger beside or ahead of the outcome.
  useBlocListener(bloc, (s: VerificationState) => {
    if (s.isLoading) {
      messenger.removeCurrentSnackBar();
      messenger.showSnackBar(CommonWidgets.progressSnackBar('Sending documents'));
    }
    // `sending` is deliberately not reset here: the page stays locked while the success bar is
    // shown, so the same documents cannot be sent again before the way back starts.
    if (s.isSuccess) {
      // The account is updated at once, without waiting for the bar to close, so pages that read
      // it need no reload to see the new status.
      accounts?.add(new UpdateAccountSettings({ identifyStatus: 1 }));
      messenger.removeCurrentSnackBar();
      const shownBar = messenger.showSnackBar(CommonWidgets.successSnackBar('Success'));
      // The first page comes back once the user has seen the bar.
      void shownBar.closed.then(() => {
        // If the page has gone in the meantime, popping to the first route would close whatever
        // the user has opened since.
        if (shown.current) navigator.root.popUntil((route) => route.isFirst);
      });
    }
    // A failed send lifts both locks, the ref and the state, so the user can try again from the
    // same step; if either stayed set, "next" would remain dead. The dialog's button only pops the
    // dialog, and the step is kept.
    if (s.errorMessage !== undefined) {
      messenger.removeCurrentSnackBar();
      sendStarted.current = false;
      setSending(false);
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('Ок'), func: () => navigator.root.pop() }],
        translate('verification_error'),
        {
          content: s.errorMessage,
        },
      );
    }
  });

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, before and after the type is chosen.
  if (type === undefined) {
    return (
      <TypeChoice
        testId="page-NewVerificationPage"
        onChoose={(chosen) => {
          // The type is kept in two places: the bloc gets it for handling the pictures, the page
          // for picking its list of steps. Both must be set together, or they would disagree about
          // the document.
          bloc.setType(chosen);
          setType(chosen);
        }}
      />
    );
  }

  const steps = STEPS[type];
  // The index is in range because `step` starts at 0 and changes only through stepMove, which
  // answers `send` or `leave` instead of going past either end. The type is not changed after the
  // choice, so the list cannot shrink under it.
  const current = steps[step]!;
  const file = slotOf(state, current.slot);
  const ratio = type === VerificationType.idCard ? 2.5 : 2;
  // `sending` is set on the tap itself and covers the time before the bloc reports isLoading;
  // together they leave no gap in which the controls would be live.
  const busy = sending || state.isLoading;

  const send = () => {
    // `sending` only changes with the next render, so two quick taps could both see it as false.
    // The ref changes immediately and stops the second.
    if (sendStarted.current) return;
    sendStarted.current = true;
    setSending(true);
    // The pictures are not passed, since the bloc already has them. The city name is taken in the
    // current locale, and a missing name or country code is sent as an empty string. Dots in the
    // birth date become hyphens, so "2000.01.01" goes out as "2000-01-01" and "2000-01-01" is
    // unchanged.
    bloc.add(
      new SendDocuments(
        props.firstName,
        props.lastName,
        props.city.getName(locale) ?? '',
        props.city.id,
        props.country.iso ?? '',
        props.birthDate.replaceAll('.', '-'),
      ),
    );
  };

  // Carries out what stepMove decides. Checking `busy` here backs up the disabled buttons, so the
  // step cannot move while the pictures are being sent.
  const go = (move: 'next' | 'back') => {
    if (busy) return;
    const to = stepMove(type, step, move);
    if (to === 'send') send();
    else if (to === 'leave') navigator.pop();
    else {
      setStep(to.step);
      println(to.step);
    }
  };

  // "Next" is live only when the current slot holds a file, so no step is passed without its
  // picture, even after going back and removing one. A file over the limit adds a warning but does
  // not block "next": exactly 10,485,760 bytes gives none, one byte more does. Once the state has
  // a status, the picker gives way to the status view, and the back button is drawn from step 1
  // on.
  return (
    <CustomScaffold
      testId="page-NewVerificationPage"
      messenger={messenger}
      appBar={
        // Its back arrow pops without asking the page: it takes no tap during the send.
        <div inert={busy} className="vq-verify-bar">
          <CommonAppBar title={translate('verification')} />
        </div>
      }
      body={
        <div className="vq-verify" data-step={`${type}-${step}`}>
          <div className="vq-verify-list">
            <MainText100 text={translate(current.title)} fontSize={18} fontWeight={600} />
            <div className="vq-verify-gap10" />
            <div style={{ opacity: 0.5, fontSize: 14 }}>{translate('verification_photo_select')}</div>
            <div className="vq-verify-gap10" />
            <div style={{ fontSize: 14 }}>❗{translate(current.note)}</div>
            <div className="vq-verify-gap30" />
            {state.status !== undefined ? (
              <StatusSlot kind={current.kind} status={state.status} />
            ) : (
              <PickSlot
                kind={current.kind}
                ratio={ratio}
                file={file}
                onAdd={busy ? undefined : () => showSourceMenu(navigator, bloc, () => shown.current)}
                onRemove={busy || !file ? undefined : () => bloc.add(new RemovePhoto(file))}
              />
            )}
            {file && file.size > MAX_FILE_SIZE && (
              <>
                <div className="vq-verify-gap15" />
                <div className="vq-verify-warning" role="alert">
                  {'key' in current.warning ? translate(current.warning.key) : current.warning.text}
                </div>
              </>
            )}
          </div>
          <div className="vq-verify-controls">
            <SupportLine disabled={busy} />
            <div className="vq-verify-gap15" />
            <CustomButton.positive
              text={translate('next')}
              onPressed={file && !busy ? () => go('next') : undefined}
            />
            {step > 0 && (
              <>
                <div className="vq-verify-gap5" />
                <NegativeButton
                  title={translate('back')}
                  height={50}
                  onPressed={busy ? undefined : () => go('back')}
                />
              </>
            )}
          </div>
        </div>
      }
    />
  );
}
