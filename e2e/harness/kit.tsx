// The kit gallery of the browser tests: the shared views in one page, in the theme and platform
// look of the address (?theme=light_theme, ?platform=ios). Built into the test build only.
import '../../src/app/app.css';
import './kit.css';
import { type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppIconCubit } from '../../src/core/app-icon/AppIconCubit';
import { settings } from '../../src/core/settings';
import { MainBloc } from '../../src/core/theme/MainBloc';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { ActivityIndicator } from '../../src/kit/buttons/ActivityIndicator';
import { CustomButton } from '../../src/kit/buttons/CustomButton';
import { NegativeButton } from '../../src/kit/buttons/NegativeButton';
import { PlatformSwitch } from '../../src/kit/buttons/PlatformSwitch';
import { UnderLineButton } from '../../src/kit/buttons/UnderLineButton';
import { CommonWidgets } from '../../src/kit/common/CommonWidgets';
import { ClipboardPasteDialog } from '../../src/kit/dialogs/ClipboardPasteDialog';
import { RedirectDialog } from '../../src/kit/dialogs/RedirectDialog';
import { RequestFailureDialog } from '../../src/kit/dialogs/RequestFailureDialog';
import { RequestSuccessDialog } from '../../src/kit/dialogs/RequestSuccessDialog';
import { AppTextForm } from '../../src/kit/fields/AppTextForm';
import { CodeField } from '../../src/kit/fields/CodeField';
import { CustomCheckBox } from '../../src/kit/fields/CustomCheckBox';
import { FocusNode } from '../../src/kit/fields/FocusNode';
import { TextEditingController } from '../../src/kit/fields/TextEditingController';
import { showLoadFailureDialog } from '../../src/kit/load-failure/loadFailureDialog';
import { VQLogo } from '../../src/kit/logo/VQLogo';
import { ProgressView } from '../../src/kit/progress/ProgressView';
import { ProgressViewController } from '../../src/kit/progress/ProgressViewController';
import { CustomScaffold } from '../../src/kit/scaffold/CustomScaffold';
import { useScaffoldMessenger } from '../../src/kit/scaffold/SnackBar';
import { Toast } from '../../src/kit/scaffold/Toast';
import { EmptyBox, ShimmerBox, ShimmerContainer } from '../../src/kit/shimmer/ShimmerBox';
import { loadSvgFiles, SvgPicture, svgUrl } from '../../src/kit/svg/SvgPicture';
import {
  MainText30,
  MainText50,
  MainText70,
  MainText100,
  MainTitleText,
  Subtitle50,
} from '../../src/kit/text/MainText';
import { DataContainer } from '../../src/kit/views/DataContainer';
import { DisableInfoField } from '../../src/kit/views/DisableInfoField';
import { ErrorView } from '../../src/kit/views/ErrorView';
import { BlocProvider } from '../../src/platform/bloc/react';
import {
  Navigator,
  NavigatorHost,
  PageRoute,
  setPlatformStyle,
  useNavigator,
} from '../../src/platform/navigator';

const params = new URLSearchParams(location.search);
/**
 * Compared with the full name: light_theme selects the light look, while light, a misspelling or a
 * missing parameter falls to dark_theme.
 */
const themeName = params.get('theme') === 'light_theme' ? 'light_theme' : 'dark_theme';
/**
 * Anything other than ios, including no parameter, counts as android, so the two settings below
 * get one of two known values.
 */
const platform = params.get('platform') === 'ios' ? 'ios' : 'android';
// The look is kept in two places, the app's settings and the navigator's own style. Both are set
// from the same value while the module loads, before start() draws anything; setting only one
// would mix the two looks.
settings.platform = platform;
setPlatformStyle(platform);

/**
 * One controller for the whole page: the Progress button in Gallery calls loading() on it, the
 * ProgressView in KitPage listens to it, and window.__kit exposes it. A second instance in any of
 * these places would cut the button off from the overlay.
 */
const progress = new ProgressViewController();

/**
 * Bare names, without folder or extension; the Icons section builds the path, so qr becomes
 * assets/svg/qr.svg. A name svgUrl finds nothing for is left out of the gallery without an error.
 * Names also serve as React keys and must stay distinct.
 */
const ICONS = [
  'account',
  'qr',
  'disabled_qr',
  'done',
  'error_outline',
  'info',
  'attention',
  'arrow_back',
  'arrow_back_ios',
  'close',
  'copy',
  'star',
  'face_id',
  'fingerprint',
];

