import { holdsExactly, isInexactNumber, JsonReader, parseDecimalReal } from '../json';

/** One charity (loyalty) fund. */
export class LoyaltyFond {
  constructor(
    readonly currencyId?: number,
    readonly name?: string,
    readonly address?: string,
    readonly description?: string,
    /** The fund's amount; absent when the service's value does not read as a number a double holds. */
    readonly amount?: number,
    readonly image?: string,
    readonly smallDescription?: string,
  ) {}

  static fromJson(map: unknown): LoyaltyFond {
    const r = JsonReader.of(map, 'LoyaltyFond');
    const raw = r.raw('amount');
    // A figure that lost digits is not shown at all rather than shown rounded.
    let amount: number | undefined;
    if (typeof raw === 'number') amount = isInexactNumber(r.source, 'amount') ? undefined : raw;
    else if (typeof raw === 'string' && holdsExactly(raw)) amount = parseDecimalReal(raw);
    return new LoyaltyFond(
      r.optInt('currency_id'),
      r.optStr('name'),
      r.optStr('address'),
      r.optStr('description'),
      amount,
      r.optStr('image'),
      r.optStr('small_description'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      currency_id: this.currencyId ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      description: this.description ?? null,
    };
  }
}

/** The loyalty-fund reply (the whole envelope). */
export class LoyaltyFondResponse {
  constructor(
    readonly success?: boolean,
    readonly data?: LoyaltyFond[],
    readonly message?: string,
  ) {}

  static fromJson(map: unknown): LoyaltyFondResponse {
    const r = JsonReader.of(map, 'LoyaltyFondResponse');
    return new LoyaltyFondResponse(
      r.optBool('success'),
      r.optList('data', LoyaltyFond.fromJson),
      r.optStr('message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      data: this.data ? this.data.map((f) => f.toJson()) : null,
      message: this.message ?? null,
    };
  }
}
