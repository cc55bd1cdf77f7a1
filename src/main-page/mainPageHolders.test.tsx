/*
 * Checks that the main page's holders start their first operations in a fixed order, once each,
 * before the view below them is built. The operations are replaced on the prototypes by spies that
 * push a name into one shared array, so nothing is loaded. A small view copies that array whenever
 * it renders, and the test compares both the first copy and the final array with the expected
 * order. The spies must be in place before the first render, since that is when the holders are
 * made.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QualificationsCubit } from '../affiliate/qualifications/QualificationsCubit';
import { QualificationsRepository } from '../affiliate/qualifications/QualificationsRepository';
import { QualificationRatingCubit } from '../affiliate/rating/QualificationRatingCubit';
import { UplinerCubit } from '../affiliate/upliners/UplinerCubit';
import { useBloc } from '../platform/bloc/react';
import { NewsCubit } from '../state/news/NewsCubit';
import { GetNft, NftBloc } from '../state/nft/NftBloc';
import { PromoCubit } from '../state/promo/PromoCubit';
import { TemplatesCubit } from '../state/templates/TemplatesCubit';
import { WalletCubit } from '../state/wallet/WalletCubit';
import { CharityCubit } from '../support/charity/CharityCubit';
import { CharityFondCubit } from '../support/charity/CharityFondCubit';
import { StoriesCubit } from '../wallets/stories/StoriesCubit';
import { mainPageHolderProviders } from './mainPageHolders';

afterEach(cleanup);

/** Records each holder's first operation, in call order, instead of running it. */
function recordFirstCalls(): string[] {
  const calls: string[] = [];
  // Patching the prototype reaches instances the providers create later, which the test never
  // holds itself. The async replacement still returns a promise, as callers of these methods
  // expect.
  const stub = <T extends object>(type: { prototype: T; name: string }, method: keyof T & string) =>
    vi.spyOn(type.prototype, method as never).mockImplementation((async () => {
      calls.push(`${type.name}.${method}`);
    }) as never);
  stub(CharityCubit, 'getFonds');
  stub(WalletCubit, 'getWallets');
  stub(StoriesCubit, 'getStories');
  stub(NewsCubit, 'getNews');
  stub(TemplatesCubit, 'getTemplates');
  // Loading NFTs starts with an event rather than a method of its own, so the event's class is
  // checked; other events are swallowed unrecorded.
  vi.spyOn(NftBloc.prototype, 'add').mockImplementation((event) => {
    if (event instanceof GetNft) calls.push('NftBloc.add(GetNft)');
  });
  stub(CharityFondCubit, 'loadFonds');
  stub(PromoCubit, 'getPromo');
  stub(UplinerCubit, 'loadUpliners');
  stub(QualificationRatingCubit, 'getCurrentAccountRating');
  return calls;
}

/** What each build of the view below the holders had already seen started. */
const seenByView: string[][] = [];
let viewSees: () => string[] = () => [];
function View() {
  useBloc(WalletCubit);
  seenByView.push(viewSees());
  return null;
}

describe('main page holders', () => {
  it('start their first operations once each, in the table order, before any view below them is built', async () => {
    const calls = recordFirstCalls();
    const qualifications = new QualificationsCubit(new QualificationsRepository());
    seenByView.length = 0;
    // The copy matters: pushing the live array would let later calls appear in the first snapshot,
    // and the check on it would pass even if the view was built too early.
    viewSees = () => [...calls];
    const providers = mainPageHolderProviders(qualifications);
    const { rerender } = render(providers(<View />));
    await act(async () => {});
    // Builds the tree a second time through the same function; a holder that started again would
    // add an eleventh entry to the calls.
    rerender(providers(<View />));
    const order = [
      'CharityCubit.getFonds',
      'WalletCubit.getWallets',
      'StoriesCubit.getStories',
      'NewsCubit.getNews',
      'TemplatesCubit.getTemplates',
      'NftBloc.add(GetNft)',
      'CharityFondCubit.loadFonds',
      'PromoCubit.getPromo',
      'UplinerCubit.loadUpliners',
      'QualificationRatingCubit.getCurrentAccountRating',
    ];
    expect(calls).toEqual(order);
    expect(seenByView[0]).toEqual(order);
    await qualifications.close();
  });
});
