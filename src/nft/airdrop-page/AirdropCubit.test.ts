/*
 * Checks both airdrop cubits against in-memory replies, without a server. `fakeApi` supplies
 * working defaults that a case overrides one call at a time, and `record` collects the states
 * emitted after it subscribes. The cases compare two channels that must agree: what the method
 * returns or raises, and what the cubit's state holds afterwards. The history cubit takes a single
 * load function, so its cases pass one directly instead of using `fakeApi`.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { Airdrop } from '../../model/nft/Airdrop';
import { AirdropHistoryCubit } from '../airdrop-history/AirdropHistoryCubit';
import { type AirdropApi, AirdropCubit, OUTCOME_UNKNOWN } from './AirdropCubit';
import type { AirdropState } from './AirdropState';

const one = Airdrop.fromJson({ id: 1, currency: 'del', count_user: 3 });

/**
 * The overrides are spread last and so replace the defaults. `posted` is filled only by the
 * default `postAirdrop`; a case that brings its own leaves it empty.
 */
function fakeApi(over: Partial<AirdropApi> = {}): AirdropApi & { posted: string[][] } {
  const posted: string[][] = [];
  return {
    posted,
    getAirdrop: async () => [one],
    postAirdrop: async (...args: string[]) => {
      posted.push(args);
      return { success: true, message: 'Airdrop created' };
    },
    ...over,
  };
}

/**
 * Must be called before the action under test, since states emitted earlier are not collected.
 */
function record(cubit: AirdropCubit): AirdropState[] {
  const states: AirdropState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

describe('AirdropCubit.sendAirdrop', () => {
  // Columns: case name, API overrides, expected return value, expected `errorMessage`. The last
  // row fixes the rule that only a literal `false` is a refusal: `success: undefined` still counts
  // as created.
  it.each<[string, Partial<AirdropApi>, boolean, string | undefined]>([
    ['an accepted order', {}, true, undefined],
    [
      'a reply with "success" false',
      { postAirdrop: async () => ({ success: false, message: 'There is already an active airdrop' }) },
      false,
      'There is already an active airdrop',
    ],
    [
      'a service failure',
      {
        postAirdrop: async () => {
          throw new ServerException('Limit reached');
        },
      },
      false,
      'Limit reached',
    ],
    [
      'a reply without "success"',
      { postAirdrop: async () => ({ success: undefined, message: 'ok' }) },
      true,
      undefined,
    ],
  ])('%s', async (_name, over, created, error) => {
    const api = fakeApi(over);
    const cubit = new AirdropCubit(api);
    const states = record(cubit);
    expect(await cubit.sendAirdrop('10', '1,2,3', 'del', '2', 'false', 'true')).toBe(created);
    // One loading state and one final state, on success and on failure alike; an additional emit
    // would break this.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(cubit.state.errorMessage).toBe(error);
    expect(cubit.state.success !== undefined).toBe(created);
  });

  // The `outcomeUnknown` option is what separates this exception from the "Limit reached" one
  // above, which ends as `false` with a text.
  it('an order without an answer is "outcome unknown", not an error', async () => {
    const cubit = new AirdropCubit(
      fakeApi({
        postAirdrop: async () => {
          throw new ServerException('timeoutError', { outcomeUnknown: true });
        },
      }),
    );
    expect(await cubit.sendAirdrop('10', '1,2,3', 'del', '2', 'false', 'true')).toBe(OUTCOME_UNKNOWN);
    expect([cubit.state.errorMessage, cubit.state.isLoading]).toEqual([undefined, false]);
  });

  it('passes the six texts on in their order', async () => {
    const api = fakeApi();
    await new AirdropCubit(api).sendAirdrop('10', '1,2,3', 'del', '2', 'false', 'true');
    expect(api.posted).toEqual([['10', '1,2,3', 'del', '2', 'false', 'true']]);
  });
});

describe('AirdropCubit.getAirdrop', () => {
  it('keeps the list after a failed reload, raises, and the next state clears the error', async () => {
    // Read at call time by the fake, so one cubit can load successfully first and then fail.
    let fail = false;
    const cubit = new AirdropCubit(
      fakeApi({
        getAirdrop: async () => {
          if (fail) throw new ServerException('Service down');
          return [one];
        },
      }),
    );
    await cubit.getAirdrop();
    fail = true;
    // The error is emitted before it is raised again, so the state can be checked once the
    // rejection has arrived.
    await expect(cubit.getAirdrop()).rejects.toThrow('Service down');
    expect(cubit.state.errorMessage).toBe('Service down');
    expect(cubit.state.airdrop).toEqual([one]);
    expect(cubit.state.isLoading).toBe(false);
    // Any later emit through `copyWith` without an `errorMessage` drops the old one, while the
    // list carries over.
    await cubit.sendAirdrop('1', '1', 'del', '1', 'false', 'false');
    expect(cubit.state.errorMessage).toBeUndefined();
    expect(cubit.state.airdrop).toEqual([one]);
  });

  it('a reply without a list leaves none', async () => {
    const cubit = new AirdropCubit(fakeApi({ getAirdrop: async () => undefined }));
    await cubit.getAirdrop();
    expect(cubit.state.airdrop).toBeUndefined();
  });
});

describe('AirdropHistoryCubit', () => {
  it('loads once into the list', async () => {
    const cubit = new AirdropHistoryCubit(async () => [one]);
    await cubit.loadHistory();
    expect(cubit.state).toMatchObject({ isLoading: false, airdrops: [one], errorMessage: undefined });
  });

  // `airdrops` must be undefined here, not `[]`, or a failure could not be told from a user
  // without airdrops.
  it('keeps the failure text apart from an empty list', async () => {
    const cubit = new AirdropHistoryCubit(async () => {
      throw new ServerException('History is not available');
    });
    await cubit.loadHistory();
    expect(cubit.state).toMatchObject({
      isLoading: false,
      airdrops: undefined,
      errorMessage: 'History is not available',
    });
  });
});
