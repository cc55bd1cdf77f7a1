// The body of the notice that the user is blocked from the programme, with the days left. Its
// frame (title, no closing by a tap outside) is the caller's.
import '../qualifications/qualifications.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { LangKeys } from '../../core/utils/LangKeys';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';

/** "banned_days_left" and the number; in Russian the day word follows it. */
export function daysLeftText(daysLeft: number, russian: boolean): string {
  const word = russian ? translate(LangKeys.daysTextAlternative(daysLeft)).toLowerCase() : '';
  return `${translate('banned_days_left')} ${daysLeft} ${word}`;
}

export function BannedDialog({ daysLeft }: { daysLeft: number }): ReactElement {
  useLocale();
  const close = useCloseDialog();
  return (
    <div className="vq-q-plain-dialog" data-testid="banned-dialog">
      <div className="vq-q-banned-content">{translate('banned_dialog_content')}</div>
      <div className="vq-q-banned-days" data-testid="banned-days">
        {daysLeftText(daysLeft, SettingsRepository.locale === 'ru_RU')}
      </div>
      <CustomButton.positive text="OK" height={50} onPressed={() => close()} />
    </div>
  );
}
