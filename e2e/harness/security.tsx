// Opens the PIN change and the PIN set-up from the settings, with the app's own holders, until the
// settings page exists. It stands where the settings page will: after a sign-out it shows the
// authentication page. Uses the session the app stored. Built into the test build only.
import '../../src/app/app.css';
import { createElement, type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appHolderProviders, createSharedObjects } from '../../src/app/MyApp';
import { AuthPage } from '../../src/auth/auth-page/AuthPage';
import { LogoutBloc } from '../../src/auth/logout/LogoutBloc';
import type { LogoutState } from '../../src/auth/logout/LogoutState';
import { PageRouter } from '../../src/core/router/PageRouter';
import { settings } from '../../src/core/settings';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { MultiBlocProvider, useBloc, useBlocListener } from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, useNavigator } from '../../src/platform/navigator';
import { ChangePinCodePage } from '../../src/security/change-pin-code-page/ChangePinCodePage';
import { ConfigurePinCodePage } from '../../src/security/configure-pin-code-page/ConfigurePinCodePage';
import { ConfiguringPinType } from '../../src/security/configure-pin-code-page/ConfiguringPinType';
import { ApiProvider } from '../../src/server/ApiProvider';

function Menu(): ReactElement {
  const navigator = useNavigator();
  const logout = useBloc(LogoutBloc);
  const [result, setResult] = useState('none');
  useBlocListener(logout, (s: LogoutState) => {
    if (s.isSuccess) PageRouter.pushAndRemoveUntil(navigator.root, createElement(AuthPage));
  });
  return (
    <main data-testid="page-SecurityHarness" style={{ display: 'grid', gap: 16, padding: 24 }}>
      <button
        type="button"
        onClick={() => void ChangePinCodePage.push(navigator).then(() => setResult('closed'))}
      >
        Change PIN
      </button>
      <button
        type="button"
        onClick={() =>
          void PageRouter.push(
            navigator,
            createElement(ConfigurePinCodePage, { type: ConfiguringPinType.fromSettings }),
          ).then((value) => setResult(String(value)))
        }
      >
        Set up PIN
      </button>
      <output data-testid="harness-result">{result}</output>
    </main>
  );
}

async function start(): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  ApiProvider.setBases(settings.endpoint);
  const themes = ThemeRepository.instance();
  await themes.setTheme('dark_theme');
  applyTheme(themes.currentTheme!);
  const shared = {
    ...createSharedObjects(),
    rootNavigator: new Navigator(new PageRoute({ page: <Menu />, transition: { kind: 'none' } })),
  };
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared)}>
      <div className="vq-app" data-theme="dark_theme">
        <NavigatorHost navigator={shared.rootNavigator} />
      </div>
    </MultiBlocProvider>,
  );
}

void start();
