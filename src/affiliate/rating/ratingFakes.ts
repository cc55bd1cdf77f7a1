// A stand-in of the two rating operations whose answers the test releases one by one.
import { QualificationRating, QualificationUser } from '../../model/affiliate/QualificationRatingResponse';
import type { RatingQuery } from '../../server/operations/AffiliateOperations';
import type { RatingApi } from './ratingRules';

/**
 * One recorded request with the two functions that settle its promise; `kind` tells which of the
 * two operations was called.
 */
export interface Call {
  kind: 'all' | 'class';
  query: RatingQuery & { ratingClass?: number };
  resolve(reply: QualificationRating): void;
  reject(error: unknown): void;
}

export function user(id: number, rating: string, listClass = 0, username = `u${id}`): QualificationUser {
  return new QualificationUser(listClass, rating, id, undefined, `class ${listClass}`, username);
}

/**
 * `extra` is applied last, so it can override `all`, for instance to announce 250 users while the
 * list holds 10.
 */
export function reply(
  list: QualificationUser[],
  extra: Partial<QualificationRating> = {},
): QualificationRating {
  return Object.assign(new QualificationRating(), { list, all: list.length }, extra);
}

/**
 * Ratings fall as ids rise, so the result is already in ranking order: users(3, 5) gives ids 5, 6,
 * 7 with ratings 995, 994, 993.
 */
export function users(n: number, from = 0, listClass = 0): QualificationUser[] {
  return Array.from({ length: n }, (_, i) => user(from + i, String(1000 - from - i), listClass));
}

export class FakeRatingApi implements RatingApi {
  readonly calls: Call[] = [];

  #call(kind: Call['kind'], query: Call['query']): Promise<QualificationRating> {
    // The executor runs synchronously, so the call is already recorded when the method returns.
    // The promise stays pending until a test settles it.
    return new Promise((resolve, reject) => this.calls.push({ kind, query, resolve, reject }));
  }

  getQualificationRating(query: RatingQuery): Promise<QualificationRating> {
    return this.#call('all', query);
  }

  getQualificationRatingByClass(query: {
    ratingClass: number;
    sort?: string | null;
    username?: string | null;
  }) {
    return this.#call('class', query);
  }

  /**
   * Throws on an empty record, so a test fails with a clear message rather than on an undefined
   * call.
   */
  last(): Call {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call was made');
    return c;
  }
}

/** Lets awaited answers run their continuations. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
