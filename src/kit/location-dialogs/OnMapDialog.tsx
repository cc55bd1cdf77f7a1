// The map-consent message; closes with true when "dont_show_again" is ticked.
import './location-dialogs.css';
import { type ReactElement, useId, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { CustomCheckBox } from '../fields/CustomCheckBox';

/**
 * Answers through the dialog's close value: "next" is the one button here, and it passes back
 * whether the box is ticked. A missing message becomes a single space, so the text span is never
 * empty.
 */
export function OnMapDialog({ message }: { message?: string }): ReactElement {
  const close = useCloseDialog<boolean>();
  // Holds the opposite of the tick. It starts true, so the box starts clear and "next" closes with
  // false; one tap makes it false, and both the box value and the answer become true.
  const [shouldShow, setShouldShow] = useState(true);
  const boxId = useId();
  return (
    <div className="vq-location-dialog" data-testid="on-map-dialog">
      <div style={{ height: 10 }} />
      <span className="vq-location-text">{message ?? ' '}</span>
      <div style={{ height: 10 }} />
      <div className="vq-location-check">
        <CustomCheckBox
          value={!shouldShow}
          onChanged={() => setShouldShow((s) => !s)}
          tapTargetSize="shrinkWrap"
          borderRadius={4}
          label={translate('dont_show_again')}
          inputId={boxId}
        />
        <label htmlFor={boxId}>{translate('dont_show_again')}</label>
      </div>
      <div style={{ height: 10 }} />
      <CustomButton.positive text={translate('next')} height={40} onPressed={() => close(!shouldShow)} />
    </div>
  );
}
