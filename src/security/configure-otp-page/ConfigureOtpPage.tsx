// Placeholder: setting up the second factor comes with the security feature; it pops with true when done.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function ConfigureOtpPage(): ReactElement {
  return <PlaceholderPage name="ConfigureOtpPage" />;
}
