// Before the map: the location is missing; "next" leads to the country-and-city dialog.
import './location-dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { NegativeButton } from '../buttons/NegativeButton';
import { useCloseDialog } from '../dialogs/useCloseDialog';

export function PreMapsDialog({
  message,
  openCountryAndCity,
}: {
  message?: string;
  /** Opens the country-and-city dialog (the launcher passes its own). */
  openCountryAndCity: () => void;
}): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-location-dialog" data-testid="pre-maps-dialog">
      <div style={{ height: 10 }} />
      <span className="vq-location-text">{message ?? ' '}</span>
      <div style={{ height: 10 }} />
      <CustomButton.positive
        text={translate('next')}
        onPressed={() => {
          close();
          openCountryAndCity();
        }}
      />
      <div style={{ height: 10 }} />
      <NegativeButton title={translate('cancel')} onPressed={() => close()} />
    </div>
  );
}
