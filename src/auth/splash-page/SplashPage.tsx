// Placeholder: the start decision (remote configuration, version check, sign-in) comes with the
// sign-in feature. It is the app's first page.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function SplashPage(): ReactElement {
  return <PlaceholderPage name="SplashPage" testId="first-page" />;
}
