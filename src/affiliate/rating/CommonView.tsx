// The common rating of a period, page by page as the list nears its end, or the nickname search
// results while the search field holds text; the signed-in account's row is pinned below.
import { type ReactElement, useCallback, useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { MainText100 } from '../../kit/text/MainText';
import { useBlocState } from '../../platform/bloc/react';
import type { CommonRatingCubit } from './CommonRatingCubit';
import type { QualificationRatingCubit } from './QualificationRatingCubit';
import {
  FixedRowList,
  OwnRow,
  OwnRowStrip,
  RatingRow,
  ROW_HEIGHT,
  type RowListHandle,
  useRatingAccount,
} from './ratingParts';
import { placeIn } from './ratingRules';
import { useRatingErrorDialog } from './useRatingErrorDialog';

/** Within this distance of the end the next page is asked for. */
const NEXT_PAGE_PX = 200;

/**
 * Boils the per-class loading flags down to one boolean for the own row's spinner. It looks at
 * class 0 alone, the last class that changeSort requests; a state with no flags yet counts as not
 * loading.
 */
const classZeroLoading = (s: { isLoading?: boolean[] }) => s.isLoading?.[0] === true;

export function CommonView({
  searchController,
  commonRatingCubit,
  qualificationRatingCubit,
  sort,
}: {
  searchController: TextEditingController;
  commonRatingCubit: CommonRatingCubit;
  qualificationRatingCubit: QualificationRatingCubit;
  sort: string;
}): ReactElement {
  const state = useBlocState(commonRatingCubit);
  const ownLoading = useBlocState(qualificationRatingCubit, classZeroLoading);
  const account = useRatingAccount();
  // The list's scroll extent when the last page was requested. It is a ref because changing it
  // must not cause a render.
  const lastMaxScrollExtent = useRef<number | undefined>(undefined);
  const list = useRef<RowListHandle>(null);
  useRatingErrorDialog(commonRatingCubit);

  const text = searchController.text;
  const onScrolled = useCallback(
    (maxExtent: number, offset: number) => {
      // With an extent of 5000, offset 4750 leaves 250 px and nothing happens, while offset 4800
      // leaves 200 px and asks for the next page. The negated test also returns when the
      // difference is NaN.
      const remaining = maxExtent - offset;
      if (!(remaining <= NEXT_PAGE_PX)) return;
      // One request per length of the list.
      if (maxExtent === lastMaxScrollExtent.current) return;
      // Noted before the request goes out, so the further scroll events that arrive while it runs
      // at the same extent return above.
      lastMaxScrollExtent.current = maxExtent;
      // Read from the controller at scroll time, not from the render's text, so the callback needs
      // no dependency on the text and still pages the list that matches the field.
      const search = searchController.text;
      if (search !== '') void commonRatingCubit.getMoreCommonRatingByUsername(sort, search);
      else void commonRatingCubit.getMoreCommonRating({ sort });
    },
    [commonRatingCubit, searchController, sort],
  );

  // Applies only before a first list exists, and then the spinner replaces the own row too. Once a
  // list has been published, later loads go through the branches below and the own row stays.
  if (state.isLoading === true && state.userRatingAllList === undefined) {
    return (
      <div className="vq-rating-fill" data-testid="rating-common-loading">
        <ActivityIndicator />
      </div>
    );
  }

  const all = state.userRatingAllList ?? [];
  const found = state.searchUserRatingAllList;
  const ownId = account?.id;
  // Both values come from the full list even during a search. The index is -1 when nobody is
  // signed in or the account is not among the rows loaded so far.
  const ownPlace = placeIn(all, ownId);
  const ownIndex = ownId === undefined ? -1 : all.findIndex((u) => u.userId === ownId);

  let upper: ReactElement | null = null;
  // Text without a result list means the search has not been answered yet. An empty result list is
  // a different case and shows the not-found text below.
  if (text !== '' && found === undefined) {
    upper = <ActivityIndicator />;
  } else if (text !== '' && found !== undefined) {
    // The highlighted row needs its own index here, as positions in the results differ from those
    // in the full list. The place shown is still looked up in the full list, so a match does not
    // become number 1 by being the first hit.
    const ownFound = ownId === undefined ? -1 : found.findIndex((u) => u.userId === ownId);
    upper =
      found.length > 0 ? (
        <div className="vq-rating-card vq-rating-list-card">
          <FixedRowList
            count={found.length}
            handle={list}
            onScrolled={onScrolled}
            testId="rating-search-list"
            row={(i) => (
              <RatingRow
                user={found[i]!}
                place={placeIn(all, found[i]!.userId)}
                own={i === ownFound}
                background={rowBackground(i)}
              />
            )}
          />
        </div>
      ) : (
        <div className="vq-rating-fill" data-testid="rating-not-found">
          <MainText100 text={translate('user_not_found')} fontSize={15} textAlign="center" />
        </div>
      );
  } else if (all.length === 0 && state.isLoading === true) {
    // Reached when the list is present but empty and a load is running. An empty list with no load
    // matches no branch, so the upper area stays blank.
    upper = <ActivityIndicator />;
  } else if (all.length > 0) {
    upper = (
      <div className="vq-rating-card vq-rating-list-card">
        <FixedRowList
          count={all.length}
          handle={list}
          onScrolled={onScrolled}
          testId="rating-common-list"
          row={(i) => (
            <RatingRow
              user={all[i]!}
              place={placeIn(all, all[i]!.userId)}
              own={i === ownIndex}
              background={rowBackground(i)}
            />
          )}
          footer={
            <div className="vq-rating-list-more">
              <ActivityIndicator size={24} />
            </div>
          }
        />
      </div>
    );
  }

  // Rows share one fixed height, so a tap on the own row turns an index straight into a scroll
  // offset: index 12 gives 12 * ROW_HEIGHT, the top edge of the thirteenth row.
  return (
    <div className="vq-rating-view" data-testid="rating-common-view">
      <div className="vq-rating-upper">{upper}</div>
      <OwnRowStrip />
      <OwnRow
        account={account}
        place={ownPlace}
        loading={ownLoading}
        onTap={() => list.current?.jumpTo(ROW_HEIGHT * ownIndex)}
      />
    </div>
  );
}

/** Odd rows on the card colour, even rows on it at 30 %. */
function rowBackground(index: number): string {
  // The index counts from zero, so the first row is a faint one. The stripes follow the position
  // in the list on screen, not the place in the rating.
  return index % 2 === 1 ? 'var(--vq-card)' : 'color-mix(in srgb, var(--vq-card) 30%, transparent)';
}
