// Placeholder: the language choice comes with the settings feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function ChangeLanguagePage(): ReactElement {
  return <PlaceholderPage name="ChangeLanguagePage" />;
}
