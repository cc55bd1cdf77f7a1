// Shared parts whose pages are not built yet, on one harness page of the browser tests:
// ?part=guide|display|avatar|round-avatar|phone|currency, &theme=light_theme. The app's holders sit above it;
// the signed-in parts sign the demo account in through the service first.
import '../../src/app/app.css';
import './kit.css';
import {
  createElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';
import { createLaterHolders } from '../../src/app/laterHolders';
import { appHolderProviders, createSharedObjects } from '../../src/app/MyApp';
import { MainBloc } from '../../src/core/theme/MainBloc';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { AvatarView } from '../../src/kit/avatar-view/AvatarView';
import { CustomAvatarView } from '../../src/kit/avatar-view/CustomAvatarView';
import { ChooseCurrencyPage } from '../../src/kit/choose-currency/ChooseCurrencyPage';
import { GlobalKey } from '../../src/kit/coach-mark/GlobalKey';
import { AppTargetFocus } from '../../src/kit/coach-mark/TargetFocus';
import { GuideLine } from '../../src/kit/guide-line/GuideLine';
import { LinearProgressBar } from '../../src/kit/linear-progress/LinearProgressBar';
import { QRGroup } from '../../src/kit/qr-group/QRGroup';
import { CustomScaffold } from '../../src/kit/scaffold/CustomScaffold';
import { TapToCopyGroup } from '../../src/kit/tap-to-copy/TapToCopyGroup';
import { TextSubstrings } from '../../src/kit/text-substrings/TextSubstrings';
import { TxFilter } from '../../src/model/history/TxFilter';
import { HCaptcha } from '../../src/model/reference/HCaptcha';
import type { IWallet } from '../../src/model/wallet/WalletResponse';
import { Cubit } from '../../src/platform/bloc';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, useNavigator } from '../../src/platform/navigator';
import { RegisterPhoneNumberPage } from '../../src/profile/phone/RegisterPhoneNumberPage';
import { ApiProvider } from '../../src/server/ApiProvider';
import { AccountBloc, GetCurrentAccount } from '../../src/state/account/AccountBloc';
import { AvatarCubit } from '../../src/state/avatar/AvatarCubit';
import { GuideStatusCubit } from '../../src/state/guide-status/GuideStatusCubit';

/**
 * The query string is read once, when the module loads, so switching part, theme or account takes
 * a new page load.
 */
const params = new URLSearchParams(location.search);
const part = params.get('part') ?? 'display';
/**
 * Only the exact value light_theme gives the light theme; a missing or misspelt one ends as
 * dark_theme.
 */
const themeName = params.get('theme') === 'light_theme' ? 'light_theme' : 'dark_theme';
const email = params.get('email') ?? 'demo@vornquel.test';
const ADDRESS = 'PRIZM-TE8N-B3VM-JJQH-5NYJB';

