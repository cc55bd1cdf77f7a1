// The rating of participants: the reply envelope, one page of the rating and one participant.
import { JsonReader } from '../json';

export class QualificationUser {
  constructor(
    /** The participant's rating class, 0 to 9. */
    readonly listClass?: number,
    /** A decimal number as text; compared as a double. */
    readonly rating?: string,
    readonly userId?: number,
    readonly avatar?: string,
    readonly nameClass?: string,
    readonly username?: string,
  ) {}

  /**
   * Passed to `optList` as a bare function, which works because the body names its class and does
   * not use `this`.
   */
  static fromJson(map: unknown): QualificationUser {
    const r = JsonReader.of(map, 'QualificationUser');
    // The arguments are positional and four of them are optional texts, so their order must follow
    // the constructor: swapping avatar and `nameClass` would still compile.
    return new QualificationUser(
      r.optInt('class'),
      r.optStr('rating'),
      r.optInt('user_id'),
      r.optStr('avatar'),
      r.optStr('name_class'),
      r.optStr('username'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      class: this.listClass ?? null,
      rating: this.rating ?? null,
      user_id: this.userId ?? null,
      avatar: this.avatar ?? null,
      name_class: this.nameClass ?? null,
      username: this.username ?? null,
    };
  }
}

export class QualificationRating {
  /** The total count for the request (0: nothing found). */
  all?: number;
  position?: number;
  /** The requesting account's rating, kept as it came. */
  rating?: unknown;
  userClass?: number;
  userClassName?: string;
  list?: QualificationUser[];

  static fromJson(map: unknown): QualificationRating {
    const r = JsonReader.of(map, 'QualificationRating');
    const q = new QualificationRating();
    q.all = r.optInt('all');
    q.userClass = r.optInt('user_class');
    q.position = r.optInt('position');
    q.userClassName = r.optStr('user_class_name');
    // `raw` applies no type check, so a number and a text are both kept as they are; the consumer
    // has to test the type.
    q.rating = r.has('rating') ? r.raw('rating') : undefined;
    q.list = r.optList('list', QualificationUser.fromJson);
    return q;
  }

  /**
   * `??` replaces only undefined and null, so an `all` of 0 stays 0. An empty list is truthy and
   * is written as [], while an undefined one becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      all: this.all ?? null,
      position: this.position ?? null,
      name_class: this.userClassName ?? null,
      user_class: this.userClass ?? null,
      rating: this.rating ?? null,
      list: this.list ? this.list.map((u) => u.toJson()) : null,
    };
  }
}

/**
 * Each part is optional, so a reply can hold `success` and `message` without `data`; callers must
 * check `data` before using the rating.
 */
export class QualificationRatingResponse {
  constructor(
    readonly success?: boolean,
    readonly data?: QualificationRating,
    readonly message?: string,
  ) {}

  /**
   * One call builds the whole tree: `data` goes to `QualificationRating.fromJson`, which hands
   * each list entry to `QualificationUser.fromJson`.
   */
  static fromJson(map: unknown): QualificationRatingResponse {
    const r = JsonReader.of(map, 'QualificationRatingResponse');
    return new QualificationRatingResponse(
      r.optBool('success'),
      r.optRecord('data', QualificationRating.fromJson),
      r.optStr('message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      data: this.data ? this.data.toJson() : null,
      message: this.message ?? null,
    };
  }
}
