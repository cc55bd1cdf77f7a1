// The running promo with the user's top referrals.
import { JsonReader } from '../json';
import { PromoRulesResponse } from './PromoRulesResponse';

/** A promo, as the promo operations return it. */
export abstract class IPromo {}

/** A promo participant: what the promo pages read of one referral. */
export abstract class IPromoUser {
  abstract readonly sum: number;
  abstract readonly username?: string;
  abstract readonly avatar?: unknown;
}

export class UserTaskResponse extends IPromoUser {
  constructor(
    readonly sum: number,
    readonly username?: string,
    /** The participant's picture address as the service sends it. */
    readonly avatar?: unknown,
  ) {
    super();
  }

  static fromJson(map: unknown): UserTaskResponse {
    const r = JsonReader.of(map, 'UserTaskResponse');
    const username = r.optStr('username');
    const avatar = r.has('avatar') ? r.raw('avatar') : undefined;
    return new UserTaskResponse(r.money('sum'), username, avatar);
  }

  toMap(): Record<string, unknown> {
    return { username: this.username ?? null, avatar: this.avatar ?? null, sum: this.sum };
  }
}

export class TaskResponseData extends IPromo {
  id?: number;
  title?: string;
  description?: string;
  descriptionBig?: string;
  rulesPromo?: PromoRulesResponse;
  startPromo?: Date;
  header?: string;
  textInfo?: string;
  endPromo?: Date;
  /** The start and end as the service wrote them: shown with their own fields, never converted. */
  startPromoText?: string;
  endPromoText?: string;
  users?: IPromoUser[];
  sumAll?: number;
  winPromo?: boolean;
  top?: unknown[];

  /** A promo with every field absent stands for "no current promo". */
  static empty(): TaskResponseData {
    return new TaskResponseData();
  }

  static fromJson(map: unknown): TaskResponseData {
    const r = JsonReader.of(map, 'TaskResponseData');
    const t = new TaskResponseData();
    t.id = r.optInt('id');
    t.title = r.optStr('title');
    t.description = r.optStr('description');
    t.descriptionBig = r.optStr('description_big');
    t.rulesPromo = r.optRecord('rules_promo', PromoRulesResponse.fromJson);
    t.startPromo = r.optDate('start_promo', 'iso');
    t.header = r.optStr('header');
    t.textInfo = r.optStr('text_info');
    t.endPromo = r.optDate('end_promo', 'iso');
    if (t.startPromo) t.startPromoText = r.str('start_promo');
    if (t.endPromo) t.endPromoText = r.str('end_promo');
    t.users = r.optList('users', UserTaskResponse.fromJson);
    t.sumAll = r.optMoney('sum_all');
    t.winPromo = r.optBool('win_promo');
    const top = r.optArray('top');
    t.top = top ? [...top] : undefined;
    return t;
  }
}
