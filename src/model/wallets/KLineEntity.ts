// One candle of the price chart. Prices are reals in the coin's quote currency; `time` is in
// milliseconds since the epoch.
import { JsonReader, realText } from '../json';

const text = (value: number | undefined): string => (value === undefined ? 'null' : realText(value));

export class KLineEntity {
  open?: number;
  high?: number;
  low?: number;
  close?: number;
  vol?: number;
  /** Absolute change of the period; readers use close minus open when it is absent. */
  change?: number;
  /** Relative change in percent; readers use change / open × 100 when it is absent. */
  ratio?: number;
  time?: number;

  /**
   * A candle of the price-chart service. Every value must be a JSON number or null: "vol"
   * defaults to 1.0, "time" falls back to "created_at" (seconds) × 1000 and "ratio" to
   * "marketCap".
   */
  static fromJson(map: unknown): KLineEntity {
    const r = JsonReader.of(map, 'KLineEntity');
    const k = new KLineEntity();
    k.open = r.optReal('open');
    k.high = r.optReal('high');
    k.low = r.optReal('low');
    k.close = r.optReal('close');
    k.vol = r.optReal('vol') ?? 1.0;
    // "created_at" (seconds) is looked at only when "time" is missing.
    const time = r.optReal('time');
    const createdAt = time === undefined ? r.optReal('created_at') : undefined;
    if (time !== undefined) k.time = Math.trunc(time);
    else if (createdAt !== undefined) k.time = Math.trunc(createdAt) * 1000;
    k.ratio = r.optReal('ratio') ?? r.optReal('marketCap');
    k.change = r.optReal('change');
    return k;
  }

  static fromCustom(
    open?: number,
    high?: number,
    low?: number,
    close?: number,
    vol?: number,
    time?: number,
  ): KLineEntity {
    const k = new KLineEntity();
    k.open = open;
    k.high = high;
    k.low = low;
    k.close = close;
    k.vol = vol;
    k.time = time;
    return k;
  }

  toJson(): Record<string, unknown> {
    return {
      time: this.time ?? null,
      open: this.open ?? null,
      close: this.close ?? null,
      high: this.high ?? null,
      low: this.low ?? null,
      vol: this.vol ?? null,
      ratio: this.ratio ?? null,
      change: this.change ?? null,
    };
  }

  toString(): string {
    return (
      `MarketModel{open: ${text(this.open)}, high: ${text(this.high)}, low: ${text(this.low)}, ` +
      `close: ${text(this.close)}, vol: ${text(this.vol)}, time: ${this.time ?? 'null'}, ` +
      `ratio: ${text(this.ratio)}, change: ${text(this.change)}}`
    );
  }
}
