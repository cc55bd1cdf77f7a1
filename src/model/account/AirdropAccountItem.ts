import { JsonReader } from '../json';

export class AirdropCheck {
  verification?: boolean;

  constructor(verification?: boolean) {
    this.verification = verification;
  }

  /** An absent object gives `verification` false. */
  static fromJson(map: unknown): AirdropCheck {
    if (map === undefined || map === null) return new AirdropCheck(false);
    return new AirdropCheck(JsonReader.of(map, 'AirdropCheck').optBool('verification'));
  }

  toJson(): Record<string, unknown> {
    return { verification: this.verification ?? null };
  }
}

/** One airdrop in which the account takes part. */
export class AirdropAccountItem {
  airdropId?: number;
  user?: string;
  airdrop?: boolean;
  /** As the service sent it (number or text). */
  sum?: unknown;
  currency?: string;
  airdropIsFinish?: boolean;
  airdropCheck?: AirdropCheck;

  static fromJson(map: unknown): AirdropAccountItem {
    const r = JsonReader.of(map, 'AirdropAccountItem');
    const item = new AirdropAccountItem();
    item.airdropId = r.optInt('airdrop_id');
    item.user = r.optStr('user');
    item.airdrop = r.optBool('airdrop');
    item.sum = r.has('sum') ? r.raw('sum') : undefined;
    // Kept as sent, but a number is a money figure: one that lost digits is refused.
    if (typeof item.sum === 'number') r.money('sum');
    item.currency = r.optStr('currency');
    item.airdropIsFinish = r.optBool('airdrop_is_finish');
    // The service sends [] for "no check yet".
    item.airdropCheck = Array.isArray(r.raw('airdrop_check'))
      ? undefined
      : r.optRecord('airdrop_check', AirdropCheck.fromJson);
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      airdrop_id: this.airdropId ?? null,
      user: this.user ?? null,
      airdrop: this.airdrop ?? null,
      sum: this.sum ?? null,
      currency: this.currency ?? null,
      airdrop_is_finish: this.airdropIsFinish ?? null,
      airdrop_check: this.airdropCheck?.toJson() ?? null,
    };
  }
}
