/*
 * Reads the upliners reply into typed records and turns them back into plain objects.
 * Upliners.fromJson checks the envelope and hands the elements of "data" to Upliner.fromJson;
 * toJson goes the same way back. Absent fields are undefined in the records and null in the
 * written form.
 */
import { JsonReader } from '../json';

/** One upliner of the account with its contacts (messenger values as the service sends them). */
export class Upliner {
  constructor(
    readonly username?: string,
    readonly avatar?: string,
    readonly telegram?: unknown,
    readonly vkontakte?: unknown,
    readonly whatsapp?: unknown,
    readonly wechat?: unknown,
  ) {}

  static fromJson(map: unknown): Upliner {
    const r = JsonReader.of(map, 'Upliner');
    // Messenger values skip the type check, so a number or an object passes through unchanged; a
    // key without a value becomes undefined.
    const any = (key: string) => (r.has(key) ? r.raw(key) : undefined);
    return new Upliner(
      r.optStr('username'),
      r.optStr('avatar'),
      any('telegram'),
      any('vkontakte'),
      any('whatsapp'),
      any('wechat'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      telegram: this.telegram ?? null,
      vkontakte: this.vkontakte ?? null,
      whatsapp: this.whatsapp ?? null,
      wechat: this.wechat ?? null,
    };
  }
}

/** The upliners reply (the whole envelope). */
export class Upliners {
  constructor(
    readonly success?: boolean,
    readonly data?: Upliner[],
    readonly message?: string,
  ) {}

  static fromJson(map: unknown): Upliners {
    const r = JsonReader.of(map, 'Upliners');
    return new Upliners(r.optBool('success'), r.optList('data', Upliner.fromJson), r.optStr('message'));
  }

  toJson(): Record<string, unknown> {
    // An empty list is truthy here and is written as [], so null stands only for a list that was
    // absent.
    return {
      success: this.success ?? null,
      data: this.data ? this.data.map((u) => u.toJson()) : null,
      message: this.message ?? null,
    };
  }
}
