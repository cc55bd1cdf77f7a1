// Placeholder: the PIN set-up comes with the security feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import type { ConfiguringPinType } from './ConfiguringPinType';

export function ConfigurePinCodePage({ type }: { type: ConfiguringPinType }): ReactElement {
  return <PlaceholderPage name="ConfigurePinCodePage" args={{ type }} />;
}
