// Placeholder: the wallets tab comes with the wallets feature. Its menu button already opens the
// main page's drawer, as the wallet page's app bar does.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { useBlocState } from '../../platform/bloc/react';
import { WalletCubit } from '../wallet/WalletCubit';

export function WalletPage(): ReactElement {
  const state = useBlocState(WalletCubit);
  const openDrawer = useOpenMainDrawer();
  return (
    <div>
      {openDrawer && (
        <button
          type="button"
          className="vq-press vq-menu-button"
          aria-label={translate('open_menu')}
          onClick={openDrawer}
        >
          <SvgPicture asset="assets/svg/menu.svg" size={26} />
        </button>
      )}
      <PlaceholderPage
        name="WalletPage"
        args={{
          wallets: state.wallets?.size ?? null,
          chosen: state.chosenWallet?.currency?.shortName ?? null,
        }}
      />
    </div>
  );
}
