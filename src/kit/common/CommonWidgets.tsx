// The shared app bar, snack bars, error dialog and dialog launchers. Pages call these instead of
// building alerts, so that the title, the platform style and the barrier rule are the same
// wherever a dialog opens. Dialog buttons never close their dialog by themselves: an entry's
// operation closes it (`navigator.root.pop(value)`, or `useCloseDialog()` inside a dialog body).
//
// The "context" of every operation is the calling page's stack (`useNavigator()`); dialogs open
// on the root stack above everything, menus on the given stack.
//
// The bodies of dialogs that belong to a feature are made by loaders the app root registers at
// start (`registerFeatureDialogs`, FeatureDialogs.ts): the kit imports no feature, and each body's
// code is loaded when its dialog first opens.
import type { ReactElement, ReactNode } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import type { AirdropAccountItem } from '../../model/account/AirdropAccountItem';
import type { Upliner } from '../../model/affiliate/Upliners';
import { logger } from '../../platform/logger/logger';
import type { Barrier, Navigator, RouteTransition } from '../../platform/navigator';
import { CircularProgressIndicator, CupertinoActivityIndicator } from '../buttons/ActivityIndicator';
import { type PlainBody, PlainDialogBody } from '../dialogs/PlainDialogBody';
import { UpdateDialog } from '../dialogs/UpdateDialog';
import { OnMapDialog } from '../location-dialogs/OnMapDialog';
import { PreMapsDialog } from '../location-dialogs/PreMapsDialog';
import { SnackBar } from '../scaffold/SnackBar';
import { FeedbackDialog } from '../social-dialogs/FeedbackDialog';
import { ProfileChoseMediaDialog, type SocialMediaChoice } from '../social-dialogs/ProfileChoseMediaDialog';
import { SvgPicture } from '../svg/SvgPicture';
import { MainText100, MainTitleText } from '../text/MainText';
import { AlertDialog, CupertinoAlertDialog, CupertinoDialogAction, TextButtonAction } from './AlertDialogs';
import { BottomSheetMenu, CupertinoActionSheet, type MenuItem } from './BottomMenu';
import { CommonAppBar, type CommonAppBarProps } from './CommonAppBar';
import {
  type FeatureDialogs,
  type ListingSendHolder,
  NO_WALLETS_KEY,
  registeredDialogs,
} from './FeatureDialogs';

export type { MenuItem } from './BottomMenu';
export type { ListingSendHolder } from './FeatureDialogs';

/** A dialog button: the keys "title" (the caption, already translated) and "func". */
export interface ActionEntry {
  title: string;
  /**
   * Its return value is dropped and a returned promise is not awaited, so closing the dialog and
   * handling failures are up to the operation itself.
   */
  func: () => unknown;
}

/**
 * `both` follows the platform, while the other two force one style everywhere.
 */
type Styles = 'both' | 'standard' | 'ios';

/**
 * `dismissible` is only a default in both barriers: `openAlert` overwrites it with the rule of the
 * launcher.
 */
const STANDARD_BARRIER: Barrier = { color: '#000000', opacity: 0.54, dismissible: false, label: '' };
const IOS_BARRIER: Barrier = { color: '#000000', opacity: 0.4, dismissible: false, label: '' };
const STANDARD_TRANSITION: Partial<RouteTransition> = {
  kind: 'fade-scale',
  durationMs: 150,
  scaleFrom: 0.92,
};
const IOS_TRANSITION: Partial<RouteTransition> = { kind: 'fade-scale', durationMs: 250, scaleFrom: 1.15 };

/** The caption colour of the error dialog's buttons (lightened where the dark theme needs it). */
export const ERROR_ACTION_COLOR = 'var(--vq-error-action, #363668)';

/**
 * Evaluated once for each opening, so a dialog keeps the style it was opened with. `standard`
 * gives false even on iOS, `ios` gives true everywhere, and only `both` asks the platform.
 */
function isIosStyle(styles: Styles): boolean {
  return styles === 'ios' || (styles === 'both' && Utils.isIOS());
}

/**
 * What a launcher hands to `openAlert`: one description that serves both styles, with separate iOS
 * values where they differ.
 */
