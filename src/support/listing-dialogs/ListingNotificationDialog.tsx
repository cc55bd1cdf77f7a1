// The listing reminder's body: the programme in two lines, a "don't show again" box and "ОК",
// which answers true (remind again) or, with the box ticked, false.
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { MainText70, MainText100 } from '../../kit/text/MainText';

export function ListingNotificationDialog(): ReactElement {
  const close = useCloseDialog<boolean>();
  const [dontShow, setDontShow] = useState(false);
  const label = translate('listing_dont_show_again');
  return (
    <div className="vq-dialog-body" data-testid="listing-notification-dialog">
      <MainText100 text={translate('listing_notification_content')} textAlign="center" />
      <div className="vq-gap-10" />
      <MainText70 text={translate('listing_notification_content_1')} textAlign="center" />
      <div className="vq-gap-10" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <CustomCheckBox value={dontShow} onChanged={setDontShow} label={label} tapTargetSize="shrinkWrap" />
        <MainText70 text={label} />
      </div>
      <div className="vq-gap-10" />
      <CustomButton.positive text="ОК" onPressed={() => close(!dontShow)} />
    </div>
  );
}
