// Placeholder: the about page comes with the content feature.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';

export function AboutUsPage(): ReactElement {
  return <StandInPage name="AboutUsPage" />;
}
