// Placeholder: the news list comes with the news feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function NewsListPage(): ReactElement {
  return <PlaceholderPage name="NewsListPage" />;
}
