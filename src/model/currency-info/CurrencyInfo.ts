// The descriptive record of one coin for its detail page. Strict: every nested object is required.
import { isoText, type JsonMap, JsonReader, orNull } from '../json';

/**
 * A price with its moment, used for the low end as well as the high one: CurrencyInfoAllTime reads
 * both `max` and `min` with it. The price may be absent; the moment may not.
 */
export class Max {
  price?: string;
  datetime: Date;

  constructor(datetime: Date, price?: string) {
    this.datetime = datetime;
    this.price = price;
  }

  static fromJson(map: unknown): Max {
    const r = JsonReader.of(map, 'Max');
    const price = r.optStr('price');
    // The 'iso' form takes a text without a zone as local time, so "2019-01-02 03:04:05" becomes
    // 00:04:05 UTC on a machine at UTC+3 and another moment elsewhere. A text ending in "Z" gives
    // the same moment everywhere.
    return new Max(r.date('datetime', 'iso'), price);
  }

  toJson(): JsonMap {
    // The reader gives undefined for both a missing key and null, and both are written back as
    // null: an object read without `price` comes out with `price: null`.
    return { price: orNull(this.price), datetime: isoText(this.datetime) };
  }
}

export class CurrencyInfoAllTime {
  constructor(
    readonly max: Max,
    readonly min: Max,
  ) {}

  static fromJson(map: unknown): CurrencyInfoAllTime {
    const r = JsonReader.of(map, 'CurrencyInfoAllTime');
    // `Max.fromJson` is handed over unbound, which works because it names its class instead of
    // using `this`. A failure inside it gains the outer field, as in "CurrencyInfoAllTime.max:
    // Max.datetime: ...".
    return new CurrencyInfoAllTime(r.record('max', Max.fromJson), r.record('min', Max.fromJson));
  }

  toJson(): JsonMap {
    return { max: this.max.toJson(), min: this.min.toJson() };
  }
}

/** A price range over one period. */
export class The24Hour {
  /**
   * Both ends are optional text, so swapped arguments would still compile; callers must pass the
   * maximum first.
   */
  constructor(
    readonly maxPrice?: string,
    readonly minPrice?: string,
  ) {}

  static fromJson(map: unknown): The24Hour {
    const r = JsonReader.of(map, 'The24Hour');
    return new The24Hour(r.optStr('max_price'), r.optStr('min_price'));
  }

  toJson(): JsonMap {
    return { max_price: orNull(this.maxPrice), min_price: orNull(this.minPrice) };
  }
}

export class CurrencyInfoYesterdayInfo {
  /**
   * The required numbers come first because optional parameters must follow them, so this order
   * differs from the JSON key order that toJson writes.
   */
  constructor(
    readonly change: number,
    readonly changePercent: number,
    readonly openPrice?: string,
    readonly closePrice?: string,
    readonly volume?: number,
  ) {}

  static fromJson(map: unknown): CurrencyInfoYesterdayInfo {
    const r = JsonReader.of(map, 'CurrencyInfoYesterdayInfo');
    // The first unreadable field throws and ends the read, so with both `change` and
    // `change_percent` bad the error names `change`.
    const change = r.real('change');
    const openPrice = r.optStr('open_price');
    const closePrice = r.optStr('close_price');
    const changePercent = r.real('change_percent');
    // A volume of null or no volume gives undefined, but one written as a real fails: 5 is read,
    // 5.5 is not.
    return new CurrencyInfoYesterdayInfo(change, changePercent, openPrice, closePrice, r.optInt('volume'));
  }

  toJson(): JsonMap {
    return {
      change: this.change,
      open_price: orNull(this.openPrice),
      close_price: orNull(this.closePrice),
      change_percent: this.changePercent,
      volume: orNull(this.volume),
    };
  }
}

export class CurrencyInfoHistory {
  /**
   * Six of the parameters share the type The24Hour, so the compiler can't tell a swapped pair.
   * Their order here, in fromJson and in the key names of toJson must be changed together.
   */
  constructor(
    readonly day7: The24Hour,
    readonly day30: The24Hour,
    readonly day90: The24Hour,
    readonly hour24: The24Hour,
    readonly week52: The24Hour,
    readonly allTime: CurrencyInfoAllTime,
    readonly yesterday: The24Hour,
    readonly yesterdayInfo: CurrencyInfoYesterdayInfo,
  ) {}

  static fromJson(map: unknown): CurrencyInfoHistory {
    const r = JsonReader.of(map, 'CurrencyInfoHistory');
    return new CurrencyInfoHistory(
      r.record('7day', The24Hour.fromJson),
      r.record('30day', The24Hour.fromJson),
      r.record('90day', The24Hour.fromJson),
      r.record('24hour', The24Hour.fromJson),
      r.record('52week', The24Hour.fromJson),
      r.record('all_time', CurrencyInfoAllTime.fromJson),
      r.record('yesterday', The24Hour.fromJson),
      r.record('yesterday_info', CurrencyInfoYesterdayInfo.fromJson),
    );
  }

  /**
   * Keys like '7day' are not array indices, so JavaScript keeps them in the order written here
   * instead of sorting them to the front.
   */
  toJson(): JsonMap {
    return {
      '7day': this.day7.toJson(),
      '30day': this.day30.toJson(),
      '90day': this.day90.toJson(),
      '24hour': this.hour24.toJson(),
      '52week': this.week52.toJson(),
      all_time: this.allTime.toJson(),
      yesterday: this.yesterday.toJson(),
      yesterday_info: this.yesterdayInfo.toJson(),
    };
  }
}

