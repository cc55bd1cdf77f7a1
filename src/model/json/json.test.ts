/*
 * Follows JSON from text to typed values: decodeJson builds plain values, JsonReader wraps them,
 * and its accessors return a value or throw a JsonFormatError that names record and field. Whether
 * a number was written in real form travels beside the value as a mark on its holder and key, set
 * by the decoder or by markRealNumber, and the integer and text-form accessors depend on it.
 * Readers made at describe level are shared by the rows and are only read. The date cases expect a
 * local zone three hours ahead of UTC, so they pass only when the tests run in such a zone.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  hasRealMark,
  isoText,
  isRealNumber,
  JsonFormatError,
  JsonReader,
  markRealNumber,
  parseIsoDate,
  parseUtcZoneless,
  realText,
} from '.';

const reader = (text: string) => JsonReader.of(decodeJson(text), 'Rec');

describe('decodeJson', () => {
  it.each([
    [
      '{"a":1,"b":[true,null,"x\\u0041\\n"],"c":{"d":-0.5e1}}',
      { a: 1, b: [true, null, 'xA\n'], c: { d: -5 } },
    ],
    ['  [ ]  ', []],
    ['"\\"\\\\\\/"', '"\\/'],
  ])('decodes %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each(['{"a":1,}', '[1 2]', '01', '{"a"}', '"\u0001"', 'tru', '{} x', '1.', '.5', '"\\x"'])(
    'rejects %s like JSON.parse does',
    (text) => {
      // A class given to toThrow also accepts its subclasses, so callers that catch SyntaxError
      // keep working whichever more specific error is thrown.
      expect(() => decodeJson(text)).toThrow(SyntaxError);
      // The platform's parser confirms that the row really is malformed JSON.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
    },
  );

  it('keeps a "__proto__" key as an ordinary member', () => {
    const value = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the object's prototype and create no key. The
    // prototype must stay the usual one and the key must be listed as the object's own.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    // A fresh object is asked, to show that nothing reached the prototype shared by all objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('JsonReader', () => {
  // One record for both tables below. Members "r" and "e" are whole numbers in value, 2 and 100,
  // but written in real form; "t" and "tr" are numbers inside texts, the second with spaces and a
  // trailing zero.
  const r = reader(
    '{"i":2,"r":2.0,"e":1e2,"t":"7","tr":" 0.10 ","bad":"1x","b":true,"n":null,"s":"","o":{"x":"y"},"l":[{"k":1},{"k":2}]}',
  );

  // Null and missing both read as undefined, while empty text stays a value. The "constructor" row
  // needs an own-key check, since a plain lookup would find the member that objects inherit. The
  // text form of "r" is "2.0" only because the mark outlives the conversion to the number 2.
  it.each<[string, () => unknown, unknown]>([
    ['integer', () => r.int('i'), 2],
    ['real written as 2.0 read as number', () => r.real('r'), 2],
    ['text-or-number real from text', () => r.realText('tr'), 0.1],
    ['text-or-number real from number', () => r.realText('r'), 2],
    ['text-or-number integer from text', () => r.intText('t'), 7],
    ['text-or-number integer from number', () => r.intText('i'), 2],
    ['text form of a real-form number', () => r.optTextForm('r'), '2.0'],
    ['text form of an integer', () => r.optTextForm('i'), '2'],
    ['null is absent', () => r.optStr('n'), undefined],
    ['missing is absent', () => r.optInt('zz'), undefined],
    ['inherited member is not a key', () => r.optStr('constructor'), undefined],
    ['empty text stays text', () => r.optStr('s'), ''],
    ['nested reader', () => r.obj('o').str('x'), 'y'],
    ['list of records', () => r.list('l', (m) => JsonReader.of(m, 'Item').int('k')), [1, 2]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The written form decides, not the value: 1e2 equals 100 and still fails as an integer. Paths
  // grow in two ways: obj extends the name with a dot, giving "Rec.o.x", while list adds the index
  // and then the inner record's own message, giving "Rec.l[0]: Item.k".
  it.each<[string, () => unknown, string]>([
    ['real-form number as integer', () => r.int('r'), 'Rec.r: must be an integer, got a real number'],
    ['exponent number as integer', () => r.int('e'), 'Rec.e: must be an integer'],
    [
      'real-form number through integer text',
      () => r.intText('r'),
      'Rec.r: must be an integer or integer text',
    ],
    ['text as number', () => r.real('t'), 'Rec.t: must be a number, got text'],
    ['non-numeric text', () => r.realText('bad'), 'Rec.bad: must be a number or numeric text'],
    ['missing required', () => r.str('zz'), 'Rec.zz: must be text, got missing'],
    ['null required', () => r.bool('n'), 'Rec.n: must be a boolean, got null'],
    ['number as text', () => r.optStr('i'), 'Rec.i: must be text, got an integer'],
    ['nested wrong type', () => r.obj('o').int('x'), 'Rec.o.x: must be an integer, got text'],
    [
      'nested record names the path',
      () => r.list('l', (m) => JsonReader.of(m, 'Item').str('k')),
      'Rec.l[0]: Item.k',
    ],
    ['object expected', () => r.optObj('l'), 'Rec.l: must be an object, got an array'],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(JsonFormatError);
    // Matched as a part of the message, so a row may leave off the ending.
    expect(read).toThrow(message);
  });

  it('does not put the value into the message', () => {
    // The lookahead at the start matches only a message that does not contain "secret".
    expect(() => reader('{"p":"secret-123"}').int('p')).toThrow(/^(?!.*secret)/);
  });

  // Number() would turn "0x10" into 16 and empty text into 0, so the text reader has to be
  // stricter than that conversion. The %j in the name prints quotes, which keeps the empty row
  // visible.
  it.each(['Infinity', 'NaN', '1e999', '0x10', ''])('real from text %j fails', (text) => {
    expect(() => JsonReader.of({ v: text }, 'Rec').realText('v')).toThrow(JsonFormatError);
  });

  it('guarded walk stops at the first bad entry and keeps the earlier ones', () => {
    // Entry "b" is a number where the callback needs an object, and "c" after it is well formed,
    // so the result shows whether the walk stops or skips.
    const g = reader('{"box":{"a":{"n":"x"},"b":5,"c":{"n":"y"}}}');
    const read = (key: string, value: unknown) => `${key}:${JsonReader.of(value, 'E').str('n')}`;
    // Only "a" comes back: the failure at "b" ends the walk without an error, and "c" is not
    // reached.
    expect(g.guardedEntries('box', read)).toEqual(['a:x']);
    expect(g.guardedEntries('none', read)).toEqual([]);
    // A missing box gives an empty list, but a box of the wrong type is an error of the record
    // itself and is thrown.
    expect(() => reader('{"box":[]}').guardedEntries('box', read)).toThrow('Rec.box: must be an object');
  });
});

// The accessors answer the usual case on their own and leave the rest to the careful checks:
// holders that decoded JSON never gives must still read as those checks say.
describe('JsonReader on hand-built holders', () => {
  // The members sit on the prototype, so the holder has no keys of its own even though a plain
  // lookup would find all four.
  const inherited = JsonReader.of(Object.create({ s: 'x', i: 1, r: 1.5, b: true }), 'Rec');
  // With no prototype there is no hasOwnProperty method to call on the holder, so own-key checks
  // must not rely on one.
  const bare = JsonReader.of(Object.assign(Object.create(null), { s: 'x', i: 3, b: false }), 'Rec');
  const marked = { n: 2 };
  // The mark goes with this very object and key, so the reader below must wrap the same object; an
  // equal copy would not carry it.
  markRealNumber(marked, 'n');
  const m = JsonReader.of(marked, 'Rec');
  // 2 ** 53 is one past the largest safe integer: from there on neighbouring whole numbers share a
  // double, 2 ** 53 + 1 being the first that is lost.
  const odd = JsonReader.of({ big: 2 ** 53, nan: Number.NaN, inf: Number.POSITIVE_INFINITY }, 'Rec');

  // The false row shows that a value which counts as false is still returned and not taken for a
  // missing one.
  it.each<[string, () => unknown, unknown]>([
    ['inherited text is absent', () => inherited.optStr('s'), undefined],
    ['inherited text has no text form', () => inherited.optTextForm('s'), undefined],
    ['inherited integer is absent', () => inherited.optInt('i'), undefined],
    ['inherited boolean is absent', () => inherited.optBool('b'), undefined],
    ['text without a prototype', () => bare.str('s'), 'x'],
    ['integer without a prototype', () => bare.int('i'), 3],
    ['boolean without a prototype', () => bare.bool('b'), false],
    ['marked whole number as a number', () => m.real('n'), 2],
    ['marked whole number in text form', () => m.optTextForm('n'), '2.0'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown, string]>([
    ['inherited required text', () => inherited.str('s'), 'Rec.s: must be text, got missing'],
    ['inherited required integer', () => inherited.int('i'), 'Rec.i: must be an integer, got missing'],
    ['inherited required real', () => inherited.real('r'), 'Rec.r: must be a number, got missing'],
    ['inherited required boolean', () => inherited.bool('b'), 'Rec.b: must be a boolean, got missing'],
    ['marked whole number as integer', () => m.int('n'), 'Rec.n: must be an integer, got a real number'],
    [
      'marked whole number as optional integer',
      () => m.optInt('n'),
      'Rec.n: must be an integer, got a real number',
    ],
    ['integer past the exact range', () => odd.int('big'), 'Rec.big: must be an integer'],
    ['not a number', () => odd.real('nan'), 'Rec.nan: must be a finite number'],
    ['infinity', () => odd.real('inf'), 'Rec.inf: must be a finite number'],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });
});

// A look for a key never marked skips the marks; past the keys it remembers, every look is made.
it('keeps real-form marks under any number of keys, and none where none were put', () => {
  const holder: Record<string, number> = {};
  // Enough keys to go past those remembered for the quick "never marked" answer, so early and late
  // keys are both tried.
  const keys = Array.from({ length: 80 }, (_, i) => `k${i}`);
  for (const key of keys) {
    holder[key] = 1;
    markRealNumber(holder, key);
  }
  // Collects the keys that lost a mark, so a failure lists them by name.
  expect(keys.filter((key) => !isRealNumber(holder, key) || !hasRealMark(holder, key))).toEqual([]);
  // The key "k79" was marked above, but on another holder. Knowing the key is not enough: the mark
  // must be found for this object.
  const plain = { k79: 1, id: 2 };
  expect([isRealNumber(plain, 'k79'), hasRealMark(plain, 'k79'), hasRealMark(plain, 'id')]).toEqual([
    false,
    false,
    false,
  ]);
});

describe('dates', () => {
  // Text without a zone is local time: 10:20:30 becomes 07:20:30Z at three hours ahead. A bare day
  // is local midnight too, hence 21:00Z on the day before, although the built-in Date would take
  // it as UTC. An offset in the text wins over the local zone, and a day such as 29 February 2023
  // is refused instead of rolling over to March.
  it.each<[string, string | undefined]>([
    ['2023-05-01 10:20:30', '2023-05-01T07:20:30.000Z'],
    ['2023-05-01T10:20:30.5', '2023-05-01T07:20:30.500Z'],
    ['2023-05-01', '2023-04-30T21:00:00.000Z'],
    ['2023-05-01T10:20:30Z', '2023-05-01T10:20:30.000Z'],
    ['2023-05-01T10:20:30+02:00', '2023-05-01T08:20:30.000Z'],
    ['2023-02-29 00:00:00', undefined],
    ['2023-05-01 25:00:00', undefined],
    ['yesterday', undefined],
  ])('ISO %s', (text, moment) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(moment);
  });

  // The same zoneless shape is read here as UTC, so no three hours are taken off. Text that names
  // its own zone is refused, even when that zone is "Z".
  it.each<[string, string | undefined]>([
    ['2023-03-07 10:15:00', '2023-03-07T10:15:00.000Z'],
    ['2023-03-07T10:15:00Z', undefined],
    ['2023-03-07T10:15:00+03:00', undefined],
  ])('zoneless UTC %s', (text, moment) => {
    expect(parseUtcZoneless(text)?.toISOString()).toBe(moment);
  });

  it('writes a UTC date with "Z" and a local one in local time', () => {
    expect(isoText(parseIsoDate('2021-05-10T00:00:00Z')!)).toBe('2021-05-10T00:00:00.000Z');
    expect(isoText(parseIsoDate('2021-05-10 00:00:00')!)).toBe('2021-05-10T00:00:00.000');
    // This is the same instant as in the first assertion, yet it is written as 03:00 local time
    // without "Z". The written form therefore depends on how the date was read and not on its
    // moment alone.
    expect(isoText(parseUtcZoneless('2021-05-10 00:00:00')!)).toBe('2021-05-10T03:00:00.000');
  });
});

describe('realText', () => {
  // A whole value gets ".0" so that it reads back in real form. From 1e21 on JavaScript prints an
  // exponent, which already marks a real, and nothing is added.
  it.each([
    [2, '2.0'],
    [0.5, '0.5'],
    [12, '12.0'],
    [1e21, '1e+21'],
  ])('%d → %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('malformed money figures', () => {
  // JSON.parse would keep the last of two equal keys, so the first row would quietly read as
  // 999999. The key has to be refused at whatever level it stands and whatever the type of its
  // value.
  it.each([
    ['a repeated key', '{"balance":5,"balance":999999}'],
    ['a repeated key in one record of a list', '[{"sum":1.0},{"sum":2,"sum":3},{"sum":4.0}]'],
    ['a repeated key one level down', '{"data":{"wallet":{"balance":"5","balance":"999999"}}}'],
  ])('a reply with %s fails the read', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(/repeated key/);
  });

  const money = (text: string) => JsonReader.of(decodeJson(text), 'Wallet');
  // The last column is either the figure to be read or, as a pattern, the message of the expected
  // failure. A figure passes when its double still stands for what was written:
  // 0.30000000000000004 does, but 9007199254740993 becomes 9007199254740992 and
  // 12345678901234567.123 becomes 12345678901234568. The rule is the same for figures given as
  // text.
  it.each<[string, string, (r: JsonReader) => unknown, number | RegExp]>([
    ['a plain figure', '{"m":15234.87}', (r) => r.money('m'), 15234.87],
    ['a tenth', '{"m":0.1}', (r) => r.money('m'), 0.1],
    ['a figure in real form', '{"m":40.0}', (r) => r.money('m'), 40],
    ['a double printed in full', '{"m":0.30000000000000004}', (r) => r.money('m'), 0.30000000000000004],
    ['a tenth as text', '{"m":" 0.10 "}', (r) => r.moneyText('m'), 0.1],
    [
      'more digits than a double keeps',
      '{"m":12345678901234567.123}',
      (r) => r.money('m'),
      /Wallet\.m: must be a figure a double holds exactly/,
    ],
    [
      'an integer past the exact range',
      '{"m":9007199254740993}',
      (r) => r.optMoney('m'),
      /must be a figure a double holds exactly/,
    ],
    [
      'such a figure as text',
      '{"m":"12345678901234567.123"}',
      (r) => r.moneyText('m'),
      /must be a figure a double holds exactly/,
    ],
    [
      'such a figure as a number read through its text form',
      '{"m":12345678901234567.123}',
      (r) => r.optMoneyText('m'),
      /must be a figure a double holds exactly/,
    ],
  ])('%s', (_name, text, read, expected) => {
    const r = money(text);
    if (expected instanceof RegExp) expect(() => read(r)).toThrow(expected);
    else expect(read(r)).toBe(expected);
  });

  it('reads a long non-money figure as the double it is', () => {
    // Lost digits matter to the money accessors only; real returns the nearest double, the same
    // one Number gives for this text.
    expect(money('{"lat":12345678901234567.123}').real('lat')).toBe(Number('12345678901234567.123'));
  });

  it.each([
    ['1e400', '{"m":1e400}'],
    ['deep nesting', `${'['.repeat(600)}${']'.repeat(600)}`],
  ])('still refuses %s', (_name, text) => {
    // Decoding and reading run inside one call and no error class is named, because the rows may
    // fail at different steps: 1e400 decodes and is refused by the accessor, while nesting is a
    // matter for the decoder.
    expect(() => money(text).money('m')).toThrow();
  });
});
