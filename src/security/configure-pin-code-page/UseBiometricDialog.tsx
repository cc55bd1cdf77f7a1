// The offer to sign in with biometrics from now on. On the web the first prompt also enrols the
// device's authenticator, so "yes" runs it and keeps the switch on only when it passed.
import '../pin-pad/pin.css';
import './configure.css';
import { type ReactElement, useRef } from 'react';
import { Authentication } from '../../core/auth/Authentication';
import { SharedPrefsKeys } from '../../core/storage/SharedPrefsKeys';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { println } from '../../platform/logger/logService';
import type { Navigator } from '../../platform/navigator';

export interface UseBiometricDialogProps {
  icon: string;
  title: string;
  subtitle: string;
}

async function saveSwitch(on: boolean): Promise<void> {
  try {
    await Storage.saveToPrefs(SharedPrefsKeys.useBiometricAuth, on);
  } catch (error) {
    println(`UseBiometricDialog: the switch was not saved: ${String(error)}`);
  }
}

export function UseBiometricDialog({ icon, title, subtitle }: UseBiometricDialogProps): ReactElement {
  const close = useCloseDialog();
  // One answer: a second tap while the prompt runs does nothing.
  const answered = useRef(false);
  const answer = async (yes: boolean) => {
    if (answered.current) return;
    answered.current = true;
    const on = yes && (await Authentication.authenticateWithBiometric());
    await saveSwitch(on);
    close();
  };
  return (
    <div className="vq-biometric-dialog" data-testid="use-biometric-dialog">
      <SvgPicture asset={icon} size={75} color="var(--vq-icon)" opacity={0.7} />
      <div className="vq-biometric-title">
        <MainText100 text={title} fontSize={20} fontWeight={600} textAlign="center" />
      </div>
      <div className="vq-biometric-subtitle">
        <MainText70 text={subtitle} fontSize={16} textAlign="center" />
      </div>
      <div className="vq-biometric-buttons">
        <NegativeButton title={translate('no')} height={45} onPressed={() => void answer(false)} />
        <CustomButton.positive text={translate('yes')} height={45} onPressed={() => void answer(true)} />
      </div>
    </div>
  );
}

/** Shows the dialog, not closed by a tap outside; resolves once it is closed. */
export async function showUseBiometricDialog(navigator: Navigator): Promise<void> {
  const [icon, title, subtitle] = await Promise.all([
    Authentication.getAuthIcon(),
    Authentication.getAuthTitle(),
    Authentication.getAuthSubTitle(),
  ]);
  await navigator.root.showDialog({
    content: <UseBiometricDialog icon={icon} title={title} subtitle={subtitle} />,
    name: 'use-biometric',
    barrier: { color: '#000000', opacity: 0.54, dismissible: false },
  });
}
