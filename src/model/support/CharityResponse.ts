// The charity (loyalty programme) list: one page of users.
import { isRealNumber, JsonReader, jsonText, numberText } from '../json';

/** The text form of any JSON value, as the service's "amount" is kept. */
function textForm(r: JsonReader, key: string): string | undefined {
  // An absent key stays undefined and is not turned into text.
  if (!r.has(key)) return undefined;
  const value = r.raw(key);
  // Text is returned unchanged, without a check that it is a number.
  if (typeof value === 'string') return value;
  // A number is a money figure: one that lost digits is refused.
  if (typeof value === 'number') return numberText(r.money(key), isRealNumber(r.source, key));
  // What is left is neither text nor a number, such as a boolean, a list or an object; it is kept
  // as its JSON text.
  return jsonText(value);
}

/** One user of the loyalty programme. */
export class User {
  /**
   * The members typed `unknown` hold whatever JSON value arrived, so a caller must check the type
   * before using one.
   */
  constructor(
    readonly amount?: string,
    readonly userId?: number,
    readonly avatar?: unknown,
    readonly username?: string,
    readonly telegram?: string,
    readonly instagram?: unknown,
    readonly vkontakte?: unknown,
    readonly wechat?: unknown,
    readonly whatsapp?: unknown,
  ) {}

  static fromJson(map: unknown): User {
    const r = JsonReader.of(map, 'User');
    // Fetches a value without a type check: an object under "avatar" is accepted, whereas a number
    // under "username" fails the read.
    const any = (key: string) => (r.has(key) ? r.raw(key) : undefined);
    return new User(
      textForm(r, 'amount'),
      r.optInt('user_id'),
      any('avatar'),
      r.optStr('username'),
      r.optStr('telegram'),
      any('instagram'),
      any('vkontakte'),
      any('wechat'),
      any('whatsapp'),
    );
  }

  /**
   * The amount is written as text even if it arrived as a number, so this does not restore the
   * input exactly.
   */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amount ?? null,
      user_id: this.userId ?? null,
      avatar: this.avatar ?? null,
      username: this.username ?? null,
      telegram: this.telegram ?? null,
      instagram: this.instagram ?? null,
      vkontakte: this.vkontakte ?? null,
      wechat: this.wechat ?? null,
      whatsapp: this.whatsapp ?? null,
    };
  }
}

/** One page of the charity list; "user_list" is required. */
export class CharityResult {
  constructor(
    readonly userList: User[],
    readonly userAuth?: User[],
  ) {}

  static fromJson(map: unknown): CharityResult {
    const r = JsonReader.of(map, 'CharityResult');
    // One bad user in either list fails the page. User.fromJson is passed as a bare function,
    // which works because it does not use `this`.
    return new CharityResult(r.list('user_list', User.fromJson), r.optList('user_auth', User.fromJson));
  }

  toJson(): Record<string, unknown> {
    // A missing "user_auth" is written as null, while an empty list stays an empty list.
    return {
      user_list: this.userList.map((u) => u.toJson()),
      user_auth: this.userAuth ? this.userAuth.map((u) => u.toJson()) : null,
    };
  }
}

/** The whole charity reply. */
export class CharityResponse {
  constructor(
    readonly success?: boolean,
    readonly data?: CharityResult,
    readonly message?: string,
  ) {}

  static fromJson(map: unknown): CharityResponse {
    const r = JsonReader.of(map, 'CharityResponse');
    // A reply without data is accepted, but data that lacks "user_list" fails the whole reply.
    return new CharityResponse(
      r.optBool('success'),
      r.optRecord('data', CharityResult.fromJson),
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
