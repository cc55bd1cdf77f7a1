// The five tabs of the main page, in bar order; the last shows in the bar only for a qualified
// account, while the page view always holds all five.
import type { ComponentType } from 'react';
import { AffiliateProgramPage } from '../affiliate/affiliate-program-page/AffiliateProgramPage';
import { QualificationsPage } from '../affiliate/qualifications/QualificationsPage';
import { TxHistoryPage } from '../history/tx-history/TxHistoryPage';
import { TransfersPage } from '../transfers/transfers-page/TransfersPage';
import { WalletPage } from '../wallets/wallet-page/WalletPage';

export interface MainTab {
  /** Translation key of the item's (hidden) label. */
  label: string;
  icon: string;
  page: ComponentType;
}

export const MAIN_TABS: readonly MainTab[] = [
  { label: 'main', icon: 'assets/svg/main.svg', page: WalletPage },
  { label: 'transfers', icon: 'assets/svg/transfer.svg', page: TransfersPage },
  { label: 'history', icon: 'assets/svg/history.svg', page: TxHistoryPage },
  { label: 'affiliate_program', icon: 'assets/svg/affiliate.svg', page: AffiliateProgramPage },
  { label: 'qualifications', icon: 'assets/svg/qualification.svg', page: QualificationsPage },
];
