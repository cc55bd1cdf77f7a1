// The start of the process, step by step; any failure is logged and the start ends there (no root
// view is shown).
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { beginStartRemoteRead, beginStartVersionRequest } from '../auth/splash-page/SplashBloc';
import { beginStartTarget } from '../auth/splash-page/startDecision';
import { LocalizationHost } from '../core/app/LocalizationHost';
import { readPackageInfo, setGlobalPackageInfo } from '../core/app/packageInfo';
import { AppBlocObserver } from '../core/observer/AppBlocObserver';
import { settings } from '../core/settings';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { SettingsRepository } from '../core/translate/SettingsRepository';
import { BlocObserver } from '../platform/bloc';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { captureStartLink } from '../platform/links/startLink';
import { println } from '../platform/logger/logService';
import { setPlatformStyle } from '../platform/navigator';
import { MyApp } from './MyApp';
import { applyPlatformTextScale } from './textScale';

/** Wait between two polls of the platform locale: 300 microseconds. */
export const LOCALE_POLL_MS = 0.3;

/** The platform's locale name; asks again (logging "restart") while it reports none. */
export async function waitForLocale(
  read: () => string | undefined = () => navigator.language,
): Promise<string> {
  for (;;) {
    const name = read();
    if (name) return name;
    println('restart');
    await new Promise((resolve) => setTimeout(resolve, LOCALE_POLL_MS));
  }
}

/** Portrait, top up. Not awaited; browsers refuse it outside full screen, which changes nothing. */
function lockPortrait(): void {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {});
}

/** How long after the first render the other language tables (and the light theme) are fetched. */
const OTHER_LOCALES_DELAY_MS = 3000;

export interface StartOptions {
  container: HTMLElement | null;
  readLocale?: () => string | undefined;
}

export async function startUp({ container, readLocale }: StartOptions): Promise<boolean> {
  try {
    // Uncaught failures from here on are reported like any other.
    CrashReporter.installGlobalHandlers();
    // The splash's first network wait and its start check overlap the start work below.
    beginStartRemoteRead();
    // The version request follows the read at once, so its answer is in before the splash is up.
    beginStartVersionRequest();
    beginStartTarget();
    const locale = await waitForLocale(readLocale);
    // The saved locale is read while the steps below run; the root waits for it.
    const localization = SettingsRepository.init(locale);
    // Its failure ends the start below, where it is awaited; until then it is not unhandled.
    localization.catch(() => {});
    // Gradients are dithered by the browser itself; the interface layer needs no set-up before use.
    lockPortrait();
    setGlobalPackageInfo(await readPackageInfo());
    // No client to initialise here: each remote service has its own platform layer.
    await ThemeRepository.instance().init();
    BlocObserver.install(AppBlocObserver.instance);
    // The link that opened the app is taken before the page stack writes its history entries.
    captureStartLink();
    setPlatformStyle(settings.platform);
    const startLocale = await localization;
    if (!container) throw new Error('no element to show the app in');
    // Measured while the page is empty, where the probe restyles next to nothing.
    applyPlatformTextScale();
    const root = createRoot(container);
    // Drawn in this task: a scheduled first render would wait behind the replies that arrived meanwhile.
    flushSync(() => root.render(createElement(LocalizationHost, null, createElement(MyApp))));
    // The start locale's whole table follows the first paint (the frame after this render); the
    // splash draws from the texts built into this script.
    requestAnimationFrame(() => setTimeout(() => void SettingsRepository.load(startLocale).catch(() => {})));
    // The other language is fetched once the first page is up, so a switch is immediate.
    // So is the other theme's code.
    setTimeout(() => {
      SettingsRepository.load().catch(() => {});
      ThemeRepository.instance()
        .lightTheme()
        .catch(() => {});
    }, OTHER_LOCALES_DELAY_MS);
    return true;
  } catch (error) {
    println(String(error));
    return false;
  }
}