function Section({
  title,
  children,
}: {
  title: string;
  /**
   * Takes one element or a list of them. Plain text or a condition that may give false does not
   * fit this type, so wrap such content in an element first.
   */
  children: ReactElement | ReactElement[];
}): ReactElement {
  return (
    <section className="kit-section">
      <h2 className="kit-section-title">{title}</h2>
      <div className="kit-card">{children}</div>
    </section>
  );
}

/**
 * Holds the state behind the live controls and the list of dialog and bar openers. It is drawn as
 * the body of the scaffold in KitPage, inside the navigator host, which the navigator hook below
 * depends on.
 */
function Gallery(): ReactElement {
  // The dialogs opened directly here go on navigator.root, and the Retry and Close actions of the
  // error dialog pop that same root. Popping a different navigator would leave the dialog
  // standing.
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // The function passed to useState runs only at mount, so each controller keeps its text while
  // taps and switches redraw the gallery. No setter is taken, since the object itself is never
  // replaced. Writing new TextEditingController() straight in the body would make a fresh one on
  // every render.
  const [amount] = useState(() => new TextEditingController());
  // Starts with an address that has no top-level domain, to go with the fixed errorText of its
  // field. That error is a constant: typing a full address does not clear it.
  const [email] = useState(() => new TextEditingController('anna@vornquel'));
  const [password] = useState(() => new TextEditingController('secret'));
  const [code] = useState(() => new TextEditingController());
  // Lives as long as the code controller above; CodeField is given both, and a new node on each
  // render would lose track of the focus.
  const [codeFocus] = useState(() => new FocusNode());
  // True means the password is masked. The suffix button flips it, and the icon follows:
  // visibility.svg while masked, visibility_off.svg while the text is shown.
  const [hidden, setHidden] = useState(true);
  // Drives the Agree box alone. The two boxes below it have fixed values and no onChanged, which
  // is how the gallery shows the disabled look both unchecked and checked.
  const [agree, setAgree] = useState(true);
  const [sounds, setSounds] = useState(true);
  const [vibrate, setVibrate] = useState(false);
  // Counts presses of the first Send button only: two presses turn "Taps: 0" into "Taps: 2". The
  // updater form adds to the latest value, so quick presses are not lost. The second Send has no
  // handler and the loading one has an empty handler, so neither can change the number.
  const [taps, setTaps] = useState(0);

  // Pairs of a label and the action it runs, drawn as buttons in this order at the end of the
  // page. The label is the button's text and also its React key, so two entries must not share
  // one. Actions may return a value or nothing; the click handler drops the result.
  const openers: [string, () => unknown][] = [
    [
      'Error dialog',
      () =>
        CommonWidgets.showErrorDialog(
          navigator,
          [
            { title: 'Retry', func: () => navigator.root.pop() },
            { title: 'Close', func: () => navigator.root.pop() },
          ],
          'Sign-in failed',
          { content: 'The e-mail or the password is wrong. Check them and try again.' },
        ),
    ],
    [
      'Update',
      () =>
        CommonWidgets.showUpdateDialog(navigator, 'A new version of Vornquel is out.', 'Update available'),
    ],
    [
      'Redirect',
      () => navigator.root.showDialog({ content: <RedirectDialog link="https://t.me/vornquel" /> }),
    ],
    ['Paste code', () => new ClipboardPasteDialog(navigator, '482107').show()],
    [
      'Load failure',
      () => showLoadFailureDialog(navigator, { newBuild: false, retry: () => {}, reload: () => {} }),
    ],
    [
      'Success',
      () =>
        navigator.root.showGeneralDialog({ content: <RequestSuccessDialog />, barrier: { opacity: 0.9 } }),
    ],
    [
      'Failure',
      () =>
        navigator.root.showGeneralDialog({
          content: <RequestFailureDialog message="The service could not be reached. Check the connection." />,
          barrier: { opacity: 0.8, dismissible: true },
        }),
    ],
    [
      'Bottom menu',
      () =>
        CommonWidgets.showBottomMenu(navigator, [
          {
            title: 'Add an existing account',
            // Empty on purpose of display: choosing a row has no effect of its own. The first two
            // rows carry an icon and Sign out has none, so both row layouts can be seen in one
            // menu.
            func: () => {},
            icon: <SvgPicture asset="assets/svg/account.svg" size={24} />,
          },
          {
            title: 'Copy the address',
            func: () => {},
            icon: <SvgPicture asset="assets/svg/copy.svg" size={24} />,
          },
          { title: 'Sign out', func: () => {} },
        ]),
    ],
    ['Progress', () => progress.loading()],
    [
      'Snack bars',
      () => {
        // Shows its bar without hiding an earlier one, and nothing in this action ends it. Toast
        // and Success bar hide the current bar first, so pressing either afterwards moves from
        // progress to a result.
        messenger.showSnackBar(CommonWidgets.progressSnackBar('Saving the template…'));
      },
    ],
    [
      'Toast',
      () => {
        // Hide comes before show. The other way round, the bar being hidden could be the toast
        // that was just asked for.
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(Toast.success('Address copied'));
      },
    ],
    [
      'Success bar',
      () => {
        // Same order as for the toast, so a "Saving the template…" bar still on screen gives way
        // to the message that the template is changed.
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(CommonWidgets.successSnackBar('Template is changed.'));
      },
    ],
    ['Base bar', () => messenger.showSnackBar(CommonWidgets.baseSnackBar('Press back again to leave'))],
  ];

  // Texts and amounts are literals, so redraws change only what depends on the state above. The
  // icon filter asks svgUrl during the render and nothing here redraws when icon files arrive,
  // which is why they have to be loaded before the first draw.
  return (
    <div className="kit-page" data-testid="kit-gallery">
      <div className="kit-hero">
        <VQLogo size={72} />
      </div>

      <Section title="Balance">
        <div className="kit-balance">
          <MainText70 text="Total balance" color="#ffffff" fontSize={13} />
          <MainText100 text="12 480.531 PZM" color="#ffffff" fontSize={28} fontWeight={600} autoSize />
          <MainText50 text="≈ 1 248.05 USD" color="#ffffff" fontSize={14} />
        </div>
        <div className="kit-split">
          <MainText100 text="Paramining" fontSize={15} />
          <Subtitle50 text="+0.0421 PZM / day" fontSize={14} />
        </div>
      </Section>

      <Section title="Text">
        <MainTitleText text="Title, 20" />
        <MainText100 text="Main text at full strength" fontSize={16} />
        <MainText70 text="Main text at 70 %" fontSize={15} />
        <MainText50 text="Main text at 50 %" fontSize={14} />
        <MainText30 text="Main text at 30 %" fontSize={13} />
        <MainText100
          text="A long line that shrinks to fit one line of the card width"
          fontSize={18}
          autoSize
        />
      </Section>

      <Section title="Buttons">
        <CustomButton.positive text="Send" onPressed={() => setTaps((n) => n + 1)} />
        <CustomButton.positive text="Send" />
        <CustomButton.positive text="Send" isLoading onPressed={() => {}} />
        <CustomButton.telegram text="Continue with Telegram" onPressed={() => {}} />
        <NegativeButton title="Later" onPressed={() => {}} />
        <div className="kit-links">
          <UnderLineButton title="Terms of use" onPressed={() => {}} />
          <CustomButton.svgAction onPressed={() => {}} />
        </div>
        <CustomButton.underline text="Forgot password?" onPressed={() => {}} />
        <MainText50 text={`Taps: ${taps}`} fontSize={13} />
      </Section>

      <Section title="Switches and boxes">
        <div className="kit-row">
          <div className="kit-grow">
            <MainText100 text="Sounds" fontSize={16} />
          </div>
          <PlatformSwitch value={sounds} onChanged={setSounds} label="Sounds" />
        </div>
        <div className="kit-row">
          <div className="kit-grow">
            <MainText100 text="Vibration" fontSize={16} />
          </div>
          <PlatformSwitch value={vibrate} onChanged={setVibrate} label="Vibration" />
        </div>
        <div className="kit-row">
          <CustomCheckBox value={agree} onChanged={setAgree} borderRadius={5} label="Agree" />
          <div className="kit-grow">
            <MainText70 text="I accept the terms of use and the privacy policy" fontSize={14} />
          </div>
        </div>
        <div className="kit-row">
          <CustomCheckBox value={false} borderRadius={0} label="Disabled" />
          <CustomCheckBox value borderRadius={0} label="Disabled checked" />
          <div className="kit-grow">
            <MainText50 text="Boxes without an action" fontSize={14} />
          </div>
        </div>
      </Section>

      <Section title="Fields">
        <AppTextForm controller={amount} hintText="Amount" textInputType="decimal" />
        <AppTextForm
          controller={email}
          hintText="E-mail"
          textInputType="emailAddress"
          errorText="Enter a valid e-mail"
        />
        <AppTextForm
          controller={password}
          hintText="Password"
          isPassword={hidden}
          suffixWidget={
            <button
              type="button"
              aria-label="show password"
              onClick={() => setHidden(!hidden)}
              style={{ border: 0, background: 'none', color: 'inherit', padding: 4, cursor: 'pointer' }}
            >
              <SvgPicture
                asset={hidden ? 'assets/svg/visibility.svg' : 'assets/svg/visibility_off.svg'}
                size={22}
              />
            </button>
          }
        />
        <AppTextForm
          controller={new TextEditingController('PRIZM-ZZZZ')}
          hintText="Address"
          isEnable={false}
        />
        <AppTextForm controller={new TextEditingController()} hintText="Comment" maxLength={40} />
        <CodeField controller={code} focusNode={codeFocus} fieldWidth={40} fieldHeight={48} />
      </Section>

      <Section title="Notices">
        <DisableInfoField text="Insufficient balance" />
        <DataContainer text="PRIZM-8KQX-4U2N-Z7WT-6RRVB" />
      </Section>

      <Section title="Loading">
        {/* Placeholders stand in for lists on the page itself, so they are shown on its colour. */}
        <div className="kit-surface">
          <ShimmerBox>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <EmptyBox height={18} width={140} />
              <EmptyBox height={44} />
              <EmptyBox height={14} width={200} />
            </div>
          </ShimmerBox>
          <ShimmerContainer height={56} />
        </div>
        <div className="kit-row">
          <div style={{ width: 48, height: 48 }}>
            <ActivityIndicator />
          </div>
          <MainText50 text="Loading the wallets…" fontSize={14} />
        </div>
      </Section>

      <Section title="Failure">
        <div className="kit-error-box">
          <ErrorView />
        </div>
      </Section>

      <Section title="Icons">
        <div className="kit-icons">
          {ICONS.filter((name) => svgUrl(`assets/svg/${name}.svg`)).map((name) => (
            <SvgPicture key={name} asset={`assets/svg/${name}.svg`} size={26} label={name} />
          ))}
        </div>
      </Section>

      <Section title="Dialogs and bars">
        <div className="kit-buttons-grid">
          {openers.map(([label, run]) => (
            <button key={label} type="button" className="kit-open" onClick={() => void run()}>
              {label}
            </button>
          ))}
        </div>
      </Section>
    </div>
  );
}

