// The code of the operation groups made on first use, one loader per group. It is a chunk of its
// own: the loaders' addresses stay off the first page's road (see lazyGroups.ts).
export const GROUP_CODE = {
  AccountOperations: () => import('./AccountOperations').then((m) => m.AccountOperations),
  AffiliateOperations: () => import('./AffiliateOperations').then((m) => m.AffiliateOperations),
  AuthOperations: () => import('./AuthOperations').then((m) => m.AuthOperations),
  ChannelOperations: () => import('./ChannelOperations').then((m) => m.ChannelOperations),
  ContentOperations: () => import('./ContentOperations').then((m) => m.ContentOperations),
  HistoryOperations: () => import('./HistoryOperations').then((m) => m.HistoryOperations),
  MarketOperations: () => import('./MarketOperations').then((m) => m.MarketOperations),
  NftOperations: () => import('./NftOperations').then((m) => m.NftOperations),
  ProfileOperations: () => import('./ProfileOperations').then((m) => m.ProfileOperations),
  SecurityOperations: () => import('./SecurityOperations').then((m) => m.SecurityOperations),
  SupportOperations: () => import('./SupportOperations').then((m) => m.SupportOperations),
  TemplateOperations: () => import('./TemplateOperations').then((m) => m.TemplateOperations),
  TransferOperations: () => import('./TransferOperations').then((m) => m.TransferOperations),
  WalletOperations: () => import('./WalletOperations').then((m) => m.WalletOperations),
} as const;

export type GroupName = keyof typeof GROUP_CODE;
