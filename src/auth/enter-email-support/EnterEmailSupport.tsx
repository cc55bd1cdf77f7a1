// Placeholder: support access by e-mail comes with the support-access feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function EnterEmailSupport(): ReactElement {
  return <PlaceholderPage name="EnterEmailSupport" />;
}
