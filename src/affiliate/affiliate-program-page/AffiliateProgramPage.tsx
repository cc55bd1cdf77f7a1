// Placeholder: the affiliate programme tab comes with the affiliate feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function AffiliateProgramPage(): ReactElement {
  return <PlaceholderPage name="AffiliateProgramPage" />;
}
