// Which coins the info tab treats apart, and the rate card's text.
import { realText } from '../../model/json';
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';

const VALIDATOR_COINS = new Set(['DOZ', 'DEL', 'BTT', 'DCS']);
const NO_RATE_COINS = new Set(['DOZ', 'DEL']);

export const isValidatorCoin = (coin: string): boolean => VALIDATOR_COINS.has(coin.toUpperCase());
export const hasRateCard = (coin: string): boolean => !NO_RATE_COINS.has(coin.toUpperCase());
export const isCentredPercentage = (coin: string): boolean => NO_RATE_COINS.has(coin.toUpperCase());

/** The rate and the fiat in capitals; without a rate "0.00" and the chosen fiat. */
export function rateText(rate: ExchangeRate | undefined, fiat: string | undefined): string {
  if (!rate) return `0.00 ${(fiat ?? '').toUpperCase()}`.trim();
  return `${realText(rate.value)} ${rate.name.toUpperCase()}`;
}
