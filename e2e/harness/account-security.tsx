// Opens the second-factor set-up and removal, the security message and the password change with
// the app's own holders, where the settings page and the qualifications tab will open them. Uses
// the session the app stored; the account is loaded first, as after a start. Built into the test
// build only.
import '../../src/app/app.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appHolderProviders, createSharedObjects } from '../../src/app/MyApp';
import { RequestType } from '../../src/core/account/AccountRepository';
import { PageRouter } from '../../src/core/router/PageRouter';
import { settings } from '../../src/core/settings';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { MultiBlocProvider, useBloc, useBlocState } from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, useNavigator } from '../../src/platform/navigator';
import { AccountBloc, GetCurrentAccount } from '../../src/profile/account/AccountBloc';
import { ChangePasswordPage } from '../../src/security/change-password-page/ChangePasswordPage';
import { SafetyPage } from '../../src/security/safety-page/SafetyPage';
import { ApiProvider } from '../../src/server/ApiProvider';

function Menu(): ReactElement {
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const email = useBlocState(accountBloc, (s) => s.account?.email);
  const [result, setResult] = useState('none');
  useEffect(() => accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork)), [accountBloc]);
  const open = (label: string, opening: () => Promise<unknown>) => (
    <button
      type="button"
      disabled={email === undefined}
      onClick={() => void opening().then((v) => setResult(String(v)))}
    >
      {label}
    </button>
  );
  return (
    <main data-testid="page-AccountSecurityHarness" style={{ display: 'grid', gap: 16, padding: 24 }}>
      <output data-testid="harness-account">{email ?? ''}</output>
      {open('Set up second factor', () => PageRouter.pushConfigureOtpPage(navigator))}
      {open('Turn second factor off', () => PageRouter.pushDisableOtpPage(navigator))}
      {open('Security message', () => PageRouter.push(navigator, createElement(SafetyPage)))}
      {open('Change password', () => PageRouter.push(navigator, createElement(ChangePasswordPage)))}
      <output data-testid="harness-result">{result}</output>
    </main>
  );
}

async function start(): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  ApiProvider.setBases(settings.endpoint);
  // The stored session is read in the background; the account is asked for once it is there.
  ApiProvider.instance();
  for (let i = 0; i < 100 && ApiProvider.bearerToken === null; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const themes = ThemeRepository.instance();
  const theme = new URLSearchParams(location.search).get('theme') === 'light' ? 'light_theme' : 'dark_theme';
  await themes.setTheme(theme);
  applyTheme(themes.currentTheme!);
  const shared = {
    ...createSharedObjects(),
    rootNavigator: new Navigator(new PageRoute({ page: <Menu />, transition: { kind: 'none' } })),
  };
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared)}>
      <div className="vq-app" data-theme={theme}>
        <NavigatorHost navigator={shared.rootNavigator} />
      </div>
    </MultiBlocProvider>,
  );
}

void start();
