import { JsonReader } from '../json';
import { Additional } from '../wallets/Additional';

export abstract class ICurrency {
  name?: string;
  /** The coin's short name: the identity of its wallet. */
  shortName?: string;
  isEnable?: boolean;
  additional?: Additional;
}

export class Currency extends ICurrency {
  constructor(fields: Partial<ICurrency> = {}) {
    super();
    this.name = fields.name;
    this.shortName = fields.shortName;
    this.isEnable = fields.isEnable;
    this.additional = fields.additional;
  }

  static fromMap(map: unknown): Currency {
    const r = JsonReader.of(map, 'Currency');
    return new Currency({
      name: r.optStr('name'),
      shortName: r.optStr('short_name'),
      isEnable: r.optBool('isEnable'),
      additional: r.optRecord('add_additional', Additional.fromMap),
    });
  }

  /** A copy sharing nothing mutable; a coin without settings copies none. */
  clone(): Currency {
    return new Currency({ ...this, additional: this.additional?.clone() });
  }
}
