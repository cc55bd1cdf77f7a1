// Placeholder: turning the second factor off comes with the security feature; it pops with true when done.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function DisableOtpPage(): ReactElement {
  return <PlaceholderPage name="DisableOtpPage" />;
}
