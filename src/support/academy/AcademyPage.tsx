// Placeholder: the academy comes with the content feature.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';

export function AcademyPage(): ReactElement {
  return <StandInPage name="AcademyPage" />;
}
