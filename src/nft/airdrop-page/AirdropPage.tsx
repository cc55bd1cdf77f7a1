// Placeholder: the airdrops page comes with the NFT feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function AirdropPage(): ReactElement {
  return <PlaceholderPage name="AirdropPage" />;
}
