import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { PageRouter } from '../../core/router/PageRouter';
import type { BlocBase } from '../../platform/bloc';
import type { Navigator } from '../../platform/navigator';
import { handOn } from '../../wallets/handOn';

export const NftPage = {
  push(navigator: Navigator, holders: readonly BlocBase<unknown>[], index: number): Promise<unknown> {
    return PageRouter.push(navigator, handOn(holders, <PlaceholderPage name="NftPage" args={{ index }} />));
  },
};
