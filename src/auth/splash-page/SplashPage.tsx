// The first page: the logo while the addresses are read and the API version is checked; then the
// PIN sign-in or the authentication page replaces the whole stack.
import './splash.css';
import { createElement, type ReactElement, useEffect } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { VQLogo } from '../../kit/logo/VQLogo';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { loadOnce } from '../../platform/loadOnce';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { AuthPage, authPageView } from '../auth-page/AuthPage';
import { API_VERSION, GetApiVersion, SplashBloc } from './SplashBloc';
import type { SplashState } from './SplashState';
import {
  beginStartTarget,
  initSharedPrefsData,
  type StartTarget,
  startTarget,
  takeStartTarget,
} from './startDecision';

/** Wait before the version check runs again when code the start needs could not be loaded. */
const LOAD_RETRY_MS = 2000;

/**
 * Code that only some starts need is loaded then; when it cannot be (the connection dropped), the
 * start is tried again a little later instead of stalling on the splash.
 */
function loadOrRetry<M>(load: () => Promise<M>, retry: () => void): Promise<M | undefined> {
  return load().catch((error: unknown) => {
    println(`SplashPage: code not loaded: ${String(error)}`);
    setTimeout(retry, LOAD_RETRY_MS);
    return undefined;
  });
}

/** The PIN sign-in's loader, fetched once; a failed fetch (offline) is tried again by the next start. */
const pinStartCode = loadOnce(() => PageRouter.pinStart());
/** The splash's two dialogs, fetched once when first needed. */
const splashDialogs = loadOnce(() => import('./splashDialogs'));

async function navigateToLoginPage(
  navigator: Navigator,
  retry: () => void,
  check: Promise<StartTarget> = startTarget(),
): Promise<void> {
  const target = await check;
  // The splash draws from the texts built into the first script; the next page waits for the
  // whole table, fetched after the first paint (without it, it draws what it has: a key the
  // start texts lack shows until the table is here).
  const texts = SettingsRepository.load(SettingsRepository.locale).catch(() => undefined);
  if (target === 'pinLogin') {
    // The PIN sign-in (and the sign-in pages behind it) load only for a device that has a PIN.
    const pin = await loadOrRetry(async () => (await pinStartCode()).loginPinCodePage(), retry);
    await texts;
    if (pin) PageRouter.pushAndRemoveUntil(navigator, pin);
    return;
  }
  // The authentication page's view is fetched after the first paint; the splash stays until it is in.
  const view = await loadOrRetry(() => authPageView.load(), retry);
  await texts;
  if (view) PageRouter.pushAndRemoveUntil(navigator, createElement(AuthPage));
}

/** After the frame that is being drawn has been painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

export function SplashPage(): ReactElement {
  return (
    <BlocProvider
      type={SplashBloc}
      lazy={false}
      create={() => new SplashBloc()}
      init={(b) => b.add(new GetApiVersion())}
    >
      <SplashView />
    </BlocProvider>
  );
}

function SplashView(): ReactElement {
  const navigator = useNavigator();
  const bloc = useBloc(SplashBloc);
  useEffect(() => {
    // Begun already by the start-up for the first splash page; a later one (a relogin) begins it here.
    // A device with a PIN fetches the PIN page's loader while the version check is under way.
    // A device without one fetches the authentication page's view once the splash is painted.
    void beginStartTarget().then((target) => {
      if (target === 'pinLogin') pinStartCode().catch(() => undefined);
      else afterPaint(() => void authPageView.load().catch(() => undefined));
    });
    // Alongside the version check; the start decision does not wait for it.
    void initSharedPrefsData();
  }, []);

  const retryLater = () => bloc.add(new GetApiVersion());

  // The dialogs' code is loaded only when the check fails or the service speaks another version.
  useBlocListener(bloc, (state: SplashState) => {
    if (state.apiVersion === undefined) {
      void loadOrRetry(splashDialogs, retryLater).then((dialogs) =>
        dialogs?.showVersionCheckFailure(navigator, state.errorMessage ?? '', retryLater),
      );
      return;
    }
    if (state.apiVersion === API_VERSION) {
      void navigateToLoginPage(navigator, retryLater, takeStartTarget());
      return;
    }
    void loadOrRetry(splashDialogs, retryLater).then(async (dialog) => {
      if (!dialog) return;
      await dialog.showNewVersionDialog(navigator);
      await navigateToLoginPage(navigator, retryLater);
    });
  });

  return (
    <CustomScaffold
      testId="first-page"
      body={
        <div className="vq-splash">
          <VQLogo size={96} compact={false} />
        </div>
      }
    />
  );
}
