// The historical quotes of the market-data service and their conversion into candles.
import { isoText, JsonReader } from '../json';
import { KLineEntity } from './KLineEntity';

/** The values of one historical entry. `marketCap` is never read. */
export class QuoteQuote {
  open?: number;
  high?: number;
  low?: number;
  close?: number;
  volume?: number;
  /**
   * Fixed at undefined: `fromJson` skips the key even when the service sends it, and `toJson`
   * writes null for it.
   */
  readonly marketCap?: number = undefined;
  timestamp?: Date;

  /**
   * Builds an empty object and fills it; a missing value stays undefined. It refers to the class
   * by name and not through `this`, so it can be handed over as a bare function, as
   * `QuoteElement.fromJson` does.
   */
  static fromJson(map: unknown): QuoteQuote {
    const r = JsonReader.of(map, 'QuoteQuote');
    const q = new QuoteQuote();
    q.open = r.optReal('open');
    q.high = r.optReal('high');
    q.low = r.optReal('low');
    q.close = r.optReal('close');
    q.volume = r.optReal('volume');
    q.timestamp = r.optDate('timestamp', 'iso');
    return q;
  }

  /**
   * Writes every key, with null for an absent value, so the shape of the map does not depend on
   * what was received. A price of 0 stays 0, because `??` replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      open: this.open ?? null,
      high: this.high ?? null,
      low: this.low ?? null,
      close: this.close ?? null,
      volume: this.volume ?? null,
      marketCap: null,
      timestamp: this.timestamp ? isoText(this.timestamp) : null,
    };
  }
}

/** One historical entry. */
export class QuoteElement {
  timeOpen?: Date;
  timeClose?: Date;
  timeHigh?: Date;
  timeLow?: Date;
  /**
   * May be absent after reading; only `convertToKLine` insists on it.
   */
  quote?: QuoteQuote;

  static fromJson(map: unknown): QuoteElement {
    const r = JsonReader.of(map, 'QuoteElement');
    const e = new QuoteElement();
    e.timeOpen = r.optDate('timeOpen', 'iso');
    e.timeClose = r.optDate('timeClose', 'iso');
    e.timeHigh = r.optDate('timeHigh', 'iso');
    e.timeLow = r.optDate('timeLow', 'iso');
    e.quote = r.optRecord('quote', QuoteQuote.fromJson);
    return e;
  }

  toJson(): Record<string, unknown> {
    // Turns an absent date into null before `isoText` would be called with undefined.
    const date = (d: Date | undefined) => (d ? isoText(d) : null);
    return {
      timeOpen: date(this.timeOpen),
      timeClose: date(this.timeClose),
      timeHigh: date(this.timeHigh),
      timeLow: date(this.timeLow),
      quote: this.quote ? this.quote.toJson() : null,
    };
  }

  /** The candle of this entry: the quote's prices and volume at the quote's time stamp. */
  convertToKLine(): KLineEntity {
    // Held in a local constant so that the two checks below narrow its type for the rest of the
    // method.
    const quote = this.quote;
    if (!quote) throw new Error('QuoteElement.convertToKLine: the entry has no quote');
    // A candle without a time has no place on the chart's time axis, so this fails instead of
    // passing undefined on. Missing prices are let through and stay undefined in the candle.
    if (!quote.timestamp) throw new Error('QuoteElement.convertToKLine: the quote has no timestamp');
    // The arguments go by position, and the first five are all optional numbers, so the compiler
    // would not notice a swap. The time is in milliseconds: 2023-05-01T00:00:00Z gives
    // 1682899200000. `change` and `ratio` stay unset.
    return KLineEntity.fromCustom(
      quote.open,
      quote.high,
      quote.low,
      quote.close,
      quote.volume,
      quote.timestamp.getTime(),
    );
  }
}

/** The "data" object of the market-data service's historical answer. */
export class ChartDelResponse {
  id?: number;
  name?: string;
  symbol?: string;
  /**
   * Undefined when the answer has no list, and an empty array when it has an empty one; `toJson`
   * keeps the two apart as null and [].
   */
  quotes?: QuoteElement[];

  static fromJson(map: unknown): ChartDelResponse {
    const r = JsonReader.of(map, 'ChartDelResponse');
    const c = new ChartDelResponse();
    c.id = r.optInt('id');
    c.name = r.optStr('name');
    c.symbol = r.optStr('symbol');
    c.quotes = r.optList('quotes', QuoteElement.fromJson);
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      symbol: this.symbol ?? null,
      quotes: this.quotes ? this.quotes.map((q) => q.toJson()) : null,
    };
  }
}