interface AlertSpec {
  styles: Styles;
  /** Title area of each style; absent: none. */
  title?: ReactNode;
  /**
   * Replaces `title` in the iOS style only when it is not `undefined`. Leaving it out therefore
   * keeps `title`, and an explicit `undefined` does the same, unlike `iosContent`.
   */
  iosTitle?: ReactNode;
  /**
   * Reaches the standard alert only; the iOS alert takes no alignment from here.
   */
  titleAlign?: 'start' | 'center';
  /**
   * Also used by the iOS style, unless the spec has an `iosContent` key.
   */
  content?: ReactNode;
  /** Content of the iOS style when it differs. */
  iosContent?: ReactNode;
  /**
   * Called with the style already chosen, so that the buttons can be built to match the alert they
   * sit in.
   */
  actions?: (ios: boolean) => ReactNode[];
  /**
   * Whether a tap outside closes the dialog. It is required, so each launcher has to decide.
   */
  dismissible: boolean;
  name?: string;
}

/**
 * The one place where an alert is put on the stack. It settles the style first, then takes title,
 * buttons, barrier and transition from that one decision, so a dialog cannot mix the two looks.
 * The promise completes when the dialog closes, with `undefined` if it is closed without a value.
 * `T` is a claim by the caller; nothing checks the value at run time.
 */
function openAlert<T>(navigator: Navigator, spec: AlertSpec): Promise<T | undefined> {
  const ios = isIosStyle(spec.styles);
  const title = ios && spec.iosTitle !== undefined ? spec.iosTitle : spec.title;
  const actions = spec.actions?.(ios);
  // The test is for the presence of the `iosContent` key, not for its value. A spec that sets it
  // to `undefined` gets no content area on iOS, while a spec without the key shows `content`
  // there. `showErrorDialog` relies on this difference, so a `??` here would bring its empty line
  // back on iOS.
  const content = ios ? (
    <CupertinoAlertDialog
      title={title}
      content={'iosContent' in spec ? spec.iosContent : spec.content}
      actions={actions}
    />
  ) : (
    <AlertDialog title={title} titleAlign={spec.titleAlign} content={spec.content} actions={actions} />
  );
  // Opened on the root stack, so the dialog lies above everything even when the caller's stack is
  // nested. In the barrier, `dismissible` has to come after the spread, or the `false` of the
  // constants would win and no alert could be closed by a tap outside.
  return navigator.root.showDialog<T>({
    content,
    name: spec.name,
    barrier: { ...(ios ? IOS_BARRIER : STANDARD_BARRIER), dismissible: spec.dismissible },
    transition: ios ? IOS_TRANSITION : STANDARD_TRANSITION,
  });
}

/**
 * Carries the centring in the title itself, so these launchers need no `titleAlign`.
 */
const centred = (text: string) => <MainText100 text={text} textAlign="center" />;

/** The standard alert with a centred title, closed by a tap outside. */
function openTitledAlert<T>(navigator: Navigator, title: string, content: ReactNode): Promise<T | undefined> {
  return openAlert<T>(navigator, {
    styles: 'standard',
    title,
    titleAlign: 'center',
    content,
    dismissible: true,
  });
}

/**
 * A feature's dialog body; when its code cannot be fetched, the plain body with the same texts and
 * answers, so that no flow waits on that code (a created airdrop is still said to be created).
 */
async function featureBody(
  make: (dialogs: FeatureDialogs) => Promise<ReactElement>,
  plain: () => PlainBody,
): Promise<ReactElement> {
  // Covers two failures: the set of loaders not arriving, and a single body failing to be made.
  // The `await` after `return` matters, because a bare returned promise would reject outside this
  // block and the launcher would reject instead of opening the plain body.
  try {
    return await make(await registeredDialogs());
  } catch (error: unknown) {
    // The failure is only logged, as a warning; the caller still gets a working dialog and no
    // error.
    logger.w(`a dialog's code failed to load: ${String(error)}`);
    // `plain` is a function so that its texts are translated only when they are needed, in the
    // language set at that moment.
    return <PlainDialogBody {...plain()} />;
  }
}

/**
 * Without an argument the button closes the dialog with `undefined`, the same result as a tap
 * outside.
 */
const okAction = (answer?: unknown) => [{ title: 'OK', answer }];
/** A dialog whose body is a form: without its code, the failure and "close". */
const formFailure = (): PlainBody => ({
  texts: [translate('piece_load_failed')],
  actions: [{ title: translate('close') }],
});

