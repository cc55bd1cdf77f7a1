// Exchange rates and the chosen fiat currency. Placeholder made for the root: the rate request and
// the stored fiat choice come with the wallets feature.
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';

export class ExchangeRateRepository {
  /** Rates by coin short name; empty until loaded. */
  readonly cache = new Map<string, ExchangeRate[]>();
  currentRateName: string | undefined;
}
