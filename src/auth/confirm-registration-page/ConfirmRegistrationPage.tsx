// Placeholder: the e-mail confirmation page comes with the registration feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import type { RegistrationAuthParameter } from '../auth-page/RegistrationAuthParameter';

export function ConfirmRegistrationPage(props: {
  email: string;
  parameter: RegistrationAuthParameter;
}): ReactElement {
  return (
    <PlaceholderPage
      name="ConfirmRegistrationPage"
      args={{ email: props.email, parameter: props.parameter.kind }}
    />
  );
}
