// The restore page closes without a result once the new password is saved: the page that comes
// back up says so, and the sign-in form takes the e-mail the password was set for.
import { useEffect } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { type ScaffoldMessengerController, SnackBar } from '../../kit/scaffold/SnackBar';
import { MainText100 } from '../../kit/text/MainText';
import { useIsCurrentPage } from '../../platform/navigator';

let restored: { email: string; told: boolean } | undefined;

// The look of the kit's plain bar, made here: the sign-in pages load without the kit's launchers.
const restoredBar = () =>
  new SnackBar(<MainText100 text={translate('password_restored')} fontSize={16} />, {
    backgroundColor: 'var(--vq-canvas, #1e1e2d)',
    durationMs: 4000,
    testId: 'snack-password-restored',
  });

/** Called by the restore page as the service takes the new password. */
export function notePasswordRestored(email: string): void {
  restored = { email, told: false };
}

/**
 * When the page comes back up after a restore: tells the user once, and hands the e-mail to
 * `takeEmail` (the sign-in form), after which the note is spent.
 */
export function usePasswordRestoredNote(
  messenger: ScaffoldMessengerController,
  takeEmail?: (email: string) => void,
): void {
  const current = useIsCurrentPage();
  useEffect(() => {
    const note = restored;
    if (!current || !note) return;
    if (!note.told) messenger.showSnackBar(restoredBar());
    note.told = true;
    if (takeEmail) {
      takeEmail(note.email);
      restored = undefined;
    }
  }, [current, messenger, takeEmail]);
}
