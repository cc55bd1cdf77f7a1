// Placeholder: the map of participants comes with the content feature.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';

export function MapsPage(): ReactElement {
  return <StandInPage name="MapsPage" />;
}
