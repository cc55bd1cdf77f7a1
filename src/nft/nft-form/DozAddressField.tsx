// The recipient of an NFT send: the DOZ coin's address field with its template notebook.

import type { ReactElement } from 'react';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { AddressFormField } from '../../kit/recipient-form/AddressFormField';
import { OpenedFrom } from '../../kit/recipient-form/OpenedFrom';
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useOptionalBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';

/**
 * Joins the shared address field to the caller's controllers and to the template notebook. The
 * controllers belong to the caller, so the typed text outlives a remount of the field. That
 * matters because the key changes when the settings appear: without a wallet it is 'doz--none',
 * and with short name 'del' and settings it is 'doz-del-set', which makes React build the field
 * anew.
 */
export function DozAddressField({
  wallet,
  address,
  publicKey,
  onTemplateSelected,
}: {
  wallet: IWallet | undefined;
  address: TextEditingController;
  publicKey: TextEditingController;
  onTemplateSelected: (template: ITemplate) => void;
}): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  // Optional, unlike the wallet cubit: where no templates cubit is provided, openNotebook is
  // undefined and the form still works.
  const templatesCubit = useOptionalBloc(TemplatesCubit);
  // Read during render because hooks cannot be called inside the openNotebook callback, which runs
  // later and awaits the notebook's feature first.
  const historyRole = useNavigateToTxHistory();
  const settings = wallet?.currency?.additional;
  return (
    <AddressFormField
      // Rebuilt when the DOZ coin's settings arrive or change.
      key={`doz-${wallet?.currency?.shortName ?? ''}-${settings ? 'set' : 'none'}`}
      openedFrom={OpenedFrom.withdrawPage}
      additional={settings}
      addressController={address}
      pubKeyController={publicKey}
      isEnabled
      onTemplateSelected={onTemplateSelected}
      openNotebook={
        templatesCubit
          ? async () =>
              (await loadFeature('templatesListPage')).pushTemplatesListPage(
                navigator,
                walletCubit,
                templatesCubit,
                historyRole,
              )
          : undefined
      }
    />
  );
}
