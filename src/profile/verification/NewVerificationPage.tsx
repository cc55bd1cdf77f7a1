// Placeholder: the document and selfie page comes with the verification feature. It shows the
// personal data it was opened with and the support counter holder handed on to it.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';
import { useOptionalBloc } from '../../platform/bloc/react';
import { SupportCountCubit } from '../../wallets/support-count/SupportCountCubit';

export interface NewVerificationPageProps {
  country: Country;
  city: City;
  firstName: string;
  lastName: string;
  birthDate: string;
}

export function NewVerificationPage(props: NewVerificationPageProps): ReactElement {
  const supportCount = useOptionalBloc(SupportCountCubit);
  return (
    <StandInPage
      name="NewVerificationPage"
      args={{
        country: props.country.name,
        city: props.city.getName('en_US'),
        cityId: props.city.id,
        firstName: props.firstName,
        lastName: props.lastName,
        birthDate: props.birthDate,
        supportCount: supportCount ? 'SupportCountCubit' : null,
      }}
    />
  );
}
