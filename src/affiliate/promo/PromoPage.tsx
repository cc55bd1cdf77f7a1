// Placeholder: the promo page comes with the affiliate programme's pages.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function PromoPage(): ReactElement {
  return <PlaceholderPage name="PromoPage" />;
}
