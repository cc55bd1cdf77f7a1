// The full list of one rating class, with its own period and nickname search; the account's own
// row is pinned below when the account belongs to the class. Works on the rating page's holder.
import './rating.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import type { QualificationRatingCubit } from './QualificationRatingCubit';
import {
  FixedRowList,
  OwnRow,
  OwnRowStrip,
  RatingRow,
  RatingSearchField,
  ROW_HEIGHT,
  type RowListHandle,
  useRatingAccount,
} from './ratingParts';
import { placeIn, RATING_SORTS } from './ratingRules';
import { useSearchTimer } from './useSearchTimer';

const SEARCH_PAUSE_MS = 600;

/**
 * ratingClass is the index into the cubit's class lists. accountClass is the signed-in account's
 * class; while it is undefined, the pinned own row is left out.
 */
export interface QualificationRatingDetailsPageProps {
  accountClass: number | undefined;
  qualificationRatingCubit: QualificationRatingCubit;
  ratingClass: number;
  title: string | undefined;
}

/**
 * No period gives the total amount. 'week' has its own translation key for the heading, 'weekly';
 * other periods use their key unchanged.
 */
function headingPeriod(sortBy: string | undefined): string {
  if (sortBy === undefined || sortBy === '') return translate('total_amount');
  return translate(sortBy === 'week' ? 'weekly' : sortBy);
}

export function QualificationRatingDetailsPage({
  accountClass,
  qualificationRatingCubit: cubit,
  ratingClass,
  title,
}: QualificationRatingDetailsPageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const [searchController] = useState(() => new TextEditingController());
  // Undefined until the user picks a period: the selector then shows a hidden placeholder, while
  // the data shown is that of 'month'.
  const [selectedSort, setSelectedSort] = useState<string | undefined>(undefined);
  const period = selectedSort ?? 'month';
  // Lets the delayed search read the period of the latest render instead of the one in force when
  // the text was typed.
  const periodRef = useRef(period);
  periodRef.current = period;
  // The text of the last search sent from the timer. It starts empty, so an untouched field sends
  // nothing, but clearing the field after a search for 'ab' counts as a change and loads the class
  // again with an empty name.
  const lastSearch = useRef('');
  const list = useRef<RowListHandle>(null);
  const state = useBlocState(cubit);
  const account = useRatingAccount();

  // Opens with the month list the cubit already keeps, without a request. It runs again if the
  // page is given another class or cubit.
  useEffect(() => {
    cubit.moveToDetails(ratingClass, RATING_SORTS.indexOf('month'));
  }, [cubit, ratingClass]);

  // A search still waiting when the page goes is sent all the same (the holder outlives the page).
  useSearchTimer(searchController, SEARCH_PAUSE_MS, false, (text) => {
    if (text === lastSearch.current || cubit.isClosed) return;
    lastSearch.current = text;
    void cubit.getQualificationRatingByClass({ ratingClass, username: text, sort: periodRef.current });
  });

  const choosePeriod = (sort: string) => {
    setSelectedSort(sort);
    cubit.changeSortInClass(ratingClass, sort);
    const text = searchController.text;
    // The kept list of the new period is published first, then the search runs again for that
    // period. The period is passed directly because periodRef changes only at the next render.
    if (text !== '') void cubit.getQualificationRatingByClass({ ratingClass, username: text, sort });
  };

  // The flag is shared with the period loads of this class, so the page shows a spinner for those
  // as well as for its own search.
  const loading = state.isLoading?.[ratingClass] === true;
  const shown = state.qualificationRatingBy;
  // The whole class list of the chosen period, whereas shown may hold search results only. The
  // count, the places and the own row are taken from here: a search matching 2 of 150 users still
  // counts 150 and gives each match its place among them.
  const full = state.usersRating?.[RATING_SORTS.indexOf(period as never)]?.[ratingClass] ?? [];
  const ownId = account?.id;
  const ownIndex = ownId === undefined ? -1 : full.findIndex((u) => u.userId === ownId);
  // Decides whether the own row is drawn at all. The row's place is ownIndex + 1, so the first
  // user gets 1 and an account not found in the list gets 0.
  const ownClass = accountClass !== undefined && accountClass === ratingClass;

  let body: ReactElement | null;
  // Nothing has been published for this class yet: a spinner while it loads, otherwise an empty
  // body. An empty list goes to the other branch and gives the not-found text.
  if (shown === undefined) {
    body = loading ? (
      <div className="vq-rating-fill">
        <ActivityIndicator />
      </div>
    ) : null;
  } else {
    // Once there is a list, a new load swaps only the count and the rows for spinners. The period
    // selector and the search field stay mounted, so typing is not interrupted when a search
    // starts.
    body = (
      <div className="vq-rating-view">
        <div className="vq-rating-details-main">
          <MainText100 text={`${translate('total_in_category')} "${title ?? ''}":`} fontSize={15} />
          <div className="vq-rating-count vq-rating-details-count">
            {loading ? (
              <ActivityIndicator size={18} />
            ) : (
              <span data-testid="rating-details-count">
                <MainText100 text={String(full.length)} fontSize={15} fontWeight={500} />
              </span>
            )}
            <MainText100 text={` ${translate('users')}`} fontSize={15} fontWeight={500} />
          </div>
          <select
            className="vq-rating-period"
            data-testid="rating-details-period"
            value={selectedSort ?? ''}
            aria-label={translate('month')}
            onChange={(e) => choosePeriod(e.target.value)}
          >
            {selectedSort === undefined ? (
              <option value="" disabled hidden>
                {translate('month')}
              </option>
            ) : null}
            {RATING_SORTS.map((key) => (
              <option key={key} value={key}>
                {translate(key)}
              </option>
            ))}
          </select>
          <RatingSearchField controller={searchController} testId="rating-details-search" />
          <span data-testid="rating-details-heading">
            <MainText100 text={`${translate('rating_for')} ${headingPeriod(state.sortBy)}`} fontSize={15} />
          </span>
          {loading ? (
            <div className="vq-rating-details-loading">
              <ActivityIndicator />
            </div>
          ) : shown.length > 0 ? (
            <div className="vq-rating-card vq-rating-list-card">
              <FixedRowList
                count={shown.length}
                handle={list}
                testId="rating-details-list"
                row={(i) => (
                  <RatingRow
                    user={shown[i]!}
                    place={placeIn(full, shown[i]!.userId)}
                    own={ownId !== undefined && shown[i]!.userId === ownId}
                  />
                )}
              />
            </div>
          ) : (
            <div className="vq-rating-fill" data-testid="rating-not-found">
              <MainText100 text={translate('user_not_found')} fontSize={15} textAlign="center" />
            </div>
          )}
        </div>
        {ownClass ? (
          <>
            <OwnRowStrip />
            <OwnRow
              account={account}
              place={ownIndex + 1}
              loading={loading}
              onTap={() => list.current?.jumpTo(ROW_HEIGHT * ownIndex)}
            />
          </>
        ) : null}
      </div>
    );
  }

  // The title bar is drawn whatever the body is, so the page keeps its heading even while the body
  // is null.
  return (
    <CustomScaffold
      testId="page-QualificationRatingDetailsPage"
      appBar={CommonWidgets.appBar(navigator, { title: title ?? '' })}
      body={<div className="vq-rating-body">{body}</div>}
    />
  );
}
