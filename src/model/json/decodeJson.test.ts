// The fast decoder against the careful one: same values, same real-number marks, same failures.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Transaction } from '../transaction/Transaction';
import { parseIsoDate, parseUtcZoneless } from './dates';
import {
  decodeJson,
  decodeJsonCarefully,
  isInexactNumber,
  isRealNumber,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
} from './decodeJson';
import { JsonFormatError } from './JsonFormatError';
import { JsonReader } from './JsonReader';

/**
 * Resolved from this module's own directory, three levels up from src/model/json to the project
 * root, so the directory the tests are started from does not matter.
 */
const FIXTURES = join(import.meta.dirname, '..', '..', '..', 'mock-service', 'fixtures');
/**
 * Read while the module loads, because it.each needs its rows before any test runs. Each entry is
 * a pair of file name and text, the same shape as a TRICKY row, so both lists can be spread into
 * one table.
 */
const fixtureTexts = readdirSync(FIXTURES)
  .filter((f) => f.endsWith('.json'))
  .map((f) => [f, readFileSync(join(FIXTURES, f), 'utf8')] as const);

/** Every number's path with whether it reads as written in real form. */
function realForms(value: unknown, path = '$', out: string[] = []): string[] {
  // A mark belongs to a holder and a key, so a number that is the whole text has nowhere to carry
  // one. For "2.0" and " 7 " the list of forms is therefore empty, and only the value is compared.
  if (typeof value !== 'object' || value === null) return out;
  // Arrays pass through here too, with their indexes as text keys: [1,2.0,3] gives "$.0=int",
  // "$.1=real" and "$.2=int".
  for (const [key, member] of Object.entries(value)) {
    const at = `${path}.${key}`;
    if (typeof member === 'number')
      out.push(
        `${at}=${isRealNumber(value, key) ? 'real' : 'int'}${isInexactNumber(value, key) ? ' inexact' : ''}`,
      );
    // The same array is handed down, so entries from deeper levels follow in document order of the
    // holder's keys, and the results of inner calls need no merging. Numbers and texts return at
    // once from the inner call.
    realForms(member, at, out);
  }
  return out;
}

/**
 * Turns either ending of a decode into plain data that toEqual can compare. A success and a
 * failure have different keys, so one decoder accepting what the other refuses shows as a
 * difference.
 */