function Frame({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <CustomScaffold
      testId={`harness-${title}`}
      body={
        <div
          className="kit-section"
          style={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          {children}
        </div>
      }
    />
  );
}

/**
 * Kept outside the component so that the same key objects last across renders. Their refs go on
 * the buttons in GuidePart, and the same keys go into the guide's targets; keys made anew in a
 * render would no longer be the ones the targets were built with.
 */
const GUIDE_KEYS = [new GlobalKey('balance'), new GlobalKey('send'), new GlobalKey('history')];
const GUIDE_TAG = 'TransfersPageGuideStatus';

function GuidePart(): ReactElement {
  const navigator = useNavigator();
  const guide = useBloc(GuideStatusCubit);
  const state = useBlocState(guide);
  const [taps, setTaps] = useState(0);
  // Titles are paired with keys by position: index 1 joins the key send to the title Send. A key
  // added to GUIDE_KEYS without a title at the same index would get undefined here.
  const targets = () =>
    GUIDE_KEYS.map(
      (k, i) => new AppTargetFocus(k, `What the ${k.label} part does.`, ['Balance', 'Send', 'History'][i]),
    );
  // Both flags come from the state handed to the listener, not from the rendered one, so the
  // decision rests on the state just published. The targets are built at that moment too, from
  // keys whose refs were attached when the buttons were drawn.
  useBlocListener(guide, (s) =>
    GuideLine.tryToStartGuide({
      navigator,
      guide,
      isFinished: s.isFinishedForPage(GUIDE_TAG),
      areStartGuideLine: s.isStartGuide,
      pageTag: GUIDE_TAG,
      targets: targets(),
    }),
  );
  // The page provokes a guide state when it is shown.
  useEffect(() => {
    // The cleanup cancels the timer, so a page removed within 50 ms never asks the guide to start.
    const t = setTimeout(() => guide.tryToStartGuide(), 50);
    return () => clearTimeout(t);
  }, [guide]);
  return (
    <Frame title="guide">
      {GUIDE_KEYS.map((k) => (
        <button
          key={k.label}
          type="button"
          ref={k.ref}
          className="kit-card"
          onClick={() => setTaps((n) => n + 1)}
        >
          {k.label}
        </button>
      ))}
      <output data-testid="page-taps">{taps}</output>
      <output data-testid="guide-state" style={{ overflowWrap: 'anywhere' }}>
        {`${String(state.isStartGuide)} [${state.notCompletedGuidePageTags.join(',')}]`}
      </output>
      <button type="button" onClick={() => void guide.startGuideLineAgain()}>
        start again
      </button>
    </Frame>
  );
}

/**
 * The bars take both ends of the range, a quarter, and 1.02, which lies just past full. The values
 * also serve as React keys, so a new one must differ from the rest. The second QR group covers the
 * case with no data.
 */
function DisplayPart(): ReactElement {
  return (
    <Frame title="display">
      {[0, 0.25, 1, 1.02].map((p) => (
        <LinearProgressBar
          key={p}
          percent={p}
          backgroundColor="#3a3a52"
          linearGradient={{ colors: ['#5c5590', '#0cad73'] }}
        />
      ))}
      <QRGroup data={ADDRESS} size={220} />
      <QRGroup data={null} size={160} />
      <TapToCopyGroup title="PZM" value={ADDRESS} hint="Tap the address to copy it" />
      <output data-testid="cropped">{TextSubstrings.cropMiddle(ADDRESS, 5)}</output>
    </Frame>
  );
}

function AvatarPart(): ReactElement {
  const account = useBlocState(AccountBloc, (s) => s.account);
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // instead of building another.
  const [cubit] = useState(() => new AvatarCubit());
  // The effect does nothing on mount and returns a cleanup. This component created the cubit and
  // passes it on by value, so closing it on unmount falls to this component.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <Frame title="avatar">
      <CustomAvatarView width={320} cubit={cubit} avatarUrl={account?.settings?.avatar} />
      <output data-testid="avatar-state">{account ? 'signed-in' : 'loading'}</output>
    </Frame>
  );
}

function RoundAvatarPart(): ReactElement {
  // Here the cubit is made through the provider's create and reaches AvatarView by context, not as
  // a prop. The useBlocState call inside the markup still runs as part of this component's own
  // render, so it reads the AccountBloc from above and must stay unconditional like any other
  // hook.
  return (
    <Frame title="round avatar">
      <BlocProvider type={AvatarCubit} create={() => new AvatarCubit()}>
        <AvatarView size={140} />
      </BlocProvider>
      <output data-testid="avatar-state">
        {useBlocState(AccountBloc, (s) => (s.account ? 'signed-in' : 'loading'))}
      </output>
    </Frame>
  );
}

function PhonePart(): ReactElement {
  const navigator = useNavigator();
  // The whole state: the holder changes the account in place and publishes a new state.
  const account = useBlocState(AccountBloc).account;
  // The output tells two waits apart: loading means no account yet, while an account without
  // settings prints undefined. The button stays disabled until the account is there, so the
  // registration page is not opened before it.
  return (
    <Frame title="phone">
      <output data-testid="phone-confirmed">
        {account ? String(account.settings?.phoneConfirm) : 'loading'}
      </output>
      <button
        type="button"
        disabled={!account}
        onClick={() => void navigator.push(new PageRoute({ page: createElement(RegisterPhoneNumberPage) }))}
      >
        register phone
      </button>
    </Frame>
  );
}

/**
 * A bare holder with no methods of its own: CurrencyPart fills it through emit. It starts as an
 * empty object, so wallets is undefined until the service has answered.
 */
class HarnessWallets extends Cubit<{ wallets?: IWallet[] }> {}

