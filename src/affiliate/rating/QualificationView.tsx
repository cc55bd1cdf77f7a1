// The rating by class: ten class cards for the period, class 9 first, or one search card per
// class with matches while the search field holds text.
import { type ReactElement, useSyncExternalStore } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { MainText100 } from '../../kit/text/MainText';
import { useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { QualificationsCubit } from '../qualifications/QualificationsCubit';
import type { QualificationRatingCubit } from './QualificationRatingCubit';
import { RatingCard, SearchRatingCard } from './RatingCards';
import { CLASS_COUNT, RATING_SORTS } from './ratingRules';
import { useRatingErrorDialog } from './useRatingErrorDialog';

/**
 * Subscription used when no qualifications holder is provided. Being a module constant, it keeps
 * its identity between renders, so React does not resubscribe each time.
 */
const noSubscribe = () => () => {};

/** The class names of the qualification info by class number; none while it has no info. */
function useClassNames(): (string | undefined)[] {
  // The holder is optional here: without it the snapshot is undefined, the name list is empty and
  // the cards get no class name.
  const cubit = useOptionalBloc(QualificationsCubit);
  const state = useSyncExternalStore(cubit?.stream.subscribe ?? noSubscribe, () => cubit?.state);
  return state?.data?.getQualificationNames() ?? [];
}

/**
 * Chooses one of four bodies: spinner, class cards, search cards or the not-found text. The order
 * of the checks matters, since a running search hides whatever lists are already there.
 */
export function QualificationView({
  searchController,
  qualificationRatingCubit,
  sort,
}: {
  searchController: TextEditingController;
  qualificationRatingCubit: QualificationRatingCubit;
  sort: string;
}): ReactElement {
  const state = useBlocState(qualificationRatingCubit);
  const names = useClassNames();
  useRatingErrorDialog(qualificationRatingCubit);
  // `usersRating` is indexed by the position of the period in RATING_SORTS. An unknown period
  // gives -1, hence no lists, and `usersOf` then returns an empty array for each class.
  const lists = state.usersRating?.[RATING_SORTS.indexOf(sort as never)];
  const usersOf = (c: number) => lists?.[c] ?? [];
  const text = searchController.text;
  const common = { qualificationRatingCubit, accountClass: state.currentAccountRating };

  let body: ReactElement;
  if (state.isUsernameLoading === true) {
    body = (
      <div className="vq-rating-fill">
        <ActivityIndicator />
      </div>
    );
  } else if (text === '') {
    // Positions 0 to 9 become classes 9 to 0.
    body = (
      <div className="vq-rating-cards">
        {Array.from({ length: CLASS_COUNT }, (_, p) => CLASS_COUNT - 1 - p).map((c) => (
          <RatingCard key={c} users={usersOf(c)} ratingClass={c} className={names[c]} {...common} />
        ))}
      </div>
    );
  } else if (state.searchUserRating === undefined) {
    // Text is present but no result is held, as during the pause before the search starts. The
    // state's `copyWith` also drops `searchUserRating` unless it is passed again, which leads back
    // here.
    body = (
      <div className="vq-rating-fill">
        <ActivityIndicator />
      </div>
    );
  } else if (state.responseLength !== 0) {
    // Copied before reversing, because `reverse` works in place and would reorder the array held
    // in the state. Groups arrive in ascending class order, so the highest class comes first.
    body = (
      <div className="vq-rating-cards">
        {[...state.searchUserRating].reverse().map((group) => {
          // A group carries no class number of its own; it is taken from the first match, as all
          // matches in a group share one class.
          const c = group[0]?.listClass ?? 0;
          return (
            <SearchRatingCard
              key={c}
              users={usersOf(c)}
              foundUsers={group}
              ratingClass={c}
              className={names[c]}
              {...common}
            />
          );
        })}
      </div>
    );
  } else {
    body = (
      <div className="vq-rating-fill" data-testid="rating-not-found">
        <MainText100 text={translate('user_not_found')} fontSize={15} textAlign="center" />
      </div>
    );
  }
  return (
    <div className="vq-rating-view vq-rating-scroll" data-testid="rating-class-view">
      {body}
    </div>
  );
}
