// Placeholder: the coin listing programme comes with the listing feature.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';

export function ListingPage(): ReactElement {
  return <StandInPage name="ListingPage" />;
}
