// Candle lists of the chart page, also read by its browser test to work out where things are drawn.
export interface CandleFixture {
  open: number;
  high: number;
  low: number;
  close: number;
  time: number;
}

const HOUR = 3_600_000;
/** 5 March 2024, 00:00 Moscow time. */
export const FIRST_TIME = Date.UTC(2024, 2, 4, 21);

/** A hundred hourly candles around 110–125; every third one falls, the newest rises. */
export function hundred(): CandleFixture[] {
  const out: CandleFixture[] = [];
  let price = 110;
  for (let i = 0; i < 100; i++) {
    const wave = ((i * 37) % 11) - 5; // -5..5, deterministic
    const falls = i % 3 === 2 && i !== 99;
    const open = price;
    const close = +(falls ? open - 1.5 - (i % 4) * 0.25 : open + 1 + (i % 5) * 0.3).toFixed(2);
    const high = +(Math.max(open, close) + 0.8 + Math.abs(wave) * 0.1).toFixed(2);
    const low = +(Math.min(open, close) - 0.7 - Math.abs(wave) * 0.1).toFixed(2);
    out.push({ open, high, low, close, time: FIRST_TIME + i * HOUR });
    price = close + wave * 0.05;
    price = +price.toFixed(2);
  }
  return out;
}

/** The same candles for a coin worth under two cents. */
export function subCent(): CandleFixture[] {
  const scale = (v: number) => +(v * 0.00015).toFixed(6);
  return hundred().map((c) => ({
    ...c,
    open: scale(c.open),
    high: scale(c.high),
    low: scale(c.low),
    close: scale(c.close),
  }));
}

export const FIXTURES: Record<string, () => CandleFixture[]> = {
  hundred,
  subCent,
  one: () => [{ open: 2, high: 3, low: 1.5, close: 2.5, time: FIRST_TIME }],
  none: () => [],
  flat: () =>
    Array.from({ length: 5 }, (_, i) => ({
      open: 8,
      high: 8,
      low: 8,
      close: 8,
      time: FIRST_TIME + i * HOUR,
    })),
};
