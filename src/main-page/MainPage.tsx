// Placeholder: the main page with its tabs and drawer comes with the interface-kit issue. It enters
// through `LoginPageRoute` when `PageRouter.pushAndRemoveUntil` shows it.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../core/app/PlaceholderPage';
import { markLoginPage } from '../core/router/LoginPageRoute';

export function MainPage(): ReactElement {
  return <PlaceholderPage name="MainPage" />;
}

markLoginPage(MainPage);
