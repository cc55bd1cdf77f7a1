// The listing reminder's body: the programme in two lines, a "don't show again" box and "OK",
// which answers true (remind again) or, with the box ticked, false. The texts scroll, with the
// scroll bar always shown, when the dialog is taller than the window.
import { type ReactElement, useId, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { MainText100 } from '../../kit/text/MainText';
import '../listing-pages/listing.css';

export function ListingNotificationDialog(): ReactElement {
  const close = useCloseDialog<boolean>();
  const [dontShow, setDontShow] = useState(false);
  const label = translate('listing_dont_show_again');
  const boxId = useId();
  return (
    <div className="vq-dialog-body vq-listing-reminder" data-testid="listing-notification-dialog">
      <div className="vq-listing-reminder-scroll" data-testid="listing-notification-scroll">
        <MainText100 text={translate('listing_notification_content')} fontSize={14} textAlign="center" />
        <div className="vq-gap-10" />
        <MainText100 text={translate('listing_notification_content_1')} fontSize={14} textAlign="center" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <CustomCheckBox
            value={dontShow}
            onChanged={setDontShow}
            label={label}
            tapTargetSize="shrinkWrap"
            inputId={boxId}
          />
          <label htmlFor={boxId}>
            <MainText100 text={label} fontSize={14} />
          </label>
        </div>
        <CustomButton.positive text={translate('ok')} height={44} onPressed={() => close(!dontShow)} />
      </div>
    </div>
  );
}
