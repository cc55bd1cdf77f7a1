/*
 * Drives the NFT bloc with a fake loader and checks the order of its states, when it fetches or
 * reuses its answer, and how local deletion trims that answer. Events are added without waiting in
 * between; `watch` records what comes out and `settle` holds the test until the expected number of
 * states is there. The deletion tests start from `loaded`, which gives each of them a bloc with
 * its own freshly built answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { NftResponse } from '../../model/nft/NftResponse';
import { BlocObserver } from '../../platform/bloc';
import { DeleteNftReserve, GetNft, LoadingNftState, NftBloc, NftState, UpdateNft } from './NftBloc';

const reserve = (subTokenId: string) => ({ address: 'd0x', reserve: '1000000000000000000', subTokenId });
/**
 * Builds a new object on every call, which matters twice: deletion changes the answer in place,
 * and the loading tests tell two answers apart by identity. Token a1 holds sub-token 2 twice to
 * cover equal reserves.
 */
const answer = () =>
  NftResponse.fromJson({
    success: true,
    data: [
      {
        collection: 'A',
        data: [
          { nft_id: 'a1', nft_reserve: [reserve('1'), reserve('2'), reserve('2'), reserve('3')] },
          { nft_id: 'a2', nft_reserve: [reserve('9')] },
        ],
      },
      { collection: 'B', data: [{ nft_id: 'b1', nft_reserve: [reserve('5')] }] },
    ],
  });

/**
 * Must be called before the events are added; the state the bloc already has is not recorded.
 */
function watch(bloc: NftBloc) {
  const states: NftState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    states,
    names: () => states.map((s) => s.constructor.name),
    // Waits for exactly `n` states, so a count that has already passed `n` fails the test.
    settle: (n: number) => vi.waitFor(() => expect(states.length).toBe(n)),
  };
}

describe('NftBloc loading', () => {
  it('GetNft fetches once and then answers from the cache; UpdateNft always fetches', async () => {
    const first = answer();
    const second = answer();
    const load = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const bloc = new NftBloc(load);
    expect(bloc.state).toBeInstanceOf(LoadingNftState);
    const w = watch(bloc);
    bloc.add(new GetNft());
    bloc.add(new GetNft());
    bloc.add(new UpdateNft());
    await w.settle(6);
    expect(w.names()).toEqual([
      'LoadingNftState',
      'NftState',
      'LoadingNftState',
      'NftState',
      'LoadingNftState',
      'NftState',
    ]);
    // Three events but two fetches: the second `GetNft` still emits its loading state, then reuses
    // the first answer.
    expect(load).toHaveBeenCalledTimes(2);
    expect(w.states[1]!.nftData).toBe(first);
    expect(w.states[3]!.nftData).toBe(first);
    // Same answer, yet a new state object around it.
    expect(w.states[3]).not.toBe(w.states[1]);
    expect(w.states[5]!.nftData).toBe(second);
  });

  // Four events give four loading and outcome pairs, hence eight states. The last `GetNft` makes
  // no fourth call, because the failed reload left the older answer in the bloc.
  it('after a failed GetNft an UpdateNft fetches; after a failed UpdateNft GetNft shows the older answer', async () => {
    const older = answer();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new ServerException('down'))
      .mockResolvedValueOnce(older)
      .mockRejectedValueOnce(new Error('broken reply'));
    const bloc = new NftBloc(load);
    const w = watch(bloc);
    bloc.add(new GetNft());
    bloc.add(new UpdateNft());
    bloc.add(new UpdateNft());
    bloc.add(new GetNft());
    await w.settle(8);
    expect(w.names()).toEqual([
      'LoadingNftState',
      'FailureNftState',
      'LoadingNftState',
      'NftState',
      'LoadingNftState',
      'FailureNftState',
      'LoadingNftState',
      'NftState',
    ]);
    expect(load).toHaveBeenCalledTimes(3);
    expect(w.states[7]!.nftData).toBe(older);
    expect(w.states[5]!.nftData).toBeUndefined();
  });
});

describe('NftBloc DeleteNftReserve', () => {
  async function loaded() {
    const bloc = new NftBloc(async () => answer());
    bloc.add(new GetNft());
    // Compares the constructor because the loading and failure states extend `NftState`, so
    // `instanceof` would already accept the initial loading state.
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(NftState));
    return bloc;
  }
  // Reduces the bloc's answer to collection names, token ids and remaining sub-token ids.
  const shape = (bloc: NftBloc) =>
    bloc.nftResponse?.data?.map((c) => [
      c.collection,
      c.data?.map((t) => [t.nftId, t.nftReserve?.map((r) => r.subTokenId)]),
    ]);

  // Each row holds a title, the event's collection index, token index and ids, and the whole
  // answer expected afterwards. In the first row, ids 2 and 3 cut 1, 2, 2, 3 down to 1.
  it.each([
    [
      'some reserves: the token keeps the rest; one id removes every equal reserve',
      [0, 0, [2, 3]],
      [
        [
          'A',
          [
            ['a1', ['1']],
            ['a2', ['9']],
          ],
        ],
        ['B', [['b1', ['5']]]],
      ],
    ],
    [
      'the last reserve of a token removes the token',
      [0, 1, [9]],
      [
        ['A', [['a1', ['1', '2', '2', '3']]]],
        ['B', [['b1', ['5']]]],
      ],
    ],
    [
      'the last token of a collection removes the collection',
      [1, 0, [5]],
      [
        [
          'A',
          [
            ['a1', ['1', '2', '2', '3']],
            ['a2', ['9']],
          ],
        ],
      ],
    ],
    [
      'an id that matches nothing removes nothing',
      [1, 0, [77]],
      [
        [
          'A',
          [
            ['a1', ['1', '2', '2', '3']],
            ['a2', ['9']],
          ],
        ],
        ['B', [['b1', ['5']]]],
      ],
    ],
  ] as const)('%s', async (_name, [c, n, ids], expected) => {
    const bloc = await loaded();
    const before = bloc.state;
    const w = watch(bloc);
    bloc.add(new DeleteNftReserve(c, n, ids));
    await w.settle(1);
    expect(shape(bloc)).toEqual(expected);
    expect(w.states[0]!.constructor).toBe(NftState);
    expect(w.states[0]).not.toBe(before);
    // In place: the earlier state sees the change too.
    expect(before.nftData).toBe(w.states[0]!.nftData);
  });

  it('indexes outside the answer go to the error path and emit nothing', async () => {
    const bloc = await loaded();
    const onError = vi.spyOn(BlocObserver.current, 'onError');
    const w = watch(bloc);
    // There are only collections 0 and 1, so this event throws inside the handler, before anything
    // is changed.
    bloc.add(new DeleteNftReserve(3, 0, [1]));
    // A valid event follows to give `settle` something to wait for. The one recorded state is its
    // own, which shows that the failed event emitted nothing and left the bloc working.
    bloc.add(new DeleteNftReserve(0, 1, [9]));
    await w.settle(1);
    expect(onError).toHaveBeenCalledTimes(1);
    // Token a2 lost its only reserve 9 and is gone; a1 is untouched.
    expect(shape(bloc)?.[0]?.[1]).toEqual([['a1', ['1', '2', '2', '3']]]);
    onError.mockRestore();
  });
});
