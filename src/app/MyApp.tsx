// The root view: the shared repositories, the fourteen app-wide holders in their fixed order, and
// the shell drawn in the theme of each MainBloc state.

import {
  createElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { SplashPage } from '../auth/splash-page/SplashPage';
import { releaseFocusOnTap } from '../core/app/focusRelease';
import { AppIconCubit } from '../core/app-icon/AppIconCubit';
import { registerFeaturePages } from '../core/router/PageRouter';
import { startFirstCall as start } from '../core/state/firstCall';
import { MainBloc } from '../core/theme/MainBloc';
import { applySystemBarStyle, systemBarStyleFor } from '../core/theme/systemBar';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { applyTheme } from '../core/theme/themes';
import { registerFeatureDialogs } from '../kit/common/FeatureDialogs';
import { LoadFailureView } from '../kit/load-failure/LoadFailureView';
import { catchLostCode, showLoadFailureDialog } from '../kit/load-failure/loadFailureDialog';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../platform/bloc/react';
import { registerLoadFailureNotice, registerLoadFailureView } from '../platform/load-failure/registry';
import { println } from '../platform/logger/logService';
import { type Navigator, NavigatorHost } from '../platform/navigator';
import { ApiProvider } from '../server/ApiProvider';
import { GuideStatusCubit } from '../state/guide-status/GuideStatusCubit';
import { SupportCountCubit } from '../state/support-count/SupportCountCubit';
import { featurePages } from './featurePages';
import type { HolderSlot, LaterHolders } from './laterHolders';
import { startDynamicLinks } from './linkStart';
import { LATER_HOLDER_COUNT, LaterHoldersGate, RootNavigator } from './rootNavigator';
import { applyPlatformTextScale, textScaleApplied } from './textScale';
import './app.css';

export const APP_TITLE = 'Vornquel';

// The core's router opens these feature pages, the kit's launchers these feature dialogs;
// registered before any page can ask for one.
registerFeaturePages(featurePages);
registerFeatureDialogs(async () => (await import('./featureDialogs')).featureDialogs);
// What code fetched on first need shows while it cannot be fetched: never itself fetched later.
registerLoadFailureView(LoadFailureView);

/**
 * The objects the root makes at once. The repositories only the later holders are given come with
 * them (`LaterHolders`), in the order of the root's table.
 */
export interface SharedObjects {
  themeRepository: ThemeRepository;
  /** The application's root page stack. */
  rootNavigator: Navigator;
  /** Brings the later holders; the root provides them once they are here. */
  laterHolders: LaterHoldersGate;
}

export function createSharedObjects(laterHolders: LaterHoldersGate = new LaterHoldersGate()): SharedObjects {
  return {
    themeRepository: ThemeRepository.instance(),
    rootNavigator: new RootNavigator(laterHolders),
    laterHolders,
  };
}

/** A slot whose holder's code is not here yet: nobody can ask for its class, so it is never made. */
function pendingSlot(): HolderSlot {
  return {
    type: class PendingHolder {} as unknown as HolderSlot['type'],
    create: () => {
      throw new Error('MyApp: a holder was made before its code was loaded');
    },
  };
}

const PENDING_SLOTS: readonly HolderSlot[] = Array.from({ length: LATER_HOLDER_COUNT }, pendingSlot);

/**
 * The fourteen app-wide holders, in their fixed order (the first outermost). Holders 4 to 13 are
 * made on first use; until their code is here their places hold providers nobody asks for, so the
 * views below stay mounted when they arrive.
 */
export function appHolderProviders(shared: SharedObjects, later?: LaterHolders): ReactElement[] {
  const s = shared;
  const slots = later?.slots ?? PENDING_SLOTS;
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
    ...slots.map((slot, i) => (
      <BlocProvider key={String(i + 4)} type={slot.type} create={slot.create} init={slot.init} />
    )),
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
    startDynamicLinks().catch(() => {
      // Recorded by the link set-up itself; it ends only the set-up.
    });
    document.title = APP_TITLE;
    return createSharedObjects();
  });
  return (
    <AppHolders shared={shared}>
      <HookedShell shared={shared} />
    </AppHolders>
  );
}

/** The fourteen holders above the views; the later ones join when their code is here. */
export function AppHolders({
  shared,
  children,
}: {
  shared: SharedObjects;
  children: ReactNode;
}): ReactElement {
  // Drawn in before the stack lets the first page that may ask for one of them through.
  const later = useSyncExternalStore(
    (changed) => shared.laterHolders.subscribe(() => flushSync(changed)),
    () => shared.laterHolders.holders,
  );
  return <MultiBlocProvider providers={appHolderProviders(shared, later)}>{children}</MultiBlocProvider>;
}

function HookedShell({ shared }: { shared: SharedObjects }): ReactElement {
  const mainBloc = useBloc(MainBloc);
  useEffect(() => {
    // The browser tests' handles exist only in builds made for them, and load beside the first page.
    if (!__E2E_HOOKS__) return;
    let uninstall: (() => void) | undefined;
    let gone = false;
    void import('./testHooks').then((hooks) => {
      if (!gone) uninstall = hooks.installTestHooks(shared.rootNavigator, mainBloc);
    });
    return () => {
      gone = true;
      uninstall?.();
    };
  }, [shared.rootNavigator, mainBloc]);
  // A tap whose code does not come says so, with a retry where the loader can give one.
  useEffect(() => {
    const navigator = shared.rootNavigator;
    const takeNotice = registerLoadFailureNotice((failure) => showLoadFailureDialog(navigator, failure));
    const takeNet = catchLostCode(navigator);
    return () => {
      takeNotice();
      takeNet();
    };
  }, [shared.rootNavigator]);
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
