/*
 * Checks the amount line of the win dialog as plain text, without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { AirdropAccountItem } from '../../model/account/AirdropAccountItem';
import { winAmountText } from './AirdropWinDialog';

describe('won airdrop amount', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no sum and no coin', {}, '0 DOZ'],
    ['the DOZ coin by its key', { sum: 5, currency: 'del' }, '5 DOZ'],
    ['another coin', { sum: '12.5', currency: 'usdt' }, '12.5 USDT'],
    ['an empty coin', { sum: 3, currency: '' }, '3 DOZ'],
  ])('%s', (_name, fields, expected) => {
    // Fields are laid over a fresh item, so those a case omits keep the class's own defaults; sums
    // come as number and as string.
    expect(winAmountText(Object.assign(new AirdropAccountItem(), fields))).toBe(expected);
  });
});