/**
 * Puts the progress overlay beside the scaffold, not inside its body, so it can cover the app bar
 * as well as the gallery.
 */
function KitPage(): ReactElement {
  // The relative position makes this box the frame for absolutely placed children, and the full
  // height gives the scaffold the whole area of the host. ProgressView comes after the scaffold,
  // so at equal stacking it is painted on top.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <CustomScaffold
        appBar={CommonWidgets.appBar(null, {
          title: 'Interface kit',
          actions: [
            <CustomButton.pinCode
              key="qr"
              icon={<SvgPicture asset="assets/svg/qr.svg" size={24} />}
              color="transparent"
              width={44}
              height={44}
              onPressed={() => {}}
              label="scan"
            />,
          ],
        })}
        body={<Gallery />}
      />
      <ProgressView controller={progress} progressTitle="Signing in" />
    </div>
  );
}

/**
 * Language tables, icons and theme are all awaited before anything is drawn. If one of them
 * rejects, the root stays empty and the body is never marked ready.
 */
async function start(): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  // The icon gallery filters by the icons the bundle has.
  await loadSvgFiles();
  const themes = ThemeRepository.instance();
  // Must finish before the next line, which reads currentTheme with a non-null assertion. The
  // address's theme is set here explicitly, so the page does not depend on one chosen earlier.
  await themes.setTheme(themeName);
  applyTheme(themes.currentTheme!);
  // Gets the same repository instance whose theme was just set, so the holder and the applied
  // colours start from one source.
  const bloc = new MainBloc(themes);
  // The first page comes in with no transition, so a screenshot taken early does not catch it
  // halfway through an entrance.
  const navigator = new Navigator(new PageRoute({ page: <KitPage />, transition: { kind: 'none' } }));
  // Set before the render, so the handle exists by the time the body is marked ready. No opener
  // ends the progress overlay; a test can do that through the controller given here.
  Object.assign(window, { __kit: { progress, navigator } });
  // MainBloc already exists and is passed by value. AppIconCubit is made by its provider from a
  // factory, so its class is named in type as well. Both sit outside NavigatorHost, which puts
  // them within reach of the pages the navigator shows.
  createRoot(document.getElementById('root')!).render(
    <BlocProvider value={bloc}>
      <BlocProvider type={AppIconCubit} create={() => new AppIconCubit()}>
        <div className="vq-app" data-theme={themeName}>
          <NavigatorHost navigator={navigator} />
        </div>
      </BlocProvider>
    </BlocProvider>,
  );
  // Set right after render() is called, not from an effect as on the coins page. React may still
  // be drawing at that moment, so the mark means the set-up is over; a test should still wait for
  // the element it needs.
  document.body.dataset.ready = 'true';
}

void start();
