import { describe, expect, it, vi } from 'vitest';
import { NftResponse } from '../../model/nft/NftResponse';
import { ServerException } from '../../server/ServerException';
import {
  FailureNftState,
  GetNft,
  LoadingNftState,
  NftBloc,
  type NftBlocState,
  type NftState,
  UpdateNft,
} from './NftBloc';

const names = (states: NftBlocState[]) => states.map((s) => s.constructor.name);

describe('NftBloc', () => {
  it('starts loading and reloads through the loading state on either event', async () => {
    const reply = new NftResponse(true, []);
    const load = vi.fn(async () => reply);
    const bloc = new NftBloc(load);
    expect(bloc.state).toBeInstanceOf(LoadingNftState);
    const states: NftBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new GetNft());
    bloc.add(new UpdateNft());
    // Two events yield two states each. The order checked next shows that the second load starts
    // its states after the first has finished, and that loading is emitted although the bloc
    // already starts in it.
    await vi.waitFor(() => expect(states.length).toBe(4));
    expect(names(states)).toEqual(['LoadingNftState', 'NftState', 'LoadingNftState', 'NftState']);
    expect((states[3] as NftState).response).toBe(reply);
  });

  it('ends in the failure state with the service message', async () => {
    const bloc = new NftBloc(async () => {
      throw new ServerException('Нет NFT');
    });
    bloc.add(new UpdateNft());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FailureNftState));
    expect((bloc.state as FailureNftState).errorMessage).toBe('Нет NFT');
  });
});
