/*
 * Checks reading and writing of the chart record against one sample text. Each test decodes its
 * own copy, may change a field in it, and passes it to CommonChartData.fromMap. The results are
 * then compared as fields, as a written map or as an error message. Since no decoded map is
 * shared, the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { CommonChartData } from './CommonChartData';

type Json = Record<string, unknown>;

/**
 * "min_price" is missing here, and the tests for an undefined field and a written null rely on
 * that. "roi" is a whole number in a real field.
 */
const CHART = `{
  "id": 1681, "name": "PRIZM", "symbol": "PZM", "rank": 1402,
  "stat": {"market_cap": 1523456, "price": 0.0123, "circulating": "123456789.5", "volume24h": 48211,
           "percent24h": -2.4, "percent7d": "-1.5", "price_btc": 2.1e-7, "percent24h_btc": 0.8, "roi": 2,
           "total_supply": "6000000000", "max_supply": "6000000000"},
  "history": {
    "max_price": {"all_time": {"value": "2.79", "date": "2021-05-10T00:00:00Z"}, "52weeks": "0.05",
                  "90days": "0.02", "30days": "0.015", "7days": "0.013", "24hours": "0.0125", "yesterday": "0.0124"},
    "yesterday_info": {"open_price": 0.0121, "close_price": 0.0124, "change": 0.0003, "change_percent": 2.47, "volume": 51000}
  }
}`;

/**
 * Decodes anew on each call, so an edit in one test cannot leak into another. The edit changes the
 * map in place and its return value is ignored, which lets the cases below be plain assignments.
 */
function chart(edit: (map: Json) => void = () => {}): Json {
  const map = decodeJson(CHART) as Json;
  edit(map);
  return map;
}

/**
 * Gives the nested object itself, not a copy, so assigning through it changes the chart.
 */
const stat = (map: Json) => map.stat as Json;

describe('CommonChartData', () => {
  it('reads the figures and history', () => {
    const c = CommonChartData.fromMap(chart());
    expect(c).toMatchObject({ id: 1681, name: 'PRIZM', symbol: 'PZM', rank: 1402 });
    expect(c.stat).toMatchObject({
      price: 0.0123,
      percent7d: '-1.5',
      roi: 2,
      priceBtc: 2.1e-7,
      volume24h: 48211,
    });
    expect(c.history?.minPrice).toBeUndefined();
    expect(c.history?.maxPrice?.allTime?.date?.toISOString()).toBe('2021-05-10T00:00:00.000Z');
    expect(c.history?.yesterdayInfo?.volume).toBe(51000);
  });

  it('writes every key back in table order, nested records as maps and absent ones as null', () => {
    const source = chart();
    const written = CommonChartData.fromMap(source).toMap();
    expect(Object.keys(written)).toEqual(['id', 'name', 'symbol', 'rank', 'stat', 'history']);
    // Arrays compare in order, so this pins the order of the keys as well as their names.
    expect(Object.keys(written.stat as Json)).toEqual(Object.keys(stat(source)));
    const history = written.history as Json;
    expect(Object.keys(history)).toEqual(['max_price', 'min_price', 'yesterday_info']);
    expect(history.min_price).toBeNull();
    // all_time is set to null on both sides because its date is rewritten with milliseconds and
    // would not match the source. It is checked separately below.
    expect({ ...(history.max_price as Json), all_time: null }).toEqual({
      ...((source.history as Json).max_price as Json),
      all_time: null,
    });
    const allTime = (history.max_price as Json).all_time as Json;
    expect(allTime.date).toBe('2021-05-10T00:00:00.000Z');
    expect(JSON.parse(CommonChartData.fromMap(source).toJson())).toEqual(written);
  });

  it('writes a local all-time date without a zone', () => {
    const c = CommonChartData.fromMap(
      chart((m) => {
        ((m.history as Json).max_price as Json).all_time = { value: '1', date: '2021-05-10 00:00:00' };
      }),
    );
    expect(c.history?.maxPrice?.allTime?.toMap().date).toBe('2021-05-10T00:00:00.000');
  });

  // The expected texts may be just the end of the message, since toThrow with a string looks for a
  // substring. The outer path in front may be left out.
  it.each<[string, (m: Json) => void, string]>([
    [
      'price as text',
      (m) => (stat(m).price = '0.0123'),
      'CommonChartData.stat: Stat.price: must be a number',
    ],
    ['percent7d as number', (m) => (stat(m).percent7d = -1.5), 'Stat.percent7d: must be text'],
    [
      '52weeks as number',
      (m) => (((m.history as Json).max_price as Json)['52weeks'] = 0.05),
      'Price.52weeks: must be text',
    ],
    ['volume24h as a real', (m) => (stat(m).volume24h = 12.5), 'Stat.volume24h: must be an integer'],
    ['history not an object', (m) => (m.history = []), 'CommonChartData.history: must be an object'],
    [
      'all-time date not a date',
      (m) => {
        ((m.history as Json).max_price as Json).all_time = { date: 'May' };
      },
      'AllTime.date: must be a date-time text',
    ],
  ])('fails on %s', (_name, edit, message) => {
    // The read runs twice because each toThrow checks one thing: first the error class, then the
    // message.
    expect(() => CommonChartData.fromMap(chart(edit))).toThrow(JsonFormatError);
    expect(() => CommonChartData.fromMap(chart(edit))).toThrow(message);
  });

  // The edit is made in the text, before decoding. Assigned in code, 48211.0 would be the same
  // number as 48211 and the case would test nothing.
  it('keeps 12.0 out of an integer field when decoded from text', () => {
    expect(() =>
      CommonChartData.fromMap(decodeJson(CHART.replace('"volume24h": 48211', '"volume24h": 48211.0'))),
    ).toThrow('Stat.volume24h');
  });
});
