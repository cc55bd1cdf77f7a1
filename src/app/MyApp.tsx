// The root view: the shared repositories, the fourteen app-wide holders in their fixed order, and
// the shell drawn in the theme of each MainBloc state.
import { createElement, type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { ReferrersCubit } from '../affiliate/referrers/ReferrersCubit';
import { ReferrersRepository } from '../affiliate/referrers/ReferrersRepository';
import { StatisticCubit } from '../affiliate/statistic/StatisticCubit';
import { StatisticRepository } from '../affiliate/statistic/StatisticRepository';
import { ChoseAccountCubit } from '../auth/chose-account/ChoseAccountCubit';
import { ConfirmationCodeCubit } from '../auth/confirmation-code/ConfirmationCodeCubit';
import { LogoutBloc } from '../auth/logout/LogoutBloc';
import { RegistrationBloc } from '../auth/registration/RegistrationBloc';
import { SetUsernameBloc } from '../auth/set-username/SetUsernameBloc';
import { SplashPage } from '../auth/splash-page/SplashPage';
import { AccountRepository } from '../core/account/AccountRepository';
import { releaseFocusOnTap } from '../core/app/focusRelease';
import { AppIconCubit } from '../core/app-icon/AppIconCubit';
import { DBProvider } from '../core/database/DBProvider';
import { registerFeaturePages } from '../core/router/PageRouter';
import { startFirstCall as start } from '../core/state/firstCall';
import { MainBloc } from '../core/theme/MainBloc';
import { applySystemBarStyle, systemBarStyleFor } from '../core/theme/systemBar';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { applyTheme } from '../core/theme/themes';
import { registerFeatureDialogs } from '../kit/common/FeatureDialogs';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../platform/bloc/react';
import { println } from '../platform/logger/logService';
import { Navigator, NavigatorHost } from '../platform/navigator';
import { pushMessaging } from '../platform/push/PushMessaging';
import { AccountBloc } from '../profile/account/AccountBloc';
import { GuideStatusCubit } from '../profile/guide-status/GuideStatusCubit';
import { NotificationBloc } from '../profile/notifications-page/NotificationBloc';
import { ApiProvider } from '../server/ApiProvider';
import { ExchangeRateCubit } from '../wallets/exchange-rate/ExchangeRateCubit';
import { ExchangeRateRepository } from '../wallets/exchange-rate/ExchangeRateRepository';
import { SupportCountCubit } from '../wallets/support-count/SupportCountCubit';
import { initDynamicLinks } from './dynamicLinks';
import { featurePages } from './featurePages';
import { useTestHooks } from './testHooks';
import { applyPlatformTextScale, textScaleApplied } from './textScale';
import './app.css';

export const APP_TITLE = 'Vornquel';

// The core's router opens these feature pages, the kit's launchers these feature dialogs;
// registered before any page can ask for one.
registerFeaturePages(featurePages);
registerFeatureDialogs(async () => (await import('./featureDialogs')).featureDialogs);

/** The objects the root makes once and hands to the holders. */
export interface SharedObjects {
  accountRepository: AccountRepository;
  exchangeRateRepository: ExchangeRateRepository;
  statisticRepository: StatisticRepository;
  themeRepository: ThemeRepository;
  referrersRepository: ReferrersRepository;
  /** The application's root page stack. */
  rootNavigator: Navigator;
}

export function createSharedObjects(): SharedObjects {
  return {
    accountRepository: new AccountRepository(pushMessaging(), DBProvider.instance()),
    exchangeRateRepository: new ExchangeRateRepository(),
    statisticRepository: new StatisticRepository(new Map()),
    themeRepository: ThemeRepository.instance(),
    referrersRepository: new ReferrersRepository(),
    rootNavigator: new Navigator(),
  };
}

/** The fourteen app-wide holders, in their fixed order (the first outermost). */
export function appHolderProviders(shared: SharedObjects): ReactElement[] {
  const s = shared;
  return [
    <BlocProvider key="1" type={MainBloc} lazy={false} create={() => new MainBloc(s.themeRepository)} />,
    <BlocProvider
      key="2"
      type={GuideStatusCubit}
      lazy={false}
      create={() => new GuideStatusCubit()}
      init={(c) => start(c, () => c.init())}
    />,
    <BlocProvider
      key="3"
      type={AppIconCubit}
      lazy={false}
      create={() => new AppIconCubit()}
      init={(c) => start(c, () => c.init())}
    />,
    <BlocProvider
      key="4"
      type={AccountBloc}
      create={() => new AccountBloc(s.accountRepository, s.statisticRepository)}
    />,
    <BlocProvider
      key="5"
      type={ChoseAccountCubit}
      create={() => new ChoseAccountCubit(s.accountRepository)}
      init={(c) => start(c, () => c.getSavedAccounts())}
    />,
    <BlocProvider key="6" type={ConfirmationCodeCubit} create={() => new ConfirmationCodeCubit()} />,
    <BlocProvider key="7" type={StatisticCubit} create={() => new StatisticCubit(s.statisticRepository)} />,
    <BlocProvider
      key="8"
      type={ExchangeRateCubit}
      create={() => new ExchangeRateCubit(s.exchangeRateRepository)}
    />,
    <BlocProvider key="9" type={NotificationBloc} create={() => new NotificationBloc()} />,
    <BlocProvider
      key="10"
      type={LogoutBloc}
      create={() => new LogoutBloc(s.accountRepository, s.exchangeRateRepository)}
    />,
    <BlocProvider key="11" type={SetUsernameBloc} create={() => new SetUsernameBloc(s.accountRepository)} />,
    <BlocProvider key="12" type={ReferrersCubit} create={() => new ReferrersCubit(s.referrersRepository)} />,
    <BlocProvider key="13" type={RegistrationBloc} create={() => new RegistrationBloc()} />,
    <BlocProvider key="14" type={SupportCountCubit} lazy={false} create={() => new SupportCountCubit()} />,
  ];
}

/** The shell, drawn again for every MainBloc state. */
export function ThemeShell({ rootNavigator }: { rootNavigator: Navigator }): ReactElement {
  const state = useBlocState(MainBloc);
  useLayoutEffect(() => {
    applyTheme(state.theme);
    applySystemBarStyle(systemBarStyleFor(state.isDark));
  }, [state]);
  useLayoutEffect(() => {
    const update = () => applyPlatformTextScale();
    // The start measures before the first render, while the page is still empty: measuring here
    // would restyle the whole new page once more.
    if (!textScaleApplied()) update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return (
    // The tap detector: a tap where no control is releases the focus (closing the keyboard).
    // biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps only; keys never move the focus here.
    // biome-ignore lint/a11y/noStaticElementInteractions: the shell itself is no control.
    <div className="vq-app" data-theme={state.theme.name} onClick={releaseFocusOnTap}>
      <NavigatorHost navigator={rootNavigator} initialPage={createElement(SplashPage)} browserBack />
    </div>
  );
}

export function MyApp(): ReactElement {
  const [shared] = useState(() => {
    println('MyApp -> build');
    initDynamicLinks().catch(() => {
      // Recorded by the link set-up itself; it ends only the set-up.
    });
    document.title = APP_TITLE;
    return createSharedObjects();
  });
  return (
    <MultiBlocProvider providers={appHolderProviders(shared)}>
      <HookedShell shared={shared} />
    </MultiBlocProvider>
  );
}

function HookedShell({ shared }: { shared: SharedObjects }): ReactElement {
  useTestHooks(shared.rootNavigator, useBloc(MainBloc));
  // A session the service ends: said once, then the way back in (loaded when first needed).
  useEffect(
    () =>
      ApiProvider.addSessionEndedListener(() => {
        // Taken now: the dialogs that the failed requests open come after this and go with the lock.
        const since = [...shared.rootNavigator.routes];
        void import('./sessionEnded')
          .then(({ endSession }) => endSession(shared.rootNavigator, since))
          .catch((error: unknown) => println(`session ended: ${String(error)}`));
      }),
    [shared.rootNavigator],
  );
  return <ThemeShell rootNavigator={shared.rootNavigator} />;
}
