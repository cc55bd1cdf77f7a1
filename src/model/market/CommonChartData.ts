// Market statistics of one coin from the price-chart service. Every field may be absent; a value
// of another JSON type fails the read.
import { isoText, JsonReader } from '../json';

type Map_ = Record<string, unknown>;
const or = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export class AllTime {
  value?: string;
  date?: Date;

  static fromMap(map: unknown): AllTime {
    const r = JsonReader.of(map, 'AllTime');
    const a = new AllTime();
    a.value = r.optStr('value');
    a.date = r.optDate('date', 'iso');
    return a;
  }

  toMap(): Map_ {
    return { value: or(this.value), date: this.date ? isoText(this.date) : null };
  }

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

  static fromMap(map: unknown): Price {
    const r = JsonReader.of(map, 'Price');
    const p = new Price();
    p.allTime = r.optRecord('all_time', AllTime.fromMap);
    p.weeks52 = r.optStr('52weeks');
    p.days90 = r.optStr('90days');
    p.days30 = r.optStr('30days');
    p.days7 = r.optStr('7days');
    p.hours24 = r.optStr('24hours');
    p.yesterday = r.optStr('yesterday');
    return p;
  }

  toMap(): Map_ {
    return {
      all_time: this.allTime?.toMap() ?? null,
      '52weeks': or(this.weeks52),
      '90days': or(this.days90),
      '30days': or(this.days30),
      '7days': or(this.days7),
      '24hours': or(this.hours24),
      yesterday: or(this.yesterday),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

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

  toMap(): Map_ {
    return {
      open_price: or(this.openPrice),
      close_price: or(this.closePrice),
      change: or(this.change),
      change_percent: or(this.changePercent),
      volume: or(this.volume),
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

  toMap(): Map_ {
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
    s.volume24h = r.optInt('volume24h');
    s.percent24h = r.optReal('percent24h');
    s.percent7d = r.optStr('percent7d');
    s.priceBtc = r.optReal('price_btc');
    s.percent24hBtc = r.optReal('percent24h_btc');
    s.roi = r.optReal('roi');
    s.totalSupply = r.optStr('total_supply');
    s.maxSupply = r.optStr('max_supply');
    return s;
  }

  toMap(): Map_ {
    return {
      market_cap: or(this.marketCap),
      price: or(this.price),
      circulating: or(this.circulating),
      volume24h: or(this.volume24h),
      percent24h: or(this.percent24h),
      percent7d: or(this.percent7d),
      price_btc: or(this.priceBtc),
      percent24h_btc: or(this.percent24hBtc),
      roi: or(this.roi),
      total_supply: or(this.totalSupply),
      max_supply: or(this.maxSupply),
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
    const r = JsonReader.of(map, 'CommonChartData');
    const c = new CommonChartData();
    c.id = r.optInt('id');
    c.name = r.optStr('name');
    c.symbol = r.optStr('symbol');
    c.rank = r.optInt('rank');
    c.stat = r.optRecord('stat', Stat.fromMap);
    c.history = r.optRecord('history', History.fromMap);
    return c;
  }

  toMap(): Map_ {
    return {
      id: or(this.id),
      name: or(this.name),
      symbol: or(this.symbol),
      rank: or(this.rank),
      stat: this.stat?.toMap() ?? null,
      history: this.history?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
