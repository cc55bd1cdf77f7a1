/*
 * Checks the two ways a candle comes about: straight from the price-chart service's JSON, or by
 * converting an entry of the market-data service. The cases start from JSON text and go through
 * the real decoder, so number handling and format errors are covered along with the mapping. They
 * settle which key wins when two could supply a value, what an absent value becomes, and which
 * input is refused while reading and which only on conversion.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { ChartDelResponse, QuoteElement, QuoteQuote } from './ChartDelResponse';
import { KLineEntity } from './KLineEntity';

const candle = (text: string) => KLineEntity.fromJson(decodeJson(text));
/**
 * Copies the candle into a plain object, so a failed comparison shows all eight values side by
 * side.
 */
const fields = (k: KLineEntity) => ({
  open: k.open,
  high: k.high,
  low: k.low,
  close: k.close,
  vol: k.vol,
  time: k.time,
  ratio: k.ratio,
  change: k.change,
});
/**
 * The values a sparse candle leaves undefined. `vol` is missing on purpose: it defaults to 1, so
 * each row has to state it.
 */
const none = {
  open: undefined,
  high: undefined,
  low: undefined,
  close: undefined,
  ratio: undefined,
  change: undefined,
};

describe('KLineEntity.fromJson', () => {
  // Each row holds a name, the JSON text and the expected members. The fallback from "created_at"
  // turns 86400 seconds into 86400 × 1000 = 86400000 milliseconds, while "time" is taken as
  // milliseconds already and only loses its fraction.
  it.each<[string, string, Partial<ReturnType<typeof fields>>]>([
    [
      'prices widened, vol defaults to 1.0',
      '{"open":1,"high":2,"low":0.5,"close":1.5,"time":86400000}',
      { open: 1, high: 2, low: 0.5, close: 1.5, vol: 1, time: 86400000, ratio: undefined, change: undefined },
    ],
    [
      '"created_at" in seconds stands in for "time"',
      '{"created_at":86400}',
      { ...none, vol: 1, time: 86400000 },
    ],
    ['"time" wins over "created_at"', '{"time":5000,"created_at":86400}', { ...none, vol: 1, time: 5000 }],
    [
      '"created_at" is not read beside "time"',
      '{"time":5000,"created_at":"x"}',
      { ...none, vol: 1, time: 5000 },
    ],
    ['a real "time" is truncated', '{"time":1700.9}', { ...none, vol: 1, time: 1700 }],
    ['"marketCap" stands in for "ratio"', '{"marketCap":123.4}', { ...none, vol: 1, ratio: 123.4 }],
    ['"ratio" wins over "marketCap"', '{"ratio":5,"marketCap":123.4}', { ...none, vol: 1, ratio: 5 }],
    ['null gives the defaults', '{"open":null,"vol":null,"time":null}', { ...none, vol: 1, time: undefined }],
    ['a given vol and change', '{"vol":12.5,"change":-0.25}', { ...none, vol: 12.5, change: -0.25 }],
  ])('%s', (_name, text, expected) => {
    // `time` starts as undefined and is overridden by a row that names it, since the spread comes
    // second.
    expect(fields(candle(text))).toEqual({ time: undefined, ...expected });
  });

  // Numbers in text are refused here, unlike the text amounts of a coin's settings. The last row
  // is an array in place of the object itself.
  it.each(['{"open":"1.5"}', '{"time":"1700"}', '{"created_at":true}', '{"vol":[1]}', '[1,2]'])(
    'fails on a value that is not a number: %s',
    (text) => {
      expect(() => candle(text)).toThrow(JsonFormatError);
    },
  );

  it('writes its map and its log text with absent values as null', () => {
    const k = candle('{"open":1,"close":2.5,"time":10}');
    // Comparing the entries as an array checks the order of the keys too, which comparing two
    // objects would not.
    expect(Object.entries(k.toJson())).toEqual([
      ['time', 10],
      ['open', 1],
      ['close', 2.5],
      ['high', null],
      ['low', null],
      ['vol', 1],
      ['ratio', null],
      ['change', null],
    ]);
    // Prices are written as reals, so 1 appears as 1.0, while `time` is printed as it is: 10.
    expect(k.toString()).toBe(
      'MarketModel{open: 1.0, high: null, low: null, close: 2.5, vol: 1.0, time: 10, ratio: null, change: null}',
    );
  });
});

describe('market-data quotes', () => {
  // The entry opens on 30 April but its quote is stamped 1 May, so a test can tell which of the
  // two dates was used. `extra` is inserted inside the inner quote object, so it has to begin with
  // a comma.
  const quote = (extra = '') =>
    `{"timeOpen":"2023-04-30T00:00:00.000Z","quote":{"open":1,"high":2,"low":0.5,"close":1.25,"volume":900,"marketCap":7,"timestamp":"2023-05-01T00:00:00.000Z"${extra}}}`;

  it('converts an entry into a candle at the quote time stamp, change and ratio left to the chart', () => {
    const k = QuoteElement.fromJson(decodeJson(quote())).convertToKLine();
    // `volume` arrives as `vol`, and months count from 0 in `Date.UTC`, so 4 is May.
    expect(fields(k)).toEqual({
      open: 1,
      high: 2,
      low: 0.5,
      close: 1.25,
      vol: 900,
      time: Date.UTC(2023, 4, 1),
      ratio: undefined,
      change: undefined,
    });
  });

  // Both texts can be read without error; it is the conversion that needs the quote and its time
  // stamp.
  it.each([
    ['no quote', '{"timeOpen":"2023-04-30T00:00:00Z"}'],
    ['a quote without time stamp', '{"quote":{"open":1}}'],
  ])('refuses to convert an entry with %s', (_name, text) => {
    expect(() => QuoteElement.fromJson(decodeJson(text)).convertToKLine()).toThrow(/convertToKLine/);
  });

  // Here reading itself must fail, so no conversion is called.
  it.each([
    ['a time stamp that is no date', '{"quote":{"timestamp":"yesterday"}}'],
    ['a price in text', '{"quote":{"open":"1"}}'],
    ['a quote that is no object', '{"quote":[1]}'],
  ])('fails to read %s', (_name, text) => {
    expect(() => QuoteElement.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });

  // An empty list and a missing one must stay distinguishable. The last line shows that an id with
  // a fraction is an error and is not rounded.
  it('keeps an empty quotes list empty and a missing one absent', () => {
    expect(ChartDelResponse.fromJson(decodeJson('{"id":5,"quotes":[]}')).quotes).toEqual([]);
    expect(ChartDelResponse.fromJson(decodeJson('{"id":5,"name":"Decimal"}')).quotes).toBeUndefined();
    expect(() => ChartDelResponse.fromJson(decodeJson('{"id":5.5}'))).toThrow(JsonFormatError);
  });

  it('writes "marketCap" as null and the time stamp as ISO text', () => {
    // A "marketCap" of 99 goes in, so the null that comes out shows that the value is dropped on
    // reading.
    const q = QuoteQuote.fromJson(decodeJson('{"open":1,"marketCap":99,"timestamp":"2023-05-01T00:00:00Z"}'));
    expect(q.toJson()).toEqual({
      open: 1,
      high: null,
      low: null,
      close: null,
      volume: null,
      marketCap: null,
      timestamp: '2023-05-01T00:00:00.000Z',
    });
  });
});