/**
 * Holds no state; the operations are static and work on the stack they are given. A dialog
 * launcher returns a promise that stays pending while its dialog is open, so awaiting it means
 * waiting for the user. The `async` launchers first await their body through `featureBody`, which
 * means the dialog is not yet on the stack when the call returns.
 */
export class CommonWidgets {
  /** The app bar of a page: back button, title and the given actions. */
  static appBar(
    navigator: Navigator | null,
    options: Omit<CommonAppBarProps, 'navigator'> = {},
  ): ReactElement {
    // `null` becomes `undefined`, which makes the bar fall back to the stack it is drawn on. The
    // options cannot override the stack, since their type leaves `navigator` out.
    return <CommonAppBar navigator={navigator ?? undefined} {...options} />;
  }

  // ---- snack bars (built, not shown: the caller shows them on its page frame) ----

  static baseSnackBar(text: string): SnackBar {
    return new SnackBar(<MainText100 text={text} fontSize={16} />, {
      backgroundColor: 'var(--vq-canvas, #1e1e2d)',
      durationMs: 2000,
      testId: 'snack-base',
    });
  }

  static successSnackBar(text: string): SnackBar {
    return new SnackBar(
      <span className="vq-snack-row">
        <span className="vq-snack-text" style={{ color: '#ffffff' }}>
          {text}
        </span>
        <SvgPicture asset="assets/svg/done.svg" size={24} color="#ffffff" />
      </span>,
      { backgroundColor: '#4caf50', durationMs: 2000, testId: 'snack-success' },
    );
  }

  /** Stays until hidden (900 s). */
  static progressSnackBar(text: string): SnackBar {
    // The spinner sits in a fixed 25 by 25 box, so the smaller iOS indicator (22) is centred and
    // the row keeps the same size on both platforms.
    return new SnackBar(
      <span className="vq-snack-row">
        <span className="vq-snack-text" style={{ color: '#9494ae' }}>
          {text}
        </span>
        <span
          style={{
            display: 'inline-flex',
            width: 25,
            height: 25,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Utils.isIOS() ? (
            <CupertinoActivityIndicator size={22} />
          ) : (
            <CircularProgressIndicator size={25} strokeWidth={4} color="#363668" />
          )}
        </span>
      </span>,
      { backgroundColor: 'var(--vq-canvas, #1e1e2d)', durationMs: 900_000, testId: 'snack-progress' },
    );
  }

  // ---- the error dialog ----

  /** Not closed by a tap outside; completes with the value an entry closes it with. */
  static showErrorDialog<T = unknown>(
    navigator: Navigator,
    actions: readonly ActionEntry[],
    title?: string | null,
    { content }: { content?: string | null } = {},
  ): Promise<T | undefined> {
    // Only `null` and `undefined` count as absent. An empty string counts as given and still
    // produces a title area, because the alerts test for the same two values.
    const hasTitle = title !== undefined && title !== null;
    const hasContent = content !== undefined && content !== null;
    // With a title and no content, the standard style shows the title above an empty content line,
    // and iOS shows the title alone. The `iosContent` key is set in both cases, which keeps that
    // empty line out of the iOS alert.
    return openAlert<T>(navigator, {
      styles: 'both',
      title: hasTitle ? title : undefined,
      dismissible: false,
      name: 'error-dialog',
      // The standard style always has the content line (empty without content); iOS only with one.
      content: <span className="vq-error-dialog-content">{hasContent ? content : ''}</span>,
      iosContent: hasContent ? content : undefined,
      // An entry's button only runs `func`. As a tap outside is ignored too, at least one entry
      // has to pop the root stack, or the user cannot leave through the alert itself.
      actions: (ios) =>
        actions.map((entry, i) =>
          ios ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are given as a fixed list.
            <CupertinoDialogAction key={i} fontWeight={500} onPressed={() => void entry.func()}>
              {entry.title}
            </CupertinoDialogAction>
          ) : (
            <TextButtonAction
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are given as a fixed list.
              key={i}
              fontWeight={500}
              color={ERROR_ACTION_COLOR}
              onPressed={() => void entry.func()}
            >
              {entry.title}
            </TextButtonAction>
          ),
        ),
    });
  }

  // ---- launchers of dialog bodies ----

