// Placeholder: the support chat comes with the support feature. The drawer opens it with the
// application's `SupportCountCubit` handed on.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';
import { useBloc } from '../../platform/bloc/react';
import { SupportCountCubit } from '../../wallets/support-count/SupportCountCubit';

export function SupportPage(): ReactElement {
  const cubit = useBloc(SupportCountCubit);
  return <StandInPage name="SupportPage" args={{ holder: cubit.constructor.name }} />;
}
