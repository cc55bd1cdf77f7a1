// The class rating view's cards: a class with its count and top three, or a class's search
// matches with their places in the class; both link to the class's full list.
import type { ReactElement } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import type { QualificationUser } from '../../model/affiliate/QualificationRatingResponse';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import type { QualificationRatingCubit } from './QualificationRatingCubit';
import { QualificationRatingDetailsPage } from './QualificationRatingDetailsPage';
import { RatingRow } from './ratingParts';
import { placeIn, usersWord } from './ratingRules';

/**
 * What both cards need. `users` is the class's list for the chosen period, even on a search card,
 * where the matches come separately.
 */
interface CardProps {
  users: QualificationUser[];
  /**
   * Also the index of this class in the holder's `isLoading` flags.
   */
  ratingClass: number;
  /** The class name from the qualification info, shown as it stands. */
  className: string | undefined;
  qualificationRatingCubit: QualificationRatingCubit;
  /**
   * Not shown on the cards; it is only handed on to the details page.
   */
  accountClass: number | undefined;
}

const TOP_BACKGROUNDS = ['#ffffff1a', '#ffffff08', '#ffffff1a'];
/**
 * Alternates two shades by row: indexes 0, 2 and 4 get the first, 1 and 3 the second.
 */
const topBackground = (i: number) => TOP_BACKGROUNDS[i % 2 === 0 ? 0 : 1];

/**
 * Opens the details page with the same holder instance the cards use, so that page works on the
 * lists already held there and starts no second holder. The title is taken from the first user, so
 * it is undefined while the class list is empty, which can happen on a search card.
 */
function FullListLink({
  users,
  ratingClass,
  qualificationRatingCubit,
  accountClass,
}: Omit<CardProps, 'className'>): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vq-press vq-rating-link"
      data-testid="rating-full-list"
      onClick={() =>
        void PageRouter.push(
          navigator,
          <QualificationRatingDetailsPage
            accountClass={accountClass}
            qualificationRatingCubit={qualificationRatingCubit}
            ratingClass={ratingClass}
            title={users[0]?.nameClass}
          />,
        )
      }
    >
      <MainText70 text={translate('full_users_list')} fontSize={14} />
    </button>
  );
}

/**
 * Renders an empty text when the name is unknown, so the element stays in place and the name
 * appears once the info is there.
 */
function ClassName({ name }: { name: string | undefined }): ReactElement {
  return (
    <span data-testid="rating-class-name">
      <MainText100 text={name ?? ''} fontSize={16} fontWeight={400} />
    </span>
  );
}

function Count({ n }: { n: number }): ReactElement {
  return (
    <span data-testid="rating-class-count">
      <MainText70 text={String(n)} fontSize={20} fontWeight={500} />
    </span>
  );
}

/**
 * Everything depends on the length of `users`. With 2 users the card shows the count 2, the top
 * title, two rows and the link. With none it shows 0 and either a spinner or an empty area,
 * without title and link.
 */
export function RatingCard(props: CardProps): ReactElement {
  const { users, ratingClass } = props;
  // Selects this class's flag alone. Comparing with true makes a missing flag count as not
  // loading.
  const loading = useBlocState(props.qualificationRatingCubit, (s) => s.isLoading?.[ratingClass] === true);
  // Users already held win over the loading flag: during a reload the old rows stay visible, and
  // the spinner appears only when there is nothing to show. Places are index + 1, so the order of
  // the list is the ranking.
  const n = users.length;
  return (
    <section
      className="vq-rating-card vq-rating-class-card"
      data-testid="rating-class-card"
      data-class={ratingClass}
    >
      <ClassName name={props.className} />
      <div className="vq-rating-count">
        <Count n={n} />
        <span data-testid="rating-class-word">
          <MainText100 text={translate(usersWord(n))} fontSize={14} />
        </span>
      </div>
      {n > 0 ? (
        <div className="vq-rating-top-title">
          <MainText100 text="Top 3" fontSize={14} fontWeight={600} />
        </div>
      ) : null}
      <div className="vq-rating-top">
        {!loading || n > 0 ? (
          users
            .slice(0, 3)
            .map((user, i) => (
              <RatingRow
                key={user.userId ?? i}
                user={user}
                place={i + 1}
                own={false}
                background={topBackground(i)}
              />
            ))
        ) : (
          <div className="vq-rating-top-loading">
            <ActivityIndicator />
          </div>
        )}
      </div>
      {n > 0 ? <FullListLink {...props} /> : null}
    </section>
  );
}

/**
 * Shows at most five matches. Their places are looked up by user id in the whole class list,
 * because a match's index among the matches says nothing about its rank: the first match may well
 * be 40th in its class.
 */
export function SearchRatingCard(props: CardProps & { foundUsers: QualificationUser[] }): ReactElement {
  // `users` may still be empty while matches are already there, since the two come from different
  // requests; a spinner then replaces the count.
  const { users, foundUsers, ratingClass } = props;
  return (
    <section
      className="vq-rating-card vq-rating-class-card"
      data-testid="rating-search-card"
      data-class={ratingClass}
    >
      <ClassName name={props.className} />
      <div className="vq-rating-count">
        {users.length === 0 ? <ActivityIndicator size={20} /> : <Count n={users.length} />}
        <MainText100 text={` ${translate('users')}`} fontSize={14} />
      </div>
      <div className="vq-rating-top">
        {foundUsers.slice(0, 5).map((user, i) => (
          <RatingRow
            key={user.userId ?? i}
            user={user}
            place={placeIn(users, user.userId)}
            own={false}
            background={topBackground(i)}
          />
        ))}
      </div>
      <FullListLink {...props} />
    </section>
  );
}
