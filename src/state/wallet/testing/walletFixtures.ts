// Small wallets for holder and page tests.

import { Currency } from '../../../model/wallet/Currency';
import { CurrencyTitles } from '../../../model/wallet/CurrencyTitles';
import { WalletResponse } from '../../../model/wallet/WalletResponse';
import { Additional } from '../../../model/wallets/Additional';
import type { WalletMap } from '../WalletState';

export interface WalletSpec {
  name?: string;
  enabled?: boolean;
  balance?: number;
  deposit?: number;
  paramaining?: boolean;
  info?: boolean;
  iconPng?: string;
  /** Settings of their own; `paramaining`, `info` and `iconPng` are ignored then. */
  additional?: Additional | null;
}

/**
 * Without a spec this is an enabled coin with balance 1, nothing deposited and no delegation or
 * info page.
 */
export function wallet(shortName: string, spec: WalletSpec = {}): WalletResponse {
  const w = new WalletResponse();
  w.balance = spec.balance ?? 1;
  // Only null and undefined fall back to 0, so a test can pass NaN as a deposit and get it.
  w.deposit = spec.deposit ?? 0;
  w.reserve = 0;
  // Three cases: null gives a coin without settings, a given object is used as it is, and
  // undefined builds settings from the short options.
  const additional =
    spec.additional === null
      ? undefined
      : (spec.additional ??
        new Additional({
          paramaining: spec.paramaining,
          hasInfoPage: spec.info,
          iconPng: spec.iconPng,
          titles: new CurrencyTitles({ cardSlug: shortName.toUpperCase() }),
        }));
  w.currency = new Currency({
    name: spec.name ?? `${shortName} coin`,
    shortName,
    isEnable: spec.enabled ?? true,
    additional,
  });
  return w;
}

export function walletMap(...wallets: WalletResponse[]): WalletMap {
  // Keyed by short name as given. A repeated name keeps its first position and the later wallet.
  return new Map(wallets.map((w) => [w.currency!.shortName!, w]));
}

/**
 * An undefined list stays undefined, so expectations can tell it from an empty one.
 */
export const namesOf = (list: readonly { currency?: { shortName?: string } }[] | undefined) =>
  list?.map((w) => w.currency?.shortName);
