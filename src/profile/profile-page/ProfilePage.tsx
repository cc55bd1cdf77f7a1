// Placeholder: the profile page comes with the profile feature.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';

export function ProfilePage(): ReactElement {
  return <StandInPage name="ProfilePage" />;
}
