// NFT pages are pushed as ordinary routes that get the caller's holders again, the very same
// instances, in one fixed order; no NFT page closes any of them.
import { type ComponentType, createElement, type ReactElement } from 'react';
import { ConfirmationCodeCubit } from '../auth/confirmation-code/ConfirmationCodeCubit';
import { PageRouter } from '../core/router/PageRouter';
import { TemplatesCubit } from '../history/templates/TemplatesCubit';
import type { BlocBase } from '../platform/bloc';
import { useOptionalBloc } from '../platform/bloc/react';
import type { Navigator } from '../platform/navigator';
import { AccountBloc } from '../profile/account/AccountBloc';
import { ExchangeRateCubit } from '../wallets/exchange-rate/ExchangeRateCubit';
import { handOn } from '../wallets/handOn';
import { WalletCubit } from '../wallets/wallet/WalletCubit';
import { NftBloc } from './nft-page/NftBloc';

export type NftHolders = readonly (BlocBase<unknown> | undefined)[];

/** `NftBloc`, `WalletCubit`, `ExchangeRateCubit`, `ConfirmationCodeCubit`, `AccountBloc`, `TemplatesCubit`. */
export function useNftHolders(): NftHolders {
  return [
    useOptionalBloc(NftBloc),
    useOptionalBloc(WalletCubit),
    useOptionalBloc(ExchangeRateCubit),
    useOptionalBloc(ConfirmationCodeCubit),
    useOptionalBloc(AccountBloc),
    useOptionalBloc(TemplatesCubit),
  ];
}

export function pushNftRoute<T = unknown>(
  navigator: Navigator,
  holders: NftHolders,
  page: ReactElement,
  { withTemplates = true }: { withTemplates?: boolean } = {},
): Promise<T | undefined> {
  return PageRouter.push<T>(navigator, handOn(withTemplates ? holders : holders.slice(0, 5), page));
}

/** Where a token stands in the holder's answer. */
export interface NftTokenPlace {
  collectionIndex: number;
  nftIndex: number;
}

/** The route of a page about one token, shown by `view`. */
export function nftTokenRoute(view: ComponentType<NftTokenPlace>): {
  push(
    navigator: Navigator,
    holders: NftHolders,
    collectionIndex: number,
    nftIndex: number,
  ): Promise<unknown>;
} {
  return {
    push(navigator, holders, collectionIndex, nftIndex) {
      return pushNftRoute(navigator, holders, createElement(view, { collectionIndex, nftIndex }));
    },
  };
}
