// Opens the PIN change and the PIN set-up from the settings, with the app's own holders, until the
// settings page exists. It stands where the settings page will: after a sign-out it shows the
// authentication page. Uses the session the app stored. Built into the test build only.
import '../../src/app/app.css';
import { createElement, type ReactElement, useState } from 'react';
import { AuthPage } from '../../src/auth/auth-page/AuthPage';
import { ConfiguringPinType } from '../../src/core/router/ConfiguringPinType';
import { PageRouter } from '../../src/core/router/PageRouter';
import { useBloc, useBlocListener } from '../../src/platform/bloc/react';
import { useNavigator } from '../../src/platform/navigator';
import { ChangePinCodePage } from '../../src/security/change-pin-code-page/ChangePinCodePage';
import { ConfigurePinCodePage } from '../../src/security/configure-pin-code-page/ConfigurePinCodePage';
import { LogoutBloc } from '../../src/state/logout/LogoutBloc';
import type { LogoutState } from '../../src/state/logout/LogoutState';
import { startAppHarness } from './appHarness';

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

void startAppHarness({ page: <Menu />, session: true });
