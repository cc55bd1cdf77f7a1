// Placeholder: the currency detail page comes with its own feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function CurrencyInfoPage({
  tickerName,
  initialTab,
}: {
  tickerName: string;
  initialTab: number;
}): ReactElement {
  return <PlaceholderPage name="CurrencyInfoPage" args={{ tickerName, initialTab }} />;
}
