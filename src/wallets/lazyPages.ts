// Pages of other features that the wallets tab opens, through the app's table and loaded on first
// use, so that the road to the wallets carries none of their code.
import { featureOpener, featurePage } from '../kit/common/featurePage';
import { pageFailureFrame } from '../kit/load-failure/FailedPageFrame';
import { lazyPage } from '../platform/navigator/lazyPage';

export const openWithdrawPage = featureOpener('withdrawPage');
export const openDelegatingPage = featureOpener('delegatingPage');
export const openDepositPage = featureOpener('depositPage');
export const openNftPage = featureOpener('nftPage');
export const openNftDepositPage = featureOpener('nftDepositPage');

export const AirdropPage = featurePage('airdropPage', 'AirdropPage');
export const NewsListPage = featurePage('newsListPage', 'NewsListPage');
export const VersionStoriesListPage = featurePage('versionStoriesListPage', 'VersionStoriesListPage');
export const StoriesPageView = lazyPage(
  'StoriesPageView',
  async () => (await import('./stories-pager/StoriesPageView')).StoriesPageView,
  { failureFrame: pageFailureFrame },
);