  static showUpdateDialog<T = unknown>(
    navigator: Navigator,
    content: string,
    title: string,
  ): Promise<T | undefined> {
    return openAlert<T>(navigator, {
      styles: 'both',
      title: centred(title),
      content: <UpdateDialog body={content} />,
      dismissible: false,
    });
  }

  static showFeedbackDialog<T = unknown>(
    navigator: Navigator,
    content: string,
    title: string,
  ): Promise<T | undefined> {
    // `titleAlign` centres the title in the standard style only, which is enough because a plain
    // string is passed for both.
    return openAlert<T>(navigator, {
      styles: 'both',
      title,
      titleAlign: 'center',
      content: <FeedbackDialog body={content} />,
      dismissible: false,
    });
  }

  static async showProfileDialog<T = unknown>(
    navigator: Navigator,
    content: string,
    imagePath: string,
    title: string,
  ): Promise<T | undefined> {
    // The plain body keeps the message but leaves out the picture, and its single button closes
    // the dialog without a value.
    const body = await featureBody(
      (d) => d.profileDialog({ content, imagePath }),
      () => ({ texts: [content], actions: [{ title: translate('later2') }] }),
    );
    return openAlert<T>(navigator, {
      styles: 'both',
      title: <MainTitleText text={title} fontSize={20} textAlign="center" />,
      content: body,
      dismissible: false,
    });
  }

  static async showCityDialog<T = unknown>(
    navigator: Navigator,
    content: string,
    title: string,
  ): Promise<T | undefined> {
    // `formFailure` is passed uncalled, so it is evaluated only after a failure. A form cannot be
    // replaced by texts, so the user gets the load error and a close button instead of the
    // message.
    const body = await featureBody((d) => d.cityDialog({ message: content }), formFailure);
    return openAlert<T>(navigator, {
      styles: 'both',
      title,
      content: body,
      dismissible: false,
    });
  }

  static showOnMapDialog<T = boolean>(
    navigator: Navigator,
    content: string,
    title: string,
  ): Promise<T | undefined> {
    // The body decides the result. `boolean` is only the default type, and a caller has to allow
    // for `undefined` as well.
    return openAlert<T>(navigator, {
      styles: 'both',
      title: centred(title),
      content: <OnMapDialog message={content} />,
      dismissible: false,
    });
  }

  static showPreMapsDialog<T = unknown>(
    navigator: Navigator,
    content: string,
    title: string,
  ): Promise<T | undefined> {
    // The body gets a callback rather than opening the next dialog itself. The country and city
    // dialog then opens from the same stack, and its result is dropped: this launcher's promise
    // does not carry the chosen place.
    return openAlert<T>(navigator, {
      styles: 'both',
      title: centred(title),
      content: (
        <PreMapsDialog
          message={content}
          openCountryAndCity={() =>
            void CommonWidgets.showCountryAndCityDialog(
              navigator,
              translate('country_city_dialog_description'),
              translate('location'),
            )
          }
        />
      ),
      dismissible: false,
    });
  }

  static async showSocialMediaDialog<T = unknown>(
    navigator: Navigator,
    username: string | undefined,
    title: string,
    upliner: Upliner,
  ): Promise<T | undefined> {
    const body = await featureBody((d) => d.socialMediaDialog({ username, upliner }), formFailure);
    // The standard style gets a styled title element, while iOS gets the bare string through
    // `iosTitle` and so keeps the look of its own title area.
    return openAlert<T>(navigator, {
      styles: 'both',
      title: <MainText100 text={title} fontSize={17} fontWeight={500} textAlign="center" />,
      iosTitle: title,
      content: body,
      dismissible: true,
    });
  }

  static async showCountryAndCityDialog<T = unknown>(
    navigator: Navigator,
    description: string,
    title: string,
  ): Promise<T | undefined> {
    // The title goes to the body and not to the alert, which therefore has no title area of its
    // own.
    const body = await featureBody((d) => d.countryAndCityDialog({ description, title }), formFailure);
    return openAlert<T>(navigator, {
      styles: 'standard',
      content: body,
      dismissible: true,
    });
  }

