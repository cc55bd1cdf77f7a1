// A new airdrop needs a referral link: "ok" (true) leads to the affiliate programme to make one.
import '../airdrop-page/airdrop.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText50 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';

/**
 * The dialog only reports the choice, false for cancel and true for ok; going to the affiliate
 * programme is left to the code that awaits the answer.
 */
export function AirdropConditionDialog(): ReactElement {
  const close = useCloseDialog<boolean>();
  // Both buttons are of the positive kind, so cancel is set apart by its colours alone: a pale
  // ground with dark text in the light theme, the reverse otherwise.
  const light = isLightSelected();
  return (
    <div className="vq-airdrop-dialog" data-testid="airdrop-condition-dialog">
      <MainText50 text={translate('airdrop_condition_content')} fontSize={16} textAlign="center" />
      <CustomButton.positive
        text={translate('cancel')}
        bgColor={light ? '#E5E2FA' : '#292937'}
        textColor={light ? '#1e1e2d' : '#ffffff'}
        onPressed={() => close(false)}
      />
      <CustomButton.positive text={translate('ok')} onPressed={() => close(true)} />
    </div>
  );
}
