// Placeholder: the notifications list comes with the profile feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function NotificationsPage(): ReactElement {
  return <PlaceholderPage name="NotificationsPage" />;
}
