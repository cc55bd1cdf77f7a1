// Placeholder: the camera scanner comes with the support feature; it pops with the scanned text.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function QrPage(): ReactElement {
  return <PlaceholderPage name="QrPage" />;
}
