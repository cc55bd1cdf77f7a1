// Placeholder: the history tab comes with the history feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function TxHistoryPage(): ReactElement {
  return <PlaceholderPage name="TxHistoryPage" />;
}
