/*
 * Pins down how the info tab sorts coins and words its rate card, with mixed-case names to show
 * that case is ignored. The last two text cases cover a missing rate.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { hasRateCard, isCentredPercentage, isValidatorCoin, rateText } from './currencyRules';

describe('info tab rules', () => {
  it.each([
    ['del', true, false],
    ['DOZ', true, false],
    ['btt', true, true],
    ['Dcs', true, true],
    ['pzm', false, true],
    ['usdt', false, true],
  ])('%s: validator cards %s, rate card %s', (coin, validator, rate) => {
    expect(isValidatorCoin(coin)).toBe(validator);
    expect(hasRateCard(coin)).toBe(rate);
    // The centred percentage is expected exactly where the rate card is absent.
    expect(isCentredPercentage(coin)).toBe(!rate);
  });

  it.each([
    [new ExchangeRate('rub', 1.085), 'rub', '1.085 RUB'],
    [new ExchangeRate('usd', 3), 'usd', '3.0 USD'],
    [undefined, 'eur', '0.00 EUR'],
    [undefined, undefined, '0.00'],
  ])('the rate card of %o in %s reads %s', (rate, fiat, text) => {
    expect(rateText(rate, fiat)).toBe(text);
  });
});
