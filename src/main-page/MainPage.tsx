// The root page of the signed-in app: five tabs that cannot be swiped, an icon-only bottom bar,
// the drawer, and the sixteen holders its pages share. On its first showing it starts the
// start-up reminders and the airdrop dialogs; it keeps the account's language in step with the
// interface, leaves only on a second back press within 2 s, and returns to sign-in when the app
// comes back with an expired session.
import './main-page.css';
import {
  type ComponentType,
  createElement,
  memo,
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { QualificationsCubit } from '../affiliate/qualifications/QualificationsCubit';
import { QualificationsRepository } from '../affiliate/qualifications/QualificationsRepository';
import { AuthPage } from '../auth/auth-page/AuthPage';
import { useLocale } from '../core/app/LocalizationHost';
import { markLoginPage } from '../core/router/LoginPageRoute';
import { mainPageController } from '../core/router/mainPageController';
import {
  type NavigateToTransferCallback,
  type NavigateToTxHistoryCallback,
  OpenDrawerContext,
  TransferRoleContext,
  TxHistoryRoleContext,
} from '../core/router/mainPageRoles';
import { PageRouter } from '../core/router/PageRouter';
import { Storage } from '../core/storage/Storage';
import { type AppLocale, SettingsRepository } from '../core/translate/SettingsRepository';
import { Utils } from '../core/utils/Utils';
import { CommonWidgets } from '../kit/common/CommonWidgets';
import { CustomScaffold } from '../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../kit/scaffold/SnackBar';
import { AppLifecycle } from '../platform/app-lifecycle/AppLifecycle';
import { useBloc, useBlocListener, useBlocState } from '../platform/bloc/react';
import { println } from '../platform/logger/logService';
import { useIsCurrentPage, useNavigator, useWillPop } from '../platform/navigator';
import { lazyPage } from '../platform/navigator/lazyPage';
import { LoginPinCodePage } from '../security/login-pin-code-page/LoginPinCodePage';
import { ApiProvider } from '../server/ApiProvider';
import { AppWebSocket, preloadEventRecords } from '../server/socket/AppWebSocket';
import { AccountBloc, SetLanguage } from '../state/account/AccountBloc';
import type { AccountState } from '../state/account/AccountState';
import { ExchangeRateCubit } from '../state/exchange-rate/ExchangeRateCubit';
import { FastLoginType } from '../state/login/FastAccessType';
import { WalletCubit } from '../state/wallet/WalletCubit';
import { MainBottomBar } from './MainBottomBar';
import { mainPageHolderProviders } from './mainPageHolders';
import { BackPressGate, interfaceLanguage, isQualifiedAccount } from './mainPageRules';
import { MAIN_TABS, preloadTabs } from './mainTabs';
import { StartUpDialogs } from './startUpDialogs';
import { startUpDialogViews, versionStatus } from './startUpDialogViews';
import { useTextsFollowLanguage } from './useTextsFollowLanguage';

// The socket's records load with the page's code (a sign-in page loads that ahead), not when the
// socket first connects. The holders' operation groups are left to their first calls: loaded
// ahead, their requests would all go out inside the page's first build instead of over the tasks
// that bring each group's code.
preloadEventRecords();

// The drawer's code (and the pages it opens) loads when it is first opened.
const MainDrawer = lazyPage('MainDrawer', async () => (await import('./MainDrawer')).MainDrawer, {
  // Without its code the drawer still opens: its panel holds the failure, the scrim closes it.
  failureFrame: (failure, { onClose }) => (
    <div className="vq-drawer-layer">
      <button
        type="button"
        className="vq-drawer-scrim"
        aria-label={SettingsRepository.translate('close')}
        onClick={onClose}
      />
      <div className="vq-drawer" role="dialog" aria-modal="true" data-testid="main-drawer">
        {failure}
      </div>
    </div>
  ),
});

export function MainPage(): ReactElement {
  // Made when the page is first shown, already loading; the banned check reads it.
  const [qualificationsCubit] = useState(() => new QualificationsCubit(new QualificationsRepository()));
  useEffect(() => () => void qualificationsCubit.close(), [qualificationsCubit]);
  const accountBloc = useBloc(AccountBloc);
  const providers = useMemo(
    () => mainPageHolderProviders(qualificationsCubit, () => accountBloc.languageInStep(interfaceLanguage())),
    [qualificationsCubit, accountBloc],
  );
  return <MainPageHolders providers={providers} qualificationsCubit={qualificationsCubit} />;
}

markLoginPage(MainPage);

function MainPageHolders({
  providers,
  qualificationsCubit,
}: {
  providers: (children: ReactElement) => ReactElement;
  qualificationsCubit: QualificationsCubit;
}): ReactElement {
  return providers(<MainPageFrame qualificationsCubit={qualificationsCubit} />);
}

/**
 * A tab's view: drawn again with the page's language and account state, as the frame is, but not
 * on a switch of tab or the drawer's opening, which concern the frame alone.
 */
const TabView = memo(function TabView(props: {
  page: ComponentType;
  locale: AppLocale;
  account: AccountState;
}): ReactElement {
  return createElement(props.page);
});

function MainPageFrame({ qualificationsCubit }: { qualificationsCubit: QualificationsCubit }): ReactElement {
  const locale = useLocale(); // labels and hints redraw in a new language
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const exchangeRates = useBloc(ExchangeRateCubit);
  const accountState = useBlocState(accountBloc);
  const controller = mainPageController();
  const page = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.page,
  );
  // A tab's view is built on its first visit and kept from then on. The first one comes in a
  // second build, which React runs in slices right after the one that makes the holders and
  // starts their first calls, so neither build holds the page up for long.
  const [visited] = useState(() => new Set<number>());
  visited.add(page);
  const tabsBuilt = useDeferredValue(true, false);
  // The bar's highlight moves with `onChangePage` only; a direct move of the controller leaves it.
  const [barIndex, setBarIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const [messenger] = useState(() => new ScaffoldMessengerController());
  const [gate] = useState(() => new BackPressGate());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      messenger.dispose();
    };
  }, [messenger]);

  const onChangePage = useCallback(
    (index: number) => {
      void Utils.clickInteraction(true);
      if (controller.page !== index) {
        setBarIndex(index);
        controller.jumpToPage(index);
      }
      const days = index === 4 ? qualificationsCubit.activeBlockDays : undefined;
      if (days !== undefined) void CommonWidgets.showBannedDialog(navigator, days);
    },
    [controller, navigator, qualificationsCubit],
  );

  const historyRole = useMemo<NavigateToTxHistoryCallback>(
    () => ({ navigateToTxHistory: () => onChangePage(2) }),
    [onChangePage],
  );
  const transferRole = useMemo<NavigateToTransferCallback>(
    () => ({ navigateToTransfer: () => onChangePage(1) }),
    [onChangePage],
  );

  // The language check: on every account state that carries a language.
  const getLocale = useCallback(
    (state: AccountState) => {
      const remote = state.account?.language?.toLowerCase();
      const local = interfaceLanguage();
      if (remote !== undefined && remote !== local) accountBloc.add(new SetLanguage(local));
    },
    [accountBloc],
  );
  useBlocListener(accountBloc, (state) => {
    if (state.account?.language !== undefined) getLocale(state);
  });
  useTextsFollowLanguage(qualificationsCubit);

  // The first showing: the rates, then the two dialog chains, once per page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void qualificationsCubit.getQualifications();
    void exchangeRates.getExchangeRates();
    let removeObserver: (() => void) | undefined;
    const dialogs = new StartUpDialogs({
      views: startUpDialogViews(navigator, () => alive.current),
      account: () => accountBloc.state.account,
      versionStatus,
      registerLifecycle: () => {
        if (!alive.current) return;
        removeObserver = AppLifecycle.addObserver((lifecycle) => {
          const api = ApiProvider.instance();
          // Locked already (the PIN page lies over the pages after the session ended).
          if (lifecycle !== 'resumed' || api.httpClient.sessionHeld || !api.isBearerTokenDead()) return;
          AppWebSocket.instance().close();
          // The PIN page is a lock: the lapsed session goes at once, so nothing behind the lock can
          // renew it or fetch the account. The PIN sign-in brings a new one.
          ApiProvider.instance()
            .dropBearerTokens()
            .catch((error: unknown) => println(`lock: ${String(error)}`));
          void navigateToLoginPage(navigator);
        });
      },
      afterFrame: (callback) =>
        requestAnimationFrame(() => {
          if (alive.current) callback();
        }),
      sendLanguage: () => accountBloc.add(new SetLanguage(interfaceLanguage())),
    });
    dialogs
      .prepareDialogsToShow()
      .catch((error: unknown) => println(`start-up dialogs ended: ${String(error)}`));
    dialogs.initAirdropShow().catch((error: unknown) => println(`airdrop dialogs ended: ${String(error)}`));
    return () => {
      removeObserver?.();
      // A chain still waiting on a dialog must not register anything once the page is gone.
      removeObserver = undefined;
      alive.current = false;
    };
  }, [accountBloc, exchangeRates, navigator, qualificationsCubit]);

  useWillPop(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    if (gate.onBackPressed(Date.now())) return true;
    messenger.showSnackBar(CommonWidgets.baseSnackBar('Press back to exit'));
    return false;
  });

  const account = accountState.account;
  const tabs = isQualifiedAccount(account) ? MAIN_TABS : MAIN_TABS.slice(0, 4);
  return (
    <TxHistoryRoleContext.Provider value={historyRole}>
      <OpenDrawerContext.Provider value={openDrawer}>
        <CustomScaffold
          testId="page-MainPage"
          className="vq-main-page"
          messenger={messenger}
          resizeToAvoidBottomInset={false}
          body={
            <div className="vq-main-tabs" data-page={page}>
              {MAIN_TABS.map((tab, index) => (
                <section
                  key={tab.label}
                  className="vq-main-tab"
                  hidden={index !== page}
                  data-testid={`tab-${index}`}
                  aria-label={SettingsRepository.translate(tab.label)}
                >
                  {tabsBuilt && visited.has(index) && (
                    <TabView page={tab.page} locale={locale} account={accountState} />
                  )}
                </section>
              ))}
            </div>
          }
          bottom={<MainBottomBar tabs={tabs} selected={barIndex} onTap={onChangePage} />}
        />
        <TabsPreload count={tabs.length} drawerOpen={drawerOpen} />
        {drawerOpen && (
          <TransferRoleContext.Provider value={transferRole}>
            <MainDrawer onClose={() => setDrawerOpen(false)} />
          </TransferRoleContext.Provider>
        )}
      </OpenDrawerContext.Provider>
    </TxHistoryRoleContext.Provider>
  );
}

