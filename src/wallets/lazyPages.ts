// Pages of other features that the wallets tab opens, loaded on first use so that the road to
// the wallets carries none of their code.
import { pageFailureFrame } from '../kit/load-failure/FailedPageFrame';
import { lazyOpener, lazyPage } from '../platform/navigator/lazyPage';

export const openWithdrawPage = lazyOpener(() => import('../history/withdraw-page/WithdrawPage'));
export const openDelegatingPage = lazyOpener(() => import('../transfers/delegating-page/DelegatingPage'));
export const openDepositPage = lazyOpener(() => import('../transfers/deposit-page/DepositPage'));
export const openNftPage = lazyOpener(() => import('../nft/nft-page/NftPage'));
export const openNftDepositPage = lazyOpener(() => import('../nft/nft-deposit-page/NftDepositPage'));

export const AirdropPage = lazyPage(
  'AirdropPage',
  async () => (await import('../nft/airdrop-page/AirdropPage')).AirdropPage,
  { failureFrame: pageFailureFrame },
);
export const NewsListPage = lazyPage(
  'NewsListPage',
  async () => (await import('../support/news/NewsListPage')).NewsListPage,
  { failureFrame: pageFailureFrame },
);
export const VersionStoriesListPage = lazyPage<{ origin?: DOMRect }>(
  'VersionStoriesListPage',
  async () => (await import('../support/news/VersionStoriesListPage')).VersionStoriesListPage,
  { failureFrame: pageFailureFrame },
);
export const StoriesPageView = lazyPage(
  'StoriesPageView',
  async () => (await import('./stories-pager/StoriesPageView')).StoriesPageView,
  { failureFrame: pageFailureFrame },
);
