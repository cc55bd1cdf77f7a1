/*
 * Checks that the coin record reads a full JSON text, writes it back under the same keys, and
 * refuses damaged input with an error naming the place. One sample text feeds the tests; each call
 * of the helper decodes it anew and may damage the result before it is read. The failure table
 * therefore needs just an edit and the expected message for each case.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { CurrencyInfo } from './CurrencyInfo';

type Json = Record<string, unknown>;

/**
 * One range serves all six periods, so these tests would not notice two periods being swapped in
 * the reader.
 */
const range = '{"max_price": "0.02", "min_price": "0.01"}';
/**
 * Kept as JSON text and passed through decodeJson because the reader also looks at how a number
 * was written, which an object literal can't carry.
 */
const INFO = `{
  "id": 1681, "name": "PRIZM", "alias": "prizm", "code": "PZM", "rank": 1402,
  "stat": {"price": "0.0123", "market_cap": 1523456, "volume_24h": 48211, "percent_change_1h": "0.1",
           "percent_change_24h": "-2.4", "percent_change_7d": "-1.5", "circulating_supply": "123456789",
           "total_supply": "6000000000", "roi": 0},
  "links": [{"icon_name": "https://cdn.test/web.svg", "link": "https://prizm.test", "title": "Website"}],
  "socials": {"reddit": null},
  "history": {"7day": ${range}, "30day": ${range}, "90day": ${range}, "24hour": ${range}, "52week": ${range},
    "all_time": {"max": {"price": "2.79", "datetime": "2021-05-10T00:00:00Z"},
                 "min": {"price": "0.001", "datetime": "2019-01-02 03:04:05"}},
    "yesterday": ${range},
    "yesterday_info": {"change": 0.0003, "open_price": "0.0121", "close_price": "0.0124", "change_percent": 2, "volume": null}},
  "validator": "https://validator.test", "validator_name": "Main", "validator_stake": "1000", "validator_commission": "5",
  "description": "The PRIZM coin"
}`;

/**
 * Decoding on every call gives each test its own object, so an edit made in one case can't reach
 * the next.
 */
function info(edit: (m: Json) => void = () => {}): Json {
  const map = decodeJson(INFO) as Json;
  edit(map);
  return map;
}
const history = (m: Json) => m.history as Json;

describe('CurrencyInfo', () => {
  it('reads a complete object', () => {
    const c = CurrencyInfo.fromJson(info());
    expect(c).toMatchObject({ id: 1681, rank: 1402, validatorName: 'Main', description: 'The PRIZM coin' });
    expect(c.stat).toMatchObject({ price: '0.0123', roi: 0, volume24h: 48211 });
    expect(c.links).toHaveLength(1);
    // The sample holds null here; the reader turns it into undefined.
    expect(c.socials.reddit).toBeUndefined();
    expect(c.history.allTime.max.datetime.toISOString()).toBe('2021-05-10T00:00:00.000Z');
    // A zoneless text is local time: 03:04:05 less three hours is 00:04:05 UTC, so this holds only
    // when the tests run at UTC+3.
    expect(c.history.allTime.min.datetime.toISOString()).toBe('2019-01-02T00:04:05.000Z'); // local Moscow
    expect(c.history.yesterdayInfo).toMatchObject({ change: 0.0003, changePercent: 2, volume: undefined });
  });

  it('gives back the same keys in order', () => {
    const source = info();
    const written = CurrencyInfo.fromJson(source).toJson();
    // toEqual ignores key order on objects, so the key arrays are compared instead.
    expect(Object.keys(written)).toEqual(Object.keys(source));
    expect(Object.keys(written.history as Json)).toEqual([
      '7day',
      '30day',
      '90day',
      '24hour',
      '52week',
      'all_time',
      'yesterday',
      'yesterday_info',
    ]);
    expect(Object.keys(written.stat as Json)).toEqual(Object.keys(source.stat as Json));
    expect(written.links).toEqual(source.links);
    expect(written.socials).toEqual({ reddit: null });
    // Written out by hand because the date text changes on the way: "00:00:00Z" comes back as
    // "00:00:00.000Z".
    expect((history(written).all_time as Json).max).toEqual({
      price: '2.79',
      datetime: '2021-05-10T00:00:00.000Z',
    });
    // Equal to the source even though `volume` was undefined in between, since toJson turns it
    // back into null.
    expect(history(written).yesterday_info).toEqual(history(source).yesterday_info);
  });

  it('reads an empty list of links', () => {
    expect(CurrencyInfo.fromJson(info((m) => (m.links = []))).links).toEqual([]);
  });

  // Each row holds a name, an edit that damages the sample, and a part of the expected message.
  // Rows may leave out the outer "CurrencyInfo.stat: " prefix because toThrow with a string looks
  // for it anywhere in the message.
  it.each<[string, (m: Json) => void, string]>([
    [
      'missing roi',
      (m) => delete (m.stat as Json).roi,
      'CurrencyInfo.stat: CurrencyInfoStat.roi: must be a number, got missing',
    ],
    ['price as number', (m) => ((m.stat as Json).price = 0.0123), 'CurrencyInfoStat.price: must be text'],
    [
      'market_cap as real',
      (m) => ((m.stat as Json).market_cap = 1.5),
      'CurrencyInfoStat.market_cap: must be an integer',
    ],
    [
      'no 52week',
      (m) => delete history(m)['52week'],
      'CurrencyInfoHistory.52week: must be an object, got missing',
    ],
    ['null socials', (m) => (m.socials = null), 'CurrencyInfo.socials: must be an object, got null'],
    ['no links', (m) => delete m.links, 'CurrencyInfo.links: must be an array'],
    ['a link not an object', (m) => (m.links = ['x']), 'CurrencyInfo.links[0]: must be an object'],
    ['no min', (m) => delete (history(m).all_time as Json).min, 'CurrencyInfoAllTime.min'],
    [
      'bad datetime',
      (m) => ((history(m).all_time as Json).max = { price: '1' }),
      'Max.datetime: must be text, got missing',
    ],
    [
      'change as text',
      (m) => ((history(m).yesterday_info as Json).change = '0.1'),
      'CurrencyInfoYesterdayInfo.change',
    ],
  ])('fails on %s', (_name, edit, message) => {
    // The read runs twice because one toThrow checks the class and the other the text; each run
    // decodes and edits a fresh sample.
    expect(() => CurrencyInfo.fromJson(info(edit))).toThrow(JsonFormatError);
    expect(() => CurrencyInfo.fromJson(info(edit))).toThrow(message);
  });
});
