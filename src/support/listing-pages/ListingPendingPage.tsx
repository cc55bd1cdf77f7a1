// Placeholder: the pending listing request comes with the listing feature.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';

export function ListingPendingPage({ created }: { created: Date | undefined }): ReactElement {
  return <StandInPage name="ListingPendingPage" args={{ created: created?.toISOString() ?? null }} />;
}
