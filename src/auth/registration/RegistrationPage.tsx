// Placeholder: the first registration step comes with the registration feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import type { RegistrationAuthParameter } from '../auth-page/RegistrationAuthParameter';

export function RegistrationPage({ parameter }: { parameter: RegistrationAuthParameter }): ReactElement {
  return <PlaceholderPage name="RegistrationPage" args={{ parameter: parameter.kind }} />;
}
