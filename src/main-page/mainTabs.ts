// The five tabs of the main page, in bar order; the last shows in the bar only for a qualified
// account, while the page view always holds all five. The wallets tab comes with the page; the
// others load when first visited, so the road to the wallets carries none of their code.
import type { ComponentType } from 'react';
import { tabFailureFrame } from '../kit/load-failure/FailedTabFrame';
// Straight from its file: the navigator's index is in the first chunk, this is not needed there.
import { lazyPage } from '../platform/navigator/lazyPage';
import { WalletPage } from '../wallets/wallet-page/WalletPage';

export interface MainTab {
  /** Translation key of the item's (hidden) label. */
  label: string;
  icon: string;
  page: ComponentType;
}

export const MAIN_TABS: readonly MainTab[] = [
  { label: 'main', icon: 'assets/svg/main.svg', page: WalletPage },
  {
    label: 'transfers',
    icon: 'assets/svg/transfer.svg',
    page: lazyPage(
      'TransfersPage',
      async () => (await import('../transfers/transfers-page/TransfersPage')).TransfersPage,
      { failureFrame: tabFailureFrame('transfers') },
    ),
  },
  {
    label: 'history',
    icon: 'assets/svg/history.svg',
    page: lazyPage(
      'TxHistoryPage',
      async () => (await import('../history/tx-history/TxHistoryPage')).TxHistoryPage,
      { failureFrame: tabFailureFrame('history') },
    ),
  },
  {
    label: 'affiliate_program',
    icon: 'assets/svg/affiliate.svg',
    page: lazyPage(
      'AffiliateProgramPage',
      async () =>
        (await import('../affiliate/affiliate-program-page/AffiliateProgramPage')).AffiliateProgramPage,
      { failureFrame: tabFailureFrame('affiliate_program') },
    ),
  },
  {
    label: 'qualifications',
    icon: 'assets/svg/qualification.svg',
    page: lazyPage(
      'QualificationsPage',
      async () => (await import('../affiliate/qualifications/QualificationsPage')).QualificationsPage,
      { failureFrame: tabFailureFrame('qualifications') },
    ),
  },
];