function CurrencyPart(): ReactElement {
  const navigator = useNavigator();
  const [wallets] = useState(() => new HarnessWallets({}));
  // One filter object lives as long as the part and is handed to the page, so a choice made there
  // is still in it at the next opening. The initial btc is repeated in the shown state below, and
  // the two have to agree.
  const [filter] = useState(() => new TxFilter({ currencyShortNames: ['btc'] }));
  const [shown, setShown] = useState('btc');
  useEffect(() => {
    // The answer is keyed, and only its values are copied into an array for the holder. Nothing
    // here waits for it, so the chooser can be opened while wallets is still undefined.
    void ApiProvider.instance()
      .getAllWallets()
      .then((all) => wallets.emit({ wallets: [...all.values()] }));
  }, [wallets]);
  // The push is awaited, so the lines after it run once the page has closed. The filter is a plain
  // object whose change draws nothing by itself; copying its names into state is what updates the
  // output.
  const open = async () => {
    await navigator.push(
      new PageRoute({
        page: createElement(ChooseCurrencyPage<{ wallets?: IWallet[] }>, {
          filter,
          wallets,
          // Splits the wallets by short name. Before loading both lists are undefined rather than
          // empty. A wallet without a currency counts as enabled, since undefined differs from
          // NFT.
          coins: (s) => ({
            nft: s.wallets?.filter((w) => w.currency?.shortName === 'NFT'),
            enabled: s.wallets?.filter((w) => w.currency?.shortName !== 'NFT'),
          }),
        }),
      }),
    );
    setShown((filter.currencyShortNames ?? []).join(','));
  };
  return (
    <Frame title="currency">
      <output data-testid="filter-coins">{shown}</output>
      <button type="button" onClick={() => void open()}>
        choose coins
      </button>
    </Frame>
  );
}

/**
 * The keys are the values accepted by ?part=. A new part is entered here, and also in the signedIn
 * test in start if it needs an account.
 */
const PARTS: Record<string, () => ReactElement> = {
  guide: GuidePart,
  display: DisplayPart,
  avatar: AvatarPart,
  'round-avatar': RoundAvatarPart,
  phone: PhonePart,
  currency: CurrencyPart,
};

/**
 * Asks for the account once mounted and draws its child at once, without waiting. The parts inside
 * therefore have to cope with a first render that has no account.
 */
function SignedIn({ children }: { children: ReactElement }): ReactElement {
  const accountBloc = useBloc(AccountBloc);
  useEffect(() => {
    accountBloc.add(new GetCurrentAccount());
  }, [accountBloc]);
  return children;
}

/**
 * Language tables, theme and sign-in are awaited in turn before anything is drawn. If one of them
 * rejects, the function stops there: the page stays empty and the ready mark is not set.
 */
async function start(): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  await ThemeRepository.instance().setTheme(themeName);
  // A part that reads the account must be listed here. Otherwise there is no login and no SignedIn
  // around it, so nothing on this page requests its account.
  const signedIn = part === 'avatar' || part === 'round-avatar' || part === 'phone' || part === 'currency';
  if (signedIn) {
    // Has to finish before the render, because SignedIn requests the account as soon as it mounts
    // and needs the session by then.
    await ApiProvider.instance().loginWithEmail({
      email,
      password: 'Vornquel-demo-1',
      captcha: new HCaptcha('harness'),
    });
  }
  // The holders are all here from the start: a plain stack needs no wait for them.
  const shared = { ...createSharedObjects(), rootNavigator: new Navigator() };
  // An unknown name falls back to the display part, just as a missing parameter does.
  const Part = PARTS[part] ?? DisplayPart;
  const page = signedIn ? (
    <SignedIn>
      <Part />
    </SignedIn>
  ) : (
    <Part />
  );
  // The page goes on the stack before the first render, so the host has something to draw from the
  // start.
  shared.rootNavigator.push(new PageRoute({ page, transition: { kind: 'none' } }));
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared, createLaterHolders())}>
      <HarnessShell navigator={shared.rootNavigator} />
    </MultiBlocProvider>,
  );
  // React only schedules the first draw in render, so this mark says that the set-up is over, not
  // that the part is on screen. A test still has to wait for the element it needs.
  document.body.dataset.ready = 'true';
}

/**
 * Stands inside the providers because it reads MainBloc from them. The layout effect applies the
 * theme before the browser paints, so a theme change does not show a frame in the old colours.
 */
function HarnessShell({ navigator }: { navigator: Navigator }): ReactElement {
  const state = useBlocState(MainBloc);
  useLayoutEffect(() => applyTheme(state.theme), [state]);
  return (
    <div className="vq-app" data-theme={state.theme.name}>
      <NavigatorHost navigator={navigator} browserBack />
    </div>
  );
}

void start();
