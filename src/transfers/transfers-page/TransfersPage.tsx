// The transfers tab: send, deposit (or buy, behind the verification gate) and delegate under one
// bar of tabs. The page owns the fields of all three and empties them on every tab tap.
import '../delegation/delegation.css';
import './transfers-page.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useNavigateToTxHistory, useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { GlobalKey } from '../../kit/coach-mark/GlobalKey';
import { AppTargetFocus } from '../../kit/coach-mark/TargetFocus';
import { featureOpener, featurePage, featureView } from '../../kit/common/featurePage';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { GuideLine } from '../../kit/guide-line/GuideLine';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { GuideStatusCubit } from '../../state/guide-status/GuideStatusCubit';
import { verificationStatusOf } from '../../state/verification/VerificationState';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { DelegatingView } from '../delegation/DelegatingView';
import { ModeSwitch, UnbondGlows } from '../delegation/ModeSwitch';
import { DepositView } from '../deposit/DepositView';
import { ExchangePage } from '../exchange-page/ExchangePage';
import { type DelegatingMode, paraminingTypeOf } from '../ParaminingTransferType';

// The send tab's form; its code is fetched with this page's, so the tab draws it at once.
const WithdrawView = featureView('withdrawView', 'WithdrawView');
WithdrawView.preload();

const ChoseCountryPage = featurePage('choseCountryPage', 'ChoseCountryPage');
const RegisterPhoneNumberPage = featurePage('registerPhoneNumberPage', 'RegisterPhoneNumberPage');
const openVerificationPage = featureOpener('verificationPage');

/**
 * The guide's finished state is looked up under this tag and the tour is started with the same
 * tag, so both uses must stay equal.
 */
export const GUIDE_TAG = 'TransfersPageGuideStatus';
export const PAY_BY_CRYPTO = 'pay_by_crypto';
type Tab = 'send' | 'exchange' | 'delegate';
/**
 * The order here is the order of the buttons on the bar. Each name is also the translation key of
 * its label and the end of its test id, so renaming one changes all three.
 */
const TABS: readonly Tab[] = ['send', 'exchange', 'delegate'];

/**
 * These keys live at module level because guideTargets, outside the component, must point at the
 * same buttons the page attaches through TAB_KEYS.
 */
export const sendTabKey = new GlobalKey('sendTabKey');
export const exchangeTabKey = new GlobalKey('exchangeTabKey');
export const delegateTabKey = new GlobalKey('delegateTabKey');
/**
 * The Record type makes the compiler demand a key for every Tab, so a new tab cannot be added
 * without one.
 */
const TAB_KEYS: Record<Tab, GlobalKey> = {
  send: sendTabKey,
  exchange: exchangeTabKey,
  delegate: delegateTabKey,
};

/**
 * Built on each call rather than once as a constant, so the texts are translated when the guide is
 * about to start and not when the module loads.
 */
function guideTargets(): AppTargetFocus[] {
  return [
    new AppTargetFocus(
      sendTabKey,
      translate('transfers_send_guide_text'),
      translate('transfers_send_guide_title'),
    ),
    new AppTargetFocus(
      exchangeTabKey,
      translate('transfers_deposit_guide_text'),
      translate('transfers_deposit_guide_title'),
    ),
    new AppTargetFocus(
      delegateTabKey,
      translate('transfers_delegate_guide_text'),
      translate('transfers_delegate_guide_title'),
    ),
  ];
}

/**
 * The text holders of all the tabs. The send form takes the address, public key, amount, comment
 * and template name; the delegate tab shares that same amount; fiat and crypto go to the buy page.
 */
interface Fields {
  address: TextEditingController;
  publicKey: TextEditingController;
  amount: TextEditingController;
  comment: TextEditingController;
  templateName: TextEditingController;
  fiat: TextEditingController;
  crypto: TextEditingController;
}

/**
 * Handed to useState as a function, not called in the render, so later renders keep the first set
 * of controllers and the text typed into them.
 */
export function initTextControllers(): Fields {
  return {
    address: new TextEditingController(),
    publicKey: new TextEditingController(),
    amount: new TextEditingController(),
    comment: new TextEditingController(),
    templateName: new TextEditingController(),
    fiat: new TextEditingController(),
    crypto: new TextEditingController(),
  };
}