  static showProfileChoseDialog<C extends SocialMediaChoice, T = unknown>(
    navigator: Navigator,
    items: readonly C[],
    onChosen: (item: C) => void,
    title: string,
  ): Promise<T | undefined> {
    // The choice is reported through `onChosen`, not through the promise. `C` keeps the caller's
    // own item type, so extra fields are still there in the callback.
    return openAlert<T>(navigator, {
      styles: 'standard',
      title,
      titleAlign: 'center',
      content: <ProfileChoseMediaDialog items={items} onChosen={onChosen} />,
      dismissible: false,
    });
  }

  static async showBannedDialog<T = unknown>(navigator: Navigator, daysLeft: number): Promise<T | undefined> {
    // The plain body puts the number after its caption, so `daysLeft` of 4 reads as the translated
    // caption followed by " 4".
    const body = await featureBody(
      (d) => d.bannedDialog({ daysLeft }),
      () => ({
        texts: [translate('banned_dialog_content'), `${translate('banned_days_left')} ${daysLeft}`],
        actions: okAction(),
      }),
    );
    return openAlert<T>(navigator, {
      styles: 'standard',
      title: <MainText100 text={translate('banned_dialog_title')} fontSize={16} textAlign="center" />,
      content: body,
      dismissible: false,
    });
  }