function outcome(decode: (text: string) => unknown, text: string) {
  try {
    const value = decode(text);
    // The forms are listed beside the value because 2 and 2.0 are the same number in JavaScript:
    // toEqual on the values alone would pass even if a mark were lost.
    return { value, forms: realForms(value) };
  } catch (error) {
    // Class name and message are both kept, so the two decoders must agree on the wording of a
    // failure and not merely on failing.
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/**
 * Each repeat opens two levels, a list and an object, so depth should be even: nest(4) is
 * [{"a":[{"a":1}]}]. An odd depth is rounded down, since repeat drops the fraction of its count,
 * and nest(5) has four levels as well.
 */
const nest = (depth: number, inner = '1') => '[{"a":'.repeat(depth / 2) + inner + '}]'.repeat(depth / 2);

/**
 * Rows of test name and JSON text. No expected result is written down, because the careful decoder
 * supplies it; well-formed and malformed texts can therefore stand side by side, and a new row
 * needs only a name that tells it apart. Backslashes are doubled where the JSON text itself must
 * contain one.
 */
const TRICKY: [string, string][] = [
  ['whole-valued real as a member', '{"sum":2.0,"n":2}'],
  ['whole-valued real in a list', '[1,2.0,3]'],
  ['real with spaces around', '{ "a" :\n\t-0.0 ,"b":[ 10.000 ]}'],
  ['exponent forms', '{"a":1e3,"b":1.5e1,"c":2E-1,"d":1e+2,"e":-3e0}'],
  ['a capital exponent alone', '{"type":"e","n":1E2}'],
  ['an exponent after many letters "e"', '{"eee":"eeee","free":[0.5,7e0]}'],
  // One each: a single whole exponent sends the whole text to the careful decoder.
  ['an exponent before a space', '[0.5,1e2 ,3]'],
  ['an exponent before a line end', '{"c":5e1\r\n}'],
  ['an exponent before a closing bracket', '{"d":[7E3]}'],
  ['exponent look-alikes inside texts', '{"t":"line-1 e+5 x1e9, e12]","h":"9e12","n":[3,1.5e0]}'],
  ['more digits than a double keeps', '{"a":1.00000000000000001,"b":123456789012345678.5,"c":0.12345678}'],
  [
    'long fractions and long integer parts, none whole',
    '{"a":1.0001,"b":12345678.25,"c":0.00000001,"d":1.5}',
  ],
  ['a zero fraction after other reals', '{"a":1.0001,"b":[0.5,3.000]}'],
  // Whole-valued reals as members: the fast road marks them by key; whatever it cannot settle
  // goes to the careful decoder, and both must agree.
  [
    'whole reals under several keys in many records',
    JSON.stringify(
      Array.from({ length: 40 }, (_, i) => ({ id: i, sum: i % 3 ? i : i + 0.5, percent: 0, n: { sum: 1 } })),
    ).replace(/"(sum|percent)":(-?\d+)(?=[,}])/g, '"$1":$2.0'),
  ],
  ['one key in real form in some records and integer in others', '[{"s":1.0},{"s":2},{"s":3.0}]'],
  ['a key whose other members are objects', '{"a":1.0,"b":{"a":{"x":1}},"c":[{"a":2.0}]}'],
  ['a repeated key, real form first', '{"a":2.0,"a":1}'],
  ['a repeated key, real form first, a space before the colon', '{"a":2.0,"a" :1}'],
  ['a repeated key in one record of many', '[{"a":1.0},{"a":2.0,"a":3},{"a":4.0}]'],
  ['a repeated key whose real form gives way to a text', '[{"a":2.0,"a":"x"},{"a":3}]'],
  // The marking walk ends early once every such key of the text is found: a level further down
  // must still be seen when it holds one.
  ...(
    [
      ['an integer one level down', '{"a":2}'],
      ['a whole real one level down', '{"a":2.0}'],
      ['an escaped integer one level down', '{"\\u0061":2}'],
      ['a repeated key one level down, real form first', '{"a":2.0,"a":3}'],
      ['nothing under it one level down', '{"c":2}'],
    ] as const
  ).map(([name, inner]): [string, string] => [
    `whole reals in a long list, ${name}`,
    `[${'{"a":1.0,"n":1,"b":{"c":1}},'.repeat(300)}{"a":1.0,"b":${inner}}]`,
  ]),
  // Once a key is known, its members written as "key":N.0 are counted at a glance.
  ['a known key after an escaped quote', '{"b":1.0,"a\\"b":2.0}'],
  ['a known key as a look-alike inside a text', '{"sum":1.0,"t":"\\"sum\\":2.0,","n":{"sum":3}}'],
  ['a known key, then zeros in a list', '{"sum":1.0,"x":[2.0,3]}'],
  [
    'a known key with a sign, a space or a long integer part',
    '{"s":1.0,"a":[{"s":-2.0},{"s": 3.0},{"s":12345678901234567.0}]}',
  ],
  ['a known key, zeros then an exponent', '{"s":1.0,"t":{"s":1.00e2}}'],
  ['a key that ends another key', '{"sum":1.0,"total_sum":2,"s":"sum"}'],
  ['a key with an escape', '{"a\\"b":1.0,"c":2}'],
  ['an empty key', '{"":1.0}'],
  ['keys every object inherits', '{"constructor":1.0,"toString":2,"__proto__":3.0}'],
  ['a member look-alike inside a text', '{"t":"\\"n\\": 2.0","n":2}'],
  ['a colon and a whole real inside a text', '{"t":"rate: 2.0","n":2}'],
  ['a whole real after a point and an exponent', '{"a":1.0e3,"b":1.5e1,"c":1.0e-3,"d":2}'],
  [
    'whole reals under more keys than the fast road counts',
    `{${Array.from({ length: 34 }, (_, i) => `"k${i}":${i}.0`).join(',')},"k0x":1}`,
  ],
  ['a zero fraction too long to be finite', `{"a":1${'0'.repeat(400)}.0,"b":1}`],
  ['number as the whole text', '2.0'],
  ['integer as the whole text', ' 7 '],
  ['non-finite', '{"a":1e400,"b":-1e400,"c":1e-400}'],
  ['look-alikes inside texts', '{"t":"price: 2.0, rate [1e3]","u":"a\\":2.0","h":"0e5ab3e4"}'],
  ['escaped quotes and backslashes', '{"a":"x\\\\","b":2.0,"c":"\\"","d":[1.0]}'],
  ['keys that look like numbers', '{"2.0":1,"1e3":2.5}'],
  ['a "__proto__" key', '{"__proto__":{"x":1.0},"y":1}'],
  ['duplicate keys', '{"a":1,"a":2.0}'],
  ['unicode and escapes', '{"a":"\\u00e9\\n","b":"ё"}'],
  ['empty containers', '{"a":{},"b":[],"c":[[]]}'],
  ['nesting at the limit', nest(MAX_JSON_DEPTH)],
  ['nesting past the limit', nest(MAX_JSON_DEPTH + 2)],
  ['nesting far past the limit', '['.repeat(10_000) + ']'.repeat(10_000)],
  ['deep nesting under a repeated key', `{"a":${nest(MAX_JSON_DEPTH + 2)},"a":1}`],
  // The depth walk ends early once the text's brackets cannot reach the limit: nesting first or
  // last in a long list, in the result or only in the text, must still be seen.
  ...[MAX_JSON_DEPTH - 2, MAX_JSON_DEPTH + 2].flatMap((depth): [string, string][] => {
    // Ends in a comma, so whatever follows must supply one more element: the closing 1, a nest or
    // a record. The surrounding list adds one level and the repeated-key record another, so with
    // MAX_JSON_DEPTH - 2 that row's nesting lands exactly on the limit, while MAX_JSON_DEPTH + 2
    // is past it in every row.
    const records = '{"a":{"b":[1]}},'.repeat(300);
    return [
      [`nesting ${depth} deep before a long list`, `[${nest(depth)},${records}1]`],
      [`nesting ${depth} deep after a long list`, `[${records}${nest(depth)}]`],
      [`nesting ${depth} deep under a repeated key in a long list`, `[${records}{"a":${nest(depth)},"a":1}]`],
      [
        `nesting ${depth} deep in a long list of whole reals`,
        `[${records.replaceAll('1', '1.0')}${nest(depth)}]`,
      ],
    ];
  }),
  ['brackets inside texts', `[${'"[{",'.repeat(600)}1]`],
  // A repeated key fails the read, wherever it stands and whatever the texts around hold.
  ['a repeated key in a long list', `[${'{"a":1,"b":"x"},'.repeat(300)}{"a":1,"a":2}]`],
  ['a repeated key beside a comma inside a text', '[{"t":"a,b","a":1,"a":2},{"c":"d"}]'],
  ['commas inside texts and keys, no repeated key', '{"a,b":"c,d","e":["f,g",1],"h":{"i":"j,,k"}}'],
  ['a comma written as an escape', '{"t":"a\\u002cb","a":1}'],
  ['a repeated key beside a comma written as an escape', '{"t":"a\\u002cb","a":1,"a":2}'],
  ['an escaped backslash before u002c', '{"t":"a\\\\u002cb","a":1}'],
  ['a repeated key under an escaped name', '{"a":1,"\\u0061":2}'],
  ['a repeated empty key', '{"":1,"":2}'],
  ['a repeated key with a space before the colon', '{"a" :1,"a":2}'],
  // Numbers with more digits than their double keeps are marked; others, long or not, are not.
  [
    'numbers that lost digits, as members and in lists',
    '{"a":12345678901234567.123,"b":[1,0.1000000000000000055511151231257827],"c":9007199254740993,"d":-12345678901234567891e-3}',
  ],
  [
    'long numbers that read back as written',
    '{"a":0.30000000000000004,"b":9007199254740992,"c":15234.87,"d":0.1,"e":1234567890123456,"f":1.2345678901234567e-7,"g":1e21}',
  ],
  ['a long whole real that lost digits', '{"a":12345678901234567.0,"b":1}'],
  ['a long number inside a text', '{"t":"12345678901234567.123","h":"a1234567890123456789b"}'],
  ['trailing comma', '{"a":1,}'],
  ['leading zero', '{"a":01}'],
  ['text after the value', '{} x'],
  ['unterminated text', '{"a":"abc'],
  ['control character in text', '["a\u0001"]'],
  ['bad escape', '["\\x"]'],
  ['empty text', ''],
  ['bare fraction', '{"a":.5}'],
];

describe('decodeJson against the careful decoder', () => {
  it.each([...fixtureTexts, ...TRICKY])('%s', (_name, text) => {
    // The careful decoder is the standard here. decodeJson hands a text to that same decoder when
    // the fast road leaves it unsettled, so a row tests the fast road's own answer only where it
    // settles the text.
    expect(outcome(decodeJson, text)).toEqual(outcome(decodeJsonCarefully, text));
  });

  it('reads every seeded history entry into the same records', () => {
    // Without the fixture the fallback "{}" parses, but the next line then throws on the absent
    // transactions member, so a missing file fails the test.
    const seed = JSON.parse(fixtureTexts.find(([f]) => f === 'transactions.json')?.[1] ?? '{}');
    // Going through JSON.parse and JSON.stringify gives compact text in which whole numbers are in
    // integer form: a 2.0 in the fixture would reach the decoders as 2.
    const text = JSON.stringify(seed.transactions.default);
    // The spread copies own enumerable fields only. The three dates are read by name as well, so
    // they are compared even where the class answers them through accessors on its prototype.
    const view = (list: Transaction[]) =>
      list.map((t) => ({
        ...t,
        created: t.created,
        validation: t.validation,
        completionDate: t.completionDate,
      }));
    const fast = Transaction.getList(decodeJson(text));
    // Two empty lists would also be equal, so the comparison below counts only once a good number
    // of records has been read.
    expect(fast.length).toBeGreaterThan(100);
    expect(view(fast)).toEqual(view(Transaction.getList(decodeJsonCarefully(text))));
  });

  it.each([
    [
      'status written as a real',
      '[{"type":"deposit","sum":1,"percent":0,"status":2.0,"validation":"2023-03-07 10:20:00","created":"2023-03-07 10:15:00"}]',
    ],
    [
      'sum with more digits than a double keeps',
      '[{"type":"deposit","sum":12345678901234567.123,"percent":0,"validation":"2023-03-07 10:20:00","created":"2023-03-07 10:15:00"}]',
    ],
    [
      'sum past the range of a double',
      '[{"type":"deposit","sum":1e400,"percent":0,"validation":"2023-03-07 10:20:00","created":"2023-03-07 10:15:00"}]',
    ],
  ])('fails the same way on %s', (_name, text) => {
    // Decoding and record reading are both put off until toThrow makes the call, so an error from
    // either step is caught by the assertion and not thrown while the test is being set up.
    const failure = (decode: (t: string) => unknown) => () => Transaction.getList(decode(text));
    expect(failure(decodeJson)).toThrow(JsonFormatError);
    // The message leads from the list through the index of the bad element to the record and
    // field, so a caller can find the entry. Both fields are allowed because one body serves all
    // three rows.
    expect(failure(decodeJson)).toThrow(
      /Transaction\.getList\.list\[0\]: Transaction\.(status|sum): must be/,
    );
    let careful = '';
    // The careful decoder's message is taken from a real run, so the full wording is compared
    // without being written out here.
    try {
      failure(decodeJsonCarefully)();
    } catch (error) {
      careful = (error as Error).message;
    }
    // A string given to toThrow matches as a part of the message, not as the whole of it.
    expect(failure(decodeJson)).toThrow(careful);
  });
});

describe('limits', () => {
  it('refuses nesting past the limit with a syntax error, at any depth', () => {
    // The limit itself is still accepted; two levels more are not.
    expect(() => decodeJson(nest(MAX_JSON_DEPTH))).not.toThrow();
    // The second depth is far beyond what plain recursion can be expected to survive. Running out
    // of stack would give a RangeError, which the JsonSyntaxError check does not accept.
    for (const depth of [MAX_JSON_DEPTH + 2, 100_000]) {
      expect(() => decodeJson(nest(depth))).toThrow(JsonSyntaxError);
      expect(() => decodeJsonCarefully('['.repeat(depth))).toThrow(JsonSyntaxError);
    }
  });

  // Built while the tests are collected, so decoding must let these numbers through: 1e400 is
  // beyond the largest double, about 1.8e308. Refusing them is the readers' part, and the rows
  // below go through the accessors one by one.
  const r = JsonReader.of(decodeJson('{"big":1e400,"neg":-1e400}'), 'Rec');
  it.each<[string, () => unknown]>([
    ['real', () => r.real('big')],
    ['optional real', () => r.optReal('neg')],
    ['real through its text form', () => r.realText('big')],
    ['integer through its text form', () => r.intText('big')],
    ['integer', () => r.int('big')],
    ['text form', () => r.textForm('neg')],
  ])('a non-finite number fails the %s reader', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
    // Anchored at the start, so the message must open with the record and field even when the
    // number is read through its text form.
    expect(read).toThrow(/^Rec\.(big|neg): must be/);
  });
});

describe('service date-times', () => {
  // The rows sit on the edges of the calendar: 1900 is not a leap year and 2000 is, April has 30
  // days, and one second before 1970 gives a negative time. Year 0099 matters because Date.UTC
  // takes years 0 to 99 as 1900 to 1999. The last row already has a zone, so the general reader
  // gets "ZZ".
  it.each([
    '2024-02-29 12:00:00',
    '2023-02-29 12:00:00',
    '1900-02-29 00:00:00',
    '2000-02-29T00:00:00',
    '1969-12-31 23:59:59',
    '0099-01-01 00:00:00',
    '9999-12-31 23:59:59',
    '2023-13-01 00:00:00',
    '2023-04-31 00:00:00',
    '2023-01-01 24:00:00',
    '2023-01-01 10:60:00',
    '2023-01-01 10:00:5x',
    '2023-01-01 10:00:00Z',
  ])('%s reads as the general reader reads it with "Z"', (text) => {
    // With optional chaining a refused text gives undefined on both sides, so the two readers must
    // agree on what they refuse as well as on the moments they return.
    expect(parseUtcZoneless(text)?.getTime()).toBe(parseIsoDate(`${text}Z`)?.getTime());
  });
});