export class Link {
  constructor(
    readonly iconName?: string,
    readonly link?: string,
    readonly title?: string,
  ) {}

  /**
   * With each field optional, `{}` reads as a link with nothing in it, while a number in place of
   * a text fails the whole list.
   */
  static fromJson(map: unknown): Link {
    const r = JsonReader.of(map, 'Link');
    return new Link(r.optStr('icon_name'), r.optStr('link'), r.optStr('title'));
  }

  toJson(): JsonMap {
    return { icon_name: orNull(this.iconName), link: orNull(this.link), title: orNull(this.title) };
  }
}

export class Socials {
  constructor(readonly reddit?: string) {}

  /**
   * The object itself must be present, though `reddit` may be missing or null. Other keys are not
   * kept, so they are gone after toJson.
   */
  static fromJson(map: unknown): Socials {
    return new Socials(JsonReader.of(map, 'Socials').optStr('reddit'));
  }

  toJson(): JsonMap {
    return { reddit: orNull(this.reddit) };
  }
}

export class CurrencyInfoStat {
  price?: string;
  marketCap?: number;
  volume24h?: number;
  percentChange1h?: string;
  percentChange24h?: string;
  percentChange7d?: string;
  circulatingSupply?: string;
  totalSupply?: string;
  /**
   * The 0 lasts only until fromJson assigns the field: `roi` is required there, so a missing one
   * throws and does not fall back to 0.
   */
  roi = 0;

  static fromJson(map: unknown): CurrencyInfoStat {
    const r = JsonReader.of(map, 'CurrencyInfoStat');
    const s = new CurrencyInfoStat();
    s.price = r.optStr('price');
    // optInt accepts only safe integers, so 1.5 fails, and so does a figure above 2^53 - 1. The
    // supplies below are read as text and have no such limit.
    s.marketCap = r.optInt('market_cap');
    s.volume24h = r.optInt('volume_24h');
    s.percentChange1h = r.optStr('percent_change_1h');
    s.percentChange24h = r.optStr('percent_change_24h');
    s.percentChange7d = r.optStr('percent_change_7d');
    s.circulatingSupply = r.optStr('circulating_supply');
    s.totalSupply = r.optStr('total_supply');
    s.roi = r.real('roi');
    return s;
  }

  toJson(): JsonMap {
    return {
      price: orNull(this.price),
      market_cap: orNull(this.marketCap),
      volume_24h: orNull(this.volume24h),
      percent_change_1h: orNull(this.percentChange1h),
      percent_change_24h: orNull(this.percentChange24h),
      percent_change_7d: orNull(this.percentChange7d),
      circulating_supply: orNull(this.circulatingSupply),
      total_supply: orNull(this.totalSupply),
      roi: this.roi,
    };
  }
}

export class CurrencyInfo {
  id?: number;
  name?: string;
  alias?: string;
  code?: string;
  rank?: number;
  stat: CurrencyInfoStat;
  links: Link[];
  socials: Socials;
  history: CurrencyInfoHistory;
  validator?: string;
  validatorName?: string;
  validatorStake?: string;
  validatorCommission?: string;
  description?: string;

  /**
   * Private, so fromJson is the way to get an instance, and each one starts with its four nested
   * parts filled in.
   */
  private constructor(stat: CurrencyInfoStat, links: Link[], socials: Socials, history: CurrencyInfoHistory) {
    this.stat = stat;
    this.links = links;
    this.socials = socials;
    this.history = history;
  }

  static fromJson(map: unknown): CurrencyInfo {
    const r = JsonReader.of(map, 'CurrencyInfo');
    const id = r.optInt('id');
    const name = r.optStr('name');
    const alias = r.optStr('alias');
    const code = r.optStr('code');
    const rank = r.optInt('rank');
    // Arguments are evaluated in order, so the nested parts are read before the validator fields,
    // and no object exists if one of them fails. The record names pile up in the message: a stat
    // without `roi` gives "CurrencyInfo.stat: CurrencyInfoStat.roi: must be a number, got
    // missing".
    const c = new CurrencyInfo(
      r.record('stat', CurrencyInfoStat.fromJson),
      r.list('links', Link.fromJson),
      r.record('socials', Socials.fromJson),
      r.record('history', CurrencyInfoHistory.fromJson),
    );
    c.id = id;
    c.name = name;
    c.alias = alias;
    c.code = code;
    c.rank = rank;
    c.validator = r.optStr('validator');
    c.validatorName = r.optStr('validator_name');
    c.validatorStake = r.optStr('validator_stake');
    c.validatorCommission = r.optStr('validator_commission');
    c.description = r.optStr('description');
    return c;
  }

  /**
   * The keys follow the order of the source object, which the test compares. Nested parts write
   * themselves, and `links` becomes a new array, empty when there are none.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      alias: orNull(this.alias),
      code: orNull(this.code),
      rank: orNull(this.rank),
      stat: this.stat.toJson(),
      links: this.links.map((link) => link.toJson()),
      socials: this.socials.toJson(),
      history: this.history.toJson(),
      validator: orNull(this.validator),
      validator_name: orNull(this.validatorName),
      validator_stake: orNull(this.validatorStake),
      validator_commission: orNull(this.validatorCommission),
      description: orNull(this.description),
    };
  }
}
