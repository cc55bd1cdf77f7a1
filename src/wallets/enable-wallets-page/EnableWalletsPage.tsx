// Placeholder: the coins list comes with the wallets feature. It is opened with the main page's
// `WalletCubit` handed on.
import type { ReactElement } from 'react';
import { StandInPage } from '../../kit/views/StandInPage';
import { useBloc } from '../../platform/bloc/react';
import { WalletCubit } from '../wallet/WalletCubit';

export function EnableWalletsPage(): ReactElement {
  const cubit = useBloc(WalletCubit);
  return <StandInPage name="EnableWalletsPage" args={{ holder: cubit.constructor.name }} />;
}
