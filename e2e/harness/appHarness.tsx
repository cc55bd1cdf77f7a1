// The start-up of the harness pages that run a page with the app's own holders: the language
// tables, the service's address, the stored session where asked, the theme, then the root
// navigator over the holders. Each page imports the app's style sheet first, itself. Built into the
// test build only.

import { type ReactElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createLaterHolders } from '../../src/app/laterHolders';
import { appHolderProviders, createSharedObjects } from '../../src/app/MyApp';
import { type FeaturePages, registerFeaturePages } from '../../src/core/router/PageRouter';
import { settings } from '../../src/core/settings';
import { Storage } from '../../src/core/storage/Storage';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { type AppLocale, SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { MultiBlocProvider, useBloc, useBlocState } from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../src/platform/navigator';
import { ApiProvider } from '../../src/server/ApiProvider';
import { AccountBloc, GetCurrentAccount } from '../../src/state/account/AccountBloc';
import { RequestType } from '../../src/state/account/AccountRepository';

export type HarnessTheme = 'dark_theme' | 'light_theme';

const params = new URLSearchParams(location.search);

/** ?theme=light for the light theme; the dark one otherwise. */
export const themeFromQuery = (): HarnessTheme =>
  params.get('theme') === 'light' ? 'light_theme' : 'dark_theme';

/** ?locale=ru_RU and the like; English otherwise. */
export const localeFromQuery = (): AppLocale => (params.get('locale') ?? 'en_US') as AppLocale;

export interface AppHarness {
  /** The root navigator's first page. */
  page: ReactElement;
  theme?: HarnessTheme;
  locale?: AppLocale;
  /** Pages opened through the router: the app's loaders, or a harness's own stand-ins among them. */
  featurePages?: FeaturePages;
  /** Takes the session the app stored (sign in first) before drawing. */
  session?: boolean;
  /** Runs once the theme is set, before drawing: a harness's own holders start here. */
  beforeDraw?: () => void;
  /** Goes round the app frame, inside the app's holders. */
  wrap?: (frame: ReactElement) => ReactElement;
}

export async function startAppHarness({
  page,
  theme = 'dark_theme',
  locale,
  featurePages,
  session = false,
  beforeDraw,
  wrap = (frame) => frame,
}: AppHarness): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  if (featurePages) registerFeaturePages(featurePages);
  if (locale) SettingsRepository.setLocale(locale);
  ApiProvider.setBases(settings.endpoint);
  if (session) {
    // The app takes no stored session back at a start (it always opens a sign-in); the harness
    // hands the one a sign-in left to the transport itself.
    const stored = await Storage.readTokenResponseToSecureStorage();
    if (stored) ApiProvider.instance().onTokenUpdated(stored);
  }
  const themes = ThemeRepository.instance();
  await themes.setTheme(theme);
  applyTheme(themes.currentTheme!);
  beforeDraw?.();
  const shared = {
    ...createSharedObjects(),
    rootNavigator: new Navigator(new PageRoute({ page, transition: { kind: 'none' } })),
  };
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared, createLaterHolders())}>
      {wrap(
        <div className="vq-app" data-theme={theme}>
          <NavigatorHost navigator={shared.rootNavigator} />
        </div>,
      )}
    </MultiBlocProvider>,
  );
}

/** The account's e-mail once the account is loaded, as after a start; asked for on mount. */
export function useHarnessAccount(): string | undefined {
  const accountBloc = useBloc(AccountBloc);
  const email = useBlocState(accountBloc, (s) => s.account?.email);
  useEffect(() => accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork)), [accountBloc]);
  return email;
}