/** A number from a text's characters, stable across runs: the identity of a keyed form. */
function hashOf(text: string): number {
  let h = 0;
  // Math.imul and the "| 0" keep the running value a signed 32-bit integer, so long texts wrap
  // around instead of losing precision, and the result may be negative. For "ab" it goes 0, 97,
  // then 97 * 31 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The buy page for a verified account; otherwise the way to verification. */
function ExchangeGate({ wallet, fields }: { wallet: IWallet; fields: Fields }): ReactElement {
  const navigator = useNavigator();
  const account = useBlocState(AccountBloc).account;
  const status = account?.settings.hasIdentity;
  if (status === 2) {
    return (
      <ExchangePage
        shortName={wallet.currency?.shortName ?? ''}
        fiatController={fields.fiat}
        cryptoController={fields.crypto}
      />
    );
  }
  // The checks run in order, phone first. An account that has not arrived yet has no phoneConfirm,
  // so it too leads to the phone page. With the phone confirmed, a status of 0 or none leads to
  // the choice of country, and any other status goes on to the verification page.
  const onPressed = () => {
    if (account?.settings.phoneConfirm !== true) void PageRouter.push(navigator, <RegisterPhoneNumberPage />);
    else if (status === undefined || status === 0) void PageRouter.push(navigator, <ChoseCountryPage />);
    else {
      const verification = verificationStatusOf(status);
      // A status that maps to no verification state opens nothing.
      if (verification) openVerificationPage((m) => void m.VerificationPage.push(navigator, verification));
    }
  };
  return (
    <div className="vq-transfers-gate">
      <div className="vq-delegating-card">
        <MainText100 text={translate('register_phone_title')} fontSize={16} textAlign="center" />
      </div>
      <CustomButton.positive text={translate('passTheVerification')} onPressed={onPressed} />
    </div>
  );
}

/**
 * Measures its own box to give the delegating view a height in pixels. The mode is held by the
 * page, since this component unmounts on a change of tab and would lose it. The view's key is made
 * from mode and coin, so changing either mounts a fresh view, while the amount's controller lives
 * on in the page.
 */
function DelegateTab(props: {
  mode: DelegatingMode;
  onMode: (m: DelegatingMode) => void;
  shortName?: string;
  amount: TextEditingController;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Used for the first render only, before the effect has measured the box: the view then gets 600
  // - 90 = 510. A box lower than 90 px gives 0, not a negative height.
  const [height, setHeight] = useState(600);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    // Without ResizeObserver the one measurement just taken stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="vq-transfers-delegate" ref={box} data-mode={props.mode}>
      {props.mode === 'unbond' && <UnbondGlows />}
      <div className="vq-transfers-scroll">
        <ModeSwitch mode={props.mode} onChanged={props.onMode} />
        <div style={{ height: 10 }} />
        <DelegatingView
          key={`${hashOf(`${props.mode}${props.shortName ?? ''}`)}`}
          type={paraminingTypeOf(props.mode)}
          shortName={props.shortName}
          amountController={props.amount}
          height={Math.max(0, height - 90)}
        />
      </div>
    </div>
  );
}

export function TransfersPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const openDrawer = useOpenMainDrawer();
  const history = useNavigateToTxHistory();
  // May be absent: the page then works as usual and no guide is started.
  const guide = useOptionalBloc(GuideStatusCubit);
  const isCurrent = useIsCurrentPage();
  const walletCubit = useBloc(WalletCubit);
  // Decides between the loading indicator and the tabs. The delegating wallet below is picked
  // separately and may still be undefined when the tabs are drawn, hence the optional shortName of
  // DelegateTab.
  const withdrawWallet = useBlocState(walletCubit, (s) => s.getInitialWithdrawWallet());
  const delegatingWallet = useBlocState(walletCubit, (s) => s.getInitialDelegatingWallet());
  const [exchangeMode] = useState(PAY_BY_CRYPTO);
  const [delegateMode, setDelegateMode] = useState<DelegatingMode>('delegate');
  const [tab, setTab] = useState<Tab>('send');
  const [fields] = useState(initTextControllers);
  const tabsShown = withdrawWallet !== undefined;
  // Carries the latest tabsShown to the guide listener, which reads it when a state arrives and so
  // does not depend on the render its callback came from.
  const shownRef = useRef(false);
  shownRef.current = tabsShown;

  // The fields object stays the same for the life of the page, so this cleanup disposes the
  // controllers at unmount and not between renders.
  useEffect(
    () => () => {
      for (const c of Object.values(fields)) c.dispose?.();
    },
    [fields],
  );

  // The main page keeps every tab mounted, hidden: the guide is asked for whenever the tab's
  // parts come into view, not when the page mounts behind another tab.
  useEffect(() => {
    // While the wallet is loading there is no tab button to observe. The effect runs again when
    // tabsShown turns true, and by then React has attached the button's ref.
    const el = tabsShown ? sendTabKey.currentElement : null;
    if (!el || !guide) return;
    let frame: number | undefined;
    // Several calls before the next frame end in one request, because each cancels the frame still
    // pending. Waiting for a frame also lets the tabs be laid out before the guide starts.
    const ask = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => guide.tryToStartGuide());
    };
    // With no way to watch visibility, the guide is asked for once per run of this effect.
    if (typeof IntersectionObserver === 'undefined') {
      ask();
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    }
    // The observer also reports once right after observe, so a tab that is already in view asks
    // without any scrolling or switching.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) ask();
    });
    observer.observe(el);
    // Cancelling the frame matters as much as disconnecting: a request already scheduled would
    // otherwise reach the guide after the page is gone.
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [guide, tabsShown]);
  // Hooks must run on every render, so the listener below needs some cubit even when no guide is
  // provided. States from this spare one are dropped by the check for guide.
  const spare = useRef(new GuideStatusCubit());
  useBlocListener(guide ?? spare.current, (s) => {
    // A button that is not mounted, or a browser without checkVisibility, counts as hidden.
    const visible = sendTabKey.currentElement?.checkVisibility?.() ?? false;
    // The cubit may emit while this page is behind another tab or under a pushed page. The tour
    // points at the tab buttons, so it starts only when they are drawn, visible and on the current
    // page.
    if (!guide || !shownRef.current || !isCurrent || !visible) return;
    void GuideLine.tryToStartGuide({
      navigator,
      guide,
      isFinished: s.isFinishedForPage(GUIDE_TAG),
      areStartGuideLine: s.isStartGuide,
      pageTag: GUIDE_TAG,
      targets: guideTargets(),
    });
  });

  // Empties the fields of all tabs, not just the one being left. Because send and delegate share
  // the amount, a sum typed in one would otherwise show up in the other.
  const clearTextFields = () => {
    for (const c of Object.values(fields)) c.clear();
  };

  // Runs for a tap on the tab already open as well, which therefore also empties its fields. The
  // delegate mode is left as it was.
  const onTab = (next: Tab) => {
    Utils.hideKeyboard();
    clearTextFields();
    setTab(next);
  };

  // Serves as both the form's ticker and the source of its key, so a change of coin mounts a fresh
  // send form. A wallet without a currency gives an empty name.
  const withdrawName = withdrawWallet?.currency?.shortName ?? '';

  return (
    <div
      className="vq-transfers-page"
      data-testid="page-TransfersPage"
      onPointerDown={(e) => {
        // A press may land on an element nested in a field, so the ancestors are searched too;
        // only a press outside every input and textarea hides the keyboard.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea')) Utils.hideKeyboard();
      }}
    >
      <header className="vq-transfers-bar">
        <button
          type="button"
          className="vq-press vq-transfers-menu"
          aria-label={translate('open_menu')}
          onClick={() => openDrawer?.()}
        >
          <SvgPicture asset="assets/svg/menu.svg" size={24} />
        </button>
        <h1 className="vq-transfers-title">{translate('transfers')}</h1>
      </header>
      {!withdrawWallet ? (
        <div className="vq-transfers-loading" data-testid="transfers-loading">
          <ActivityIndicator />
        </div>
      ) : (
        <>
          <div className="vq-transfers-tabs" role="tablist">
            {TABS.map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                ref={TAB_KEYS[t].ref}
                aria-selected={tab === t}
                className="vq-press vq-transfers-tab"
                data-testid={`transfers-tab-${t}`}
                onClick={() => onTab(t)}
              >
                {translate(t)}
              </button>
            ))}
          </div>
          <div className="vq-transfers-body" role="tabpanel">
            {tab === 'send' && (
              <div className="vq-transfers-scroll vq-transfers-send">
                <WithdrawView
                  key={hashOf(withdrawName)}
                  tickerName={withdrawName}
                  addressHolder={fields.address}
                  pubKeyHolder={fields.publicKey}
                  amountHolder={fields.amount}
                  commentHolder={fields.comment}
                  tmpNameHolder={fields.templateName}
                  onNavigateToHistory={() => history?.navigateToTxHistory()}
                />
              </div>
            )}
            {tab === 'exchange' && (
              <div className="vq-transfers-scroll">
                <div style={{ height: 10 }} />
                {exchangeMode === PAY_BY_CRYPTO ? (
                  <DepositView wallet={withdrawWallet} />
                ) : (
                  <ExchangeGate wallet={withdrawWallet} fields={fields} />
                )}
              </div>
            )}
            {tab === 'delegate' && (
              <DelegateTab
                mode={delegateMode}
                onMode={setDelegateMode}
                shortName={delegatingWallet?.currency?.shortName}
                amount={fields.amount}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** The gate on its own, for a host that shows the buy page's other mode. */
export { ExchangeGate };