  static async showProfitLossDialog<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    const body = await featureBody(
      (d) => d.profitLossDialog(),
      () => ({ texts: [translate('profit_loss_content')], actions: okAction() }),
    );
    // The OK button of the plain body and a tap outside both give `undefined`, so callers cannot
    // tell them apart.
    return openAlert<T>(navigator, { styles: 'standard', content: body, dismissible: true });
  }

  static async showListingDialog<C extends ListingSendHolder, T = unknown>(
    navigator: Navigator,
    listingCubit: C,
  ): Promise<T | undefined> {
    // The body gets the caller's object itself, so sending the form and reading its state go
    // through the same holder the page uses.
    const body = await featureBody((d) => d.listingDialog({ listingCubit }), formFailure);
    return openAlert<T>(navigator, {
      styles: 'standard',
      title: (
        <MainText100
          text={translate('listing_dialog_title')}
          fontSize={25}
          fontWeight={600}
          color="#ff0000"
          textAlign="center"
        />
      ),
      content: body,
      dismissible: false,
    });
  }

  static async showListingNotificationDialog<T = boolean>(navigator: Navigator): Promise<T | undefined> {
    // The plain body answers `true`, and as the barrier does not close this dialog, its button is
    // the way out that the dialog itself offers.
    const body = await featureBody(
      (d) => d.listingNotificationDialog(),
      () => ({
        texts: [translate('listing_notification_content'), translate('listing_notification_content_1')],
        actions: [{ title: translate('ok'), answer: true }],
      }),
    );
    return openAlert<T>(navigator, {
      styles: 'standard',
      title: (
        <MainText100
          text={translate('listing_notification_title')}
          fontSize={20}
          fontWeight={600}
          textAlign="center"
        />
      ),
      content: body,
      dismissible: false,
    });
  }

  static async showAutoDelegationDialog<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    const body = await featureBody(
      (d) => d.autoDelegateDialog(),
      () => ({
        texts: [translate('auto_delegate_content_1'), translate('auto_delegate_content_2')],
        actions: okAction(),
      }),
    );
    return openAlert<T>(navigator, { styles: 'standard', content: body, dismissible: true });
  }

  static async showAirdropNoWalletsDialog<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    // The text comes from the key exported by `FeatureDialogs` rather than a literal here, so a
    // changed key has one place to be edited.
    const body = await featureBody(
      (d) => d.airdropNoWalletsDialog(),
      () => ({ texts: [translate(NO_WALLETS_KEY)], actions: okAction() }),
    );
    return openAlert<T>(navigator, {
      styles: 'standard',
      title: <MainText100 text={translate('attention')} fontSize={16} textAlign="center" />,
      content: body,
      dismissible: false,
    });
  }

  static async showAirdropConditionNotMetDialog<T = boolean>(
    navigator: Navigator,
    text: string,
    title: string,
  ): Promise<T | undefined> {
    // `text` is appended to the first description in the plain body, separated by one space; the
    // second description follows as a text of its own.
    const body = await featureBody(
      (d) => d.airdropConditionNotMet({ text }),
      () => ({
        texts: [
          `${translate('airdrop_condition_not_met_description1')} ${text}`,
          translate('airdrop_condition_not_met_description2'),
        ],
        actions: [{ title: translate('ok'), answer: true }],
      }),
    );
    // The result is `true` from the plain body's button and `undefined` after a tap outside, so
    // test for `true` rather than for `false`.
    return openTitledAlert<T>(navigator, title, body);
  }

  static async showAirdropSuccessDialog<T = boolean>(
    navigator: Navigator,
    title: string,
  ): Promise<T | undefined> {
    // This fallback matters most for the flow: the text still confirms the airdrop and the button
    // still answers `true`, so the caller goes on as usual without the feature's code.
    const body = await featureBody(
      (d) => d.airdropSuccessDialog(),
      () => ({ texts: [translate('airdrop_final')], actions: [{ title: translate('ok'), answer: true }] }),
    );
    return openTitledAlert<T>(navigator, title, body);
  }

  static async showAirdropWinDialog<T = boolean>(
    navigator: Navigator,
    airdrop: AirdropAccountItem,
    title: string,
  ): Promise<T | undefined> {
    // When the airdrop has no `user`, the sender line of the plain body ends after the colon
    // instead of showing "undefined".
    const body = await featureBody(
      (d) => d.airdropWinDialog({ airdrop }),
      () => ({
        texts: [
          translate('get_airdrop_success_part1'),
          translate('get_airdrop_success_part2'),
          `${translate('sender')}: ${airdrop?.user ?? ''}`,
        ],
        actions: [{ title: translate('get_airdrop'), answer: true }],
      }),
    );
    return openTitledAlert<T>(navigator, title, body);
  }

  static async showAirdropConditionDialog<T = unknown>(
    navigator: Navigator,
    title: string,
  ): Promise<T | undefined> {
    // Three outcomes are possible with the plain body: `true` for ok, `false` for cancel and
    // `undefined` for a tap outside. A check for truth treats the last two alike; a comparison
    // with `false` would miss the dismissal.
    const body = await featureBody(
      (d) => d.airdropConditionDialog(),
      () => ({
        texts: [translate('airdrop_condition_content')],
        actions: [
          { title: translate('cancel'), answer: false },
          { title: translate('ok'), answer: true },
        ],
      }),
    );
    return openTitledAlert<T>(navigator, title, body);
  }

  /** Always the iOS-style alert; not closed by a tap outside. */
  static showAccountDeletedDialog<T = unknown>(
    navigator: Navigator,
    actions: readonly ActionEntry[],
    content?: string | null,
    title?: string | null,
  ): Promise<T | undefined> {
    // `null` is turned into `undefined` for both texts, which leaves their areas out. If both are
    // absent, the whole header is missing and only the actions remain.
    return openAlert<T>(navigator, {
      styles: 'ios',
      title: title ?? undefined,
      content: content ?? undefined,
      dismissible: false,
      // The style argument is ignored because this alert has only one style. An empty list draws
      // no action area, and since the barrier does not close the dialog, the caller then has to
      // pop it.
      actions: () =>
        actions.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are given as a fixed list.
          <CupertinoDialogAction key={i} fontWeight={500} onPressed={() => void entry.func()}>
            {entry.title}
          </CupertinoDialogAction>
        )),
    });
  }

  /** The iOS action sheet on iOS, the standard bottom sheet elsewhere. */
  static showBottomMenu<T = unknown>(
    navigator: Navigator,
    items: readonly MenuItem[],
  ): Promise<T | undefined> {
    // The menu reports nothing through its promise: an item closes it without a value and then
    // runs its own `func`, so the outcome of a choice has to be taken from there.
    if (Utils.isIOS()) {
      // Opened on the root stack, so on iOS the sheet covers everything even when the caller's
      // stack is nested. Barrier and transition are spelled out here, with a slower entry (335 ms)
      // than exit (250 ms).
      return navigator.root.showModalBottomSheet<T>({
        content: <CupertinoActionSheet items={items} />,
        backgroundColor: 'transparent',
        isScrollControlled: true,
        barrier: { color: '#000000', opacity: 0.4, dismissible: true },
        transition: { kind: 'slide-up', durationMs: 335, reverseDurationMs: 250 },
      });
    }
    // Opened on the stack that was passed in, not on its root, and without a barrier or transition
    // of its own, so the defaults of the stack apply.
    return navigator.showModalBottomSheet<T>({
      content: <BottomSheetMenu items={items} />,
      backgroundColor: 'transparent',
    });
  }
}
