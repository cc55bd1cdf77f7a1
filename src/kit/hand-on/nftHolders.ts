// NFT pages are pushed as ordinary routes that get the caller's holders again, the very same
// instances, in one fixed order; no NFT page closes any of them.
import { type ComponentType, createElement, type ReactElement } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import type { BlocBase } from '../../platform/bloc';
import { useOptionalBloc } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { ConfirmationCodeCubit } from '../../state/confirmation-code/ConfirmationCodeCubit';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { NftBloc } from '../../state/nft/NftBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { handOn } from './handOn';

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
