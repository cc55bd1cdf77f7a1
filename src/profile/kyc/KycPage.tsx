// Placeholder: the identity data page comes with the verification feature. It is opened with the
// application's `SupportCountCubit` handed on.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';
import { useBloc } from '../../platform/bloc/react';
import { SupportCountCubit } from '../../wallets/support-count/SupportCountCubit';

export function KycPage(): ReactElement {
  const cubit = useBloc(SupportCountCubit);
  return <StandInPage name="KycPage" args={{ holder: cubit.constructor.name }} />;
}
