/*
 * Checks how raw service values become typed settings and that a copy can be changed without
 * touching its source. Each row feeds a map with a single key, so the field read back can only
 * come from that key or from a default.
 */
import { describe, expect, it } from 'vitest';
import { Additional } from './Additional';

describe('Additional.fromMap', () => {
  it.each([
    ['minimal_amount', '0.5', 'minimalAmount', 0.5],
    ['minimal_amount', 0.5, 'minimalAmount', 0.5],
    ['count_decimal', '8', 'decimalCount', 8],
    ['count_decimal', 8, 'decimalCount', 8],
    ['tx_fee', 1, 'txFee', 1],
    ['minimal_amount_freeze_in', '10', 'minFreezeInAmount', 10],
    ['show_counter', false, 'showCounter', false],
    ['has_ref_bonus', null, 'refBonusAllowed', false],
  ] as const)('%s = %j gives %s %j', (key, value, field, expected) => {
    // `toBe` also settles the type: the text '8' has to arrive as the number 8.
    expect(Additional.fromMap({ [key]: value })[field]).toBe(expected);
  });

  it('clones with a titles record of its own', () => {
    const a = Additional.fromMap({ card_slug: 'PZM', tx_fee: 0.5, is_fee_as_percent: true });
    const b = a.clone();
    expect(b).not.toBe(a);
    expect(b.titles).not.toBe(a.titles);
    expect([b.titles.cardSlug, b.txFee, b.isFeeAsPercent]).toEqual(['PZM', 0.5, true]);
    // Writing to the copy's titles would show up in `a` if both shared one record.
    b.titles.cardSlug = 'X';
    expect(a.titles.cardSlug).toBe('PZM');
  });
});
