/*
 * Checks how a choice of collection, token and reserves made against one answer is carried over to
 * a later one. The cases take a choice out of a first answer, reconcile it with a second one built
 * separately, and compare ids rather than objects. The last test also checks the positions
 * reported for a choice.
 */
import { describe, expect, it } from 'vitest';
import { NftResponse } from '../../model/nft/NftResponse';
import { choicePosition, type NftChoice, reconcileChoice } from './WithdrawNftPage';

/**
 * Aurora comes second, behind another collection, so code that simply took the first entry would
 * fail; chosen relies on this index 1.
 */
const answer = (tokens: Record<string, string[]>) =>
  NftResponse.fromJson({
    data: [
      { collection: 'Other', data: [{ nft_id: 'x', nft_reserve: [{ subTokenId: '9' }] }] },
      {
        collection: 'Aurora',
        data: Object.entries(tokens).map(([id, subs]) => ({
          nft_id: id,
          nft_reserve: subs.map((s) => ({ subTokenId: s })),
        })),
      },
    ],
  });

/**
 * Passing undefined for subs leaves reserves undefined, meaning none picked, which differs from an
 * empty list.
 */
const chosen = (a: NftResponse, token: string, subs: string[] | undefined): NftChoice => {
  const collection = a.data![1]!;
  const t = collection.data!.find((d) => d.nftId === token)!;
  return {
    collection,
    token: t,
    reserves: subs && t.nftReserve!.filter((r) => subs.includes(r.subTokenId!)),
  };
};

const shape = (c: NftChoice) => [
  c.collection?.collection,
  c.token?.nftId,
  c.reserves?.map((r) => r.subTokenId),
];

describe('the send form against the answer after a withdrawal', () => {
  const before = answer({ a: ['1', '2', '3', '4'], b: ['5'] });
  it.each([
    [
      'the sent reserves are dropped, the rest stay chosen',
      ['1', '2'],
      { a: ['2', '3', '4'], b: ['5'] },
      ['Aurora', 'a', ['2']],
    ],
    [
      'all chosen sent: nothing is chosen while several remain',
      ['1', '2'],
      { a: ['3', '4'], b: ['5'] },
      ['Aurora', 'a', undefined],
    ],
    [
      'all chosen sent: the one remaining reserve is chosen',
      ['1', '2'],
      { a: ['3'], b: ['5'] },
      ['Aurora', 'a', ['3']],
    ],
    ['a token that is gone clears token and reserves', ['1'], { b: ['5'] }, ['Aurora', undefined, undefined]],
    ['nothing left to choose stays unchosen', undefined, { a: ['1', '2'] }, ['Aurora', 'a', undefined]],
  ] as const)('%s', (_name, subs, after, expected) => {
    const choice = chosen(before, 'a', subs ? [...subs] : undefined);
    // In the first case 1 and 2 were chosen and the new answer holds 2, 3 and 4, so only 2 stays
    // chosen.
    expect(shape(reconcileChoice(choice, answer(after as unknown as Record<string, string[]>)))).toEqual(
      expected,
    );
  });

  it('clears everything when the collection is gone, and finds no position for it', () => {
    const choice = chosen(before, 'b', ['5']);
    const gone = NftResponse.fromJson({ data: [{ collection: 'Other', data: [] }] });
    expect(reconcileChoice(choice, gone)).toEqual({});
    // Token b is second in the choice's own collection, so its index 1 is found even though this
    // answer has no Aurora.
    expect(choicePosition(choice, gone)).toEqual([-1, 1]);
    expect(choicePosition(choice, before)).toEqual([1, 1]);
  });
});
