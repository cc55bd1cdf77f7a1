/*
 * Pins the purchase arithmetic with tables: the minimum sum per fiat, conversion both ways at a
 * rate, and the text form of numbers.
 */
import { describe, expect, it } from 'vitest';
import { calculateCrypto, calculateFiat, canExchange, floatText, getMinSum } from './exchangeMath';

describe('buy page arithmetic', () => {
  // Each minimum is itself accepted and a sum just below it refused. Fiat names are matched in
  // lower case only.
  it.each([
    ['usd', '9.99', false],
    ['usd', '10', true],
    ['rub', '999.99', false],
    ['rub', '1000', true],
    ['eur', '99', false],
    ['eur', '100', true],
    ['USD', '10', false],
    ['usd', '', false],
    ['usd', '1.2.3', false],
  ])('%s %j may be exchanged: %s', (fiat, sum, ok) => {
    expect(canExchange(sum, fiat)).toBe(ok);
  });

  // Zero, empty and unreadable input give an empty string, not 0.00 or NaN.
  it.each([
    ['100', 80, calculateFiat, '8000.00'],
    ['8000', 80, calculateCrypto, '100.00'],
    ['0', 80, calculateFiat, ''],
    ['', 80, calculateCrypto, ''],
    ['1..2', 80, calculateFiat, ''],
    ['12a', 80, calculateCrypto, ''],
    ['.5', 80, calculateFiat, '40.00'],
  ])('%j at %d gives %j', (text, rate, f, out) => {
    expect(f(text, rate)).toBe(out);
  });

  it('writes the minimum as a floating-point text', () => {
    expect(['usd', 'rub', 'eur'].map((f) => floatText(getMinSum(f)))).toEqual(['10.0', '1000.0', '100.0']);
    expect(floatText(80.5)).toBe('80.5');
  });
});