/** How long after the wallets tab's first answer the other tabs' code starts to load. */
const PRELOAD_AFTER_MS = 1500;

/**
 * The other tabs' code is fetched once the wallets tab has its first answer (its loads and the
 * page's first calls are out of the way) and the browser is idle, so a first visit is quick.
 */
/**
 * The tabs' preload, drawn apart so that only it redraws when a page covers the main page. The
 * user on the way elsewhere (the drawer open, a page over this one): the preload waits.
 */
function TabsPreload({ count, drawerOpen }: { count: number; drawerOpen: boolean }): null {
  useTabsPreload(count, useIsCurrentPage() && !drawerOpen);
  return null;
}

function useTabsPreload(count: number, inFront: boolean): void {
  const wallets = useBloc(WalletCubit);
  const countRef = useRef(count);
  countRef.current = count;
  const inFrontRef = useRef(inFront);
  inFrontRef.current = inFront;
  useEffect(() => {
    let started = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      const { state } = wallets;
      if (started || state.isLoading || (state.wallets === undefined && state.errorMessage === undefined))
        return;
      started = true;
      // The answer's own drawing (the balance, in stages) comes first.
      timer = setTimeout(
        () => void preloadTabs(countRef.current, () => inFrontRef.current),
        PRELOAD_AFTER_MS,
      );
    };
    const unsubscribe = wallets.stream.subscribe(start);
    start();
    return () => {
      started = true;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [wallets]);
}

/** The return to sign-in: the PIN login page when PIN sign-in is set up, else the authentication page. */
async function navigateToLoginPage(navigator: ReturnType<typeof useNavigator>): Promise<void> {
  const pin = await Storage.isPinCodeAuthActive().catch(() => false);
  PageRouter.pushAndRemoveUntil(
    navigator.root,
    pin ? createElement(LoginPinCodePage, { type: new FastLoginType() }) : createElement(AuthPage),
  );
}
