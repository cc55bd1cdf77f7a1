/*
 * Checks the pure tick functions on small tokens, then two rules of the confirmation step: masking
 * an email and deciding whether a code may be sent. The tick cases pass each returned value into
 * the next call, as the functions hand back new values instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import { hideLastFourCharacters } from '../../kit/text-substrings/hideLastFourCharacters';
import { DataNft, NftReserve } from '../../model/nft/NftResponse';
import { isCanWithdraw } from '../nft-confirmation-page/NftConfirmationPage';
import { clickNftItem, initFlags, NO_TICKS, type ReserveTicks } from './reserveTicks';

const token = (...ids: string[]) => {
  const t = new DataNft();
  t.nftReserve = ids.map((id) => new NftReserve('d0x', '1', false, id));
  return t;
};

describe('reserve ticks', () => {
  it('keeps the order of ticking and unticks wherever the id stands', () => {
    const t = token('1', '2', '3');
    let ticks: ReserveTicks = initFlags(NO_TICKS, t);
    expect(ticks).toEqual({ flags: [false, false, false], ids: [] });
    // Ticking indexes 2, 0, 1 appends ids 3, 1, 2, so ids follow the clicks while flags follow the
    // token.
    for (const i of [2, 0, 1]) ticks = clickNftItem(ticks, t, i);
    expect(ticks.ids).toEqual([3, 1, 2]);
    // Unticks index 0, whose id 1 stands in the middle of the list; 3 and 2 keep their order.
    ticks = clickNftItem(ticks, t, 0);
    expect(ticks).toEqual({ flags: [false, true, true], ids: [3, 2] });
  });

  it.each([['a single reserve starts ticked', token('7'), { flags: [true], ids: [7] }]])(
    '%s',
    (_name, t, expected) => {
      expect(initFlags(NO_TICKS, t)).toEqual(expected);
    },
  );

  it('hands back the same ticks when there is nothing to make, so a view can compare them', () => {
    const made = { flags: [true, false], ids: [1] };
    // toBe compares identity. Existing flags are enough to return the same object, even though two
    // flags meet three reserves here.
    expect(initFlags(made, token('1', '2', '3'))).toBe(made);
    expect(initFlags(NO_TICKS, undefined)).toBe(NO_TICKS);
  });
});

describe('confirmation rules', () => {
  // In these rows half of the name, rounded down, stays and as many stars follow: six letters give
  // 3 and 3, five give 2 and 2, one gives none.
  it.each([
    ['alexey@x.io', 'ale***@x.io'],
    ['abcde@mail.ru', 'ab**@mail.ru'],
    ['a@b.c', '@b.c'],
  ])('masks %s as %s', (email, masked) => {
    expect(hideLastFourCharacters(email)).toBe(masked);
  });

  // Without the second factor an empty code passes; with it, five and seven characters are refused
  // and six accepted.
  it.each([
    [false, '', true],
    [true, '12345', false],
    [true, '123456', true],
    [true, '1234567', false],
  ])('second factor %j with code %j can send: %j', (on, otp, can) => {
    expect(isCanWithdraw(on, otp)).toBe(can);
  });
});
