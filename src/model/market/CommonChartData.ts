// Market statistics of one coin from the price-chart service. Every field may be absent; a value
// of another JSON type fails the read.
import { isoText, type JsonMap, JsonReader, orNull } from '../json';

/**
 * A price text and its date, nested in Price under "all_time". The value stays text, so its digits
 * go back out exactly as they came in.
 */
export class AllTime {
  value?: string;
  date?: Date;

  static fromMap(map: unknown): AllTime {
    const r = JsonReader.of(map, 'AllTime');
    const a = new AllTime();
    a.value = r.optStr('value');
    // Whether the text named a zone survives the read: "2021-05-10T00:00:00Z" is written back
    // ending in Z, while "2021-05-10 00:00:00" comes back as "2021-05-10T00:00:00.000".
    a.date = r.optDate('date', 'iso');
    return a;
  }

  toMap(): JsonMap {
    // isoText has to make the text here. A Date left in the map would be turned into UTC by
    // JSON.stringify, and a date given without a zone would gain one.
    return { value: orNull(this.value), date: this.date ? isoText(this.date) : null };
  }

  /**
   * Returns finished JSON text, not a map. Parents nest the result of toMap instead, because
   * nesting this text would encode it a second time as one quoted string.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Price {
  allTime?: AllTime;
  weeks52?: string;
  days90?: string;
  days30?: string;
  days7?: string;
  hours24?: string;
  yesterday?: string;

  /**
   * Handed to optRecord as a bare function, so it must not use "this"; it names its class
   * outright. The same holds for the other fromMap methods that are passed on.
   */
  static fromMap(map: unknown): Price {
    const r = JsonReader.of(map, 'Price');
    const p = new Price();
    p.allTime = r.optRecord('all_time', AllTime.fromMap);
    // The service's keys start with a digit, so the field names turn them round: "52weeks" becomes
    // weeks52. The figures must arrive as text; a bare 0.05 fails the read.
    p.weeks52 = r.optStr('52weeks');
    p.days90 = r.optStr('90days');
    p.days30 = r.optStr('30days');
    p.days7 = r.optStr('7days');
    p.hours24 = r.optStr('24hours');
    p.yesterday = r.optStr('yesterday');
    return p;
  }

  toMap(): JsonMap {
    return {
      all_time: this.allTime?.toMap() ?? null,
      '52weeks': orNull(this.weeks52),
      '90days': orNull(this.days90),
      '30days': orNull(this.days30),
      '7days': orNull(this.days7),
      '24hours': orNull(this.hours24),
      yesterday: orNull(this.yesterday),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Unlike the texts in Price, these figures are JSON numbers, so they can be used in arithmetic
 * directly.
 */
export class YesterdayInfo {
  openPrice?: number;
  closePrice?: number;
  change?: number;
  changePercent?: number;
  volume?: number;

  static fromMap(map: unknown): YesterdayInfo {
    const r = JsonReader.of(map, 'YesterdayInfo');
    const y = new YesterdayInfo();
    y.openPrice = r.optReal('open_price');
    y.closePrice = r.optReal('close_price');
    y.change = r.optReal('change');
    y.changePercent = r.optReal('change_percent');
    y.volume = r.optInt('volume');
    return y;
  }

  /**
   * orNull replaces only undefined, so a change of 0 is written as 0 and stays distinct from a
   * missing one.
   */
  toMap(): JsonMap {
    return {
      open_price: orNull(this.openPrice),
      close_price: orNull(this.closePrice),
      change: orNull(this.change),
      change_percent: orNull(this.changePercent),
      volume: orNull(this.volume),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class History {
  maxPrice?: Price;
  minPrice?: Price;
  yesterdayInfo?: YesterdayInfo;

  static fromMap(map: unknown): History {
    const r = JsonReader.of(map, 'History');
    const h = new History();
    h.maxPrice = r.optRecord('max_price', Price.fromMap);
    h.minPrice = r.optRecord('min_price', Price.fromMap);
    h.yesterdayInfo = r.optRecord('yesterday_info', YesterdayInfo.fromMap);
    return h;
  }

  /**
   * A side that was absent is still written, as null. The output therefore has all three keys even
   * when the source had fewer.
   */
  toMap(): JsonMap {
    return {
      max_price: this.maxPrice?.toMap() ?? null,
      min_price: this.minPrice?.toMap() ?? null,
      yesterday_info: this.yesterdayInfo?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The JSON types are mixed and follow the service: percent24h is a number but percent7d is text,
 * and the supplies are text too. Changing a field's type means changing its read call as well.
 */
export class Stat {
  marketCap?: number;
  price?: number;
  circulating?: string;
  volume24h?: number;
  percent24h?: number;
  percent7d?: string;
  priceBtc?: number;
  percent24hBtc?: number;
  roi?: number;
  totalSupply?: string;
  maxSupply?: string;

  static fromMap(map: unknown): Stat {
    const r = JsonReader.of(map, 'Stat');
    const s = new Stat();
    s.marketCap = r.optInt('market_cap');
    s.price = r.optReal('price');
    s.circulating = r.optStr('circulating');
    // Must be whole: 48211 passes, while 12.5 fails, and so does 48211.0 when decoded from text.
    s.volume24h = r.optInt('volume24h');
    s.percent24h = r.optReal('percent24h');
    s.percent7d = r.optStr('percent7d');
    s.priceBtc = r.optReal('price_btc');
    s.percent24hBtc = r.optReal('percent24h_btc');
    // A real field also takes a whole number, so a roi of 2 reads as 2.
    s.roi = r.optReal('roi');
    s.totalSupply = r.optStr('total_supply');
    s.maxSupply = r.optStr('max_supply');
    return s;
  }

  toMap(): JsonMap {
    return {
      market_cap: orNull(this.marketCap),
      price: orNull(this.price),
      circulating: orNull(this.circulating),
      volume24h: orNull(this.volume24h),
      percent24h: orNull(this.percent24h),
      percent7d: orNull(this.percent7d),
      price_btc: orNull(this.priceBtc),
      percent24h_btc: orNull(this.percent24hBtc),
      roi: orNull(this.roi),
      total_supply: orNull(this.totalSupply),
      max_supply: orNull(this.maxSupply),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class CommonChartData {
  id?: number;
  name?: string;
  symbol?: string;
  rank?: number;
  stat?: Stat;
  history?: History;

  static fromMap(map: unknown): CommonChartData {
    // The name given here starts the path in error messages. Nested reads add their own, as in
    // "CommonChartData.stat: Stat.price: must be a number".
    const r = JsonReader.of(map, 'CommonChartData');
    const c = new CommonChartData();
    c.id = r.optInt('id');
    c.name = r.optStr('name');
    c.symbol = r.optStr('symbol');
    c.rank = r.optInt('rank');
    // A bad value inside a nested record throws through this call, so the caller gets no
    // half-filled object.
    c.stat = r.optRecord('stat', Stat.fromMap);
    c.history = r.optRecord('history', History.fromMap);
    return c;
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      symbol: orNull(this.symbol),
      rank: orNull(this.rank),
      stat: this.stat?.toMap() ?? null,
      history: this.history?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
