// Placeholder: the new-password form comes with the password-restore feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function RestorePasswordPage({ email }: { email: string }): ReactElement {
  return <PlaceholderPage name="RestorePasswordPage" args={{ email }} />;
}
