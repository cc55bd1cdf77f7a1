// Rules shared by the rating holders and views: the period keys, the order by rating, places and
// the plural word of a user count.
import type {
  QualificationRating,
  QualificationUser,
} from '../../model/affiliate/QualificationRatingResponse';
import { ApiProvider } from '../../server/ApiProvider';
import type { RatingQuery } from '../../server/operations/AffiliateOperations';

/** The sort periods, always in this order; a period's position indexes the per-period lists. */
export const RATING_SORTS = ['day', 'week', 'month', 'time_total'] as const;
export type RatingSort = (typeof RATING_SORTS)[number];

export const CLASS_COUNT = 10;

/** A full page of the common rating; a shorter page is the last one. */
export const RATING_PAGE_SIZE = 50;

/** The two rating operations of the service, as the holders call them. */
export interface RatingApi {
  getQualificationRating(query: RatingQuery): Promise<QualificationRating>;
  getQualificationRatingByClass(query: {
    ratingClass: number;
    sort?: string | null;
    username?: string | null;
  }): Promise<QualificationRating>;
}

export const serviceRatingApi: RatingApi = {
  getQualificationRating: (query) => ApiProvider.instance().getQualificationRating(query),
  getQualificationRatingByClass: (query) => ApiProvider.instance().getQualificationRatingByClass(query),
};

/** The rating as a double; anything that is not a decimal number is a format error. */
function ratingValue(user: QualificationUser): number {
  const text = (user.rating ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) && !/^[+-]?(NaN|Infinity)$/.test(text)) {
    throw new Error('Invalid double');
  }
  return Number(text);
}

function merge(left: QualificationUser[], right: QualificationUser[]): QualificationUser[] {
  const out: QualificationUser[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    // NaN compares false, so it takes the right user.
    if (ratingValue(left[i]!) >= ratingValue(right[j]!)) out.push(left[i++]!);
    else out.push(right[j++]!);
  }
  while (i < left.length) out.push(left[i++]!);
  while (j < right.length) out.push(right[j++]!);
  return out;
}

/** Highest rating first, stable; fewer than two users come back as the same list. */
export function mergeSort(users: QualificationUser[]): QualificationUser[] {
  if (users.length < 2) return users;
  const middle = Math.floor(users.length / 2);
  return merge(mergeSort(users.slice(0, middle)), mergeSort(users.slice(middle)));
}

/** 1 + the index of the first entry with the user's id; 0 when the user is not in the list. */
export function placeIn(list: readonly QualificationUser[] | undefined, userId: number | undefined): number {
  if (!list) return 0;
  return list.findIndex((u) => u.userId === userId) + 1;
}

/** The plural key of a user count. */
export function usersWord(n: number): 'users1' | 'users234' | 'users' {
  const lastTwo = n % 100;
  if (lastTwo >= 10 && lastTwo <= 20) return 'users';
  const last = n % 10;
  if (last === 1) return 'users1';
  if (last >= 2 && last <= 4) return 'users234';
  return 'users';
}
