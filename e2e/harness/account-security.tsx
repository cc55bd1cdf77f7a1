// Opens the second-factor set-up and removal, the security message and the password change with
// the app's own holders, where the settings page and the qualifications tab will open them. Uses
// the session the app stored; the account is loaded first, as after a start. Built into the test
// build only.
import '../../src/app/app.css';
import { createElement, type ReactElement, useState } from 'react';
import { PageRouter } from '../../src/core/router/PageRouter';
import { useNavigator } from '../../src/platform/navigator';
import { ChangePasswordPage } from '../../src/security/change-password-page/ChangePasswordPage';
import { SafetyPage } from '../../src/security/safety-page/SafetyPage';
import { startAppHarness, themeFromQuery, useHarnessAccount } from './appHarness';

function Menu(): ReactElement {
  const navigator = useNavigator();
  const email = useHarnessAccount();
  const [result, setResult] = useState('none');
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

void startAppHarness({ page: <Menu />, theme: themeFromQuery(), session: true });
