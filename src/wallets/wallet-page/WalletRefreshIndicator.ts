// The wallets tab's pull-to-refresh is the kit's indicator bound to a holder (here WalletCubit).
export { SliverRefreshIndicator as WalletRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
