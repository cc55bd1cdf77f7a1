// Placeholder: the restore-password e-mail form comes with the sign-in feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export interface CheckEmailPageProps {
  /** The messenger variant of the form (title "restore_telegram_title"). */
  isTelegramAccount?: boolean;
}

export function CheckEmailPage({ isTelegramAccount = false }: CheckEmailPageProps): ReactElement {
  return <PlaceholderPage name="CheckEmailPage" args={{ isTelegramAccount }} />;
}
