/*
 * Checks how history entries are read into `Transaction` objects, how the time left until
 * completion is worked out, and which texts are shown for an entry. One sample entry, kept as JSON
 * text, is decoded anew for each use, altered by path and passed to `Transaction.fromJson`.
 * Reading has a quick path and a reader path, so several tables compare the two or pin the fault
 * messages of the second. Log lines go to a fresh array before each test, and the real clock comes
 * back after it, since the time tests pin "now".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { decodeJson, JsonFormatError } from '../json';
import { Transaction, TxAdditional } from './Transaction';
import { TxType } from './TxType';

type Json = Record<string, unknown>;

/**
 * Kept as text, not as an object literal, so that numbers reach the code through `decodeJson`.
 * `validation` is five minutes later than `created`, which lets a test tell which of the two the
 * completion date counts from.
 */
const TX = `{
  "id": 5521, "type": "unfreeze", "sum": 150.25, "percent": 0, "requisite": "PRIZM-TE8N-B3VM-JJQH-5NYJB",
  "status": 1, "validation": "2023-03-07 10:20:00", "created": "2023-03-07 10:15:00",
  "transID": "8f1c2a", "currency": "PZM", "currency_show": "Prizm",
  "additional": {"calculationWithdraw": 10, "hash": "ab12", "from": "P1", "to": "P2",
                 "url": "https://explorer.test/tx/ab12", "comment": "thanks", "ref_line": 2,
                 "bonus_del": false, "loyalty": false, "auto_delegate": false}
}`;

/**
 * Builds the sample with some members changed. A path such as `add.hash` loses its first four
 * characters and goes to the nested "additional"; other paths go to the entry itself. The value
 * undefined deletes the member, while null stays in as null, so "missing" and "null" are separate
 * inputs. Decoding on each call keeps one test's changes out of the next.
 */
function tx(changes: Record<string, unknown> = {}): Json {
  const map = decodeJson(TX) as Json;
  for (const [path, value] of Object.entries(changes)) {
    const [holder, key] = path.startsWith('add.') ? [map.additional as Json, path.slice(4)] : [map, path];
    if (value === undefined) delete holder[key];
    else holder[key] = value;
  }
  return map;
}

const read = (changes?: Record<string, unknown>) => Transaction.fromJson(tx(changes));

let lines: string[];
let restoreSink: () => void;
beforeEach(() => {
  lines = [];
  // The sink's return value is the undo function, which `afterEach` calls so that capturing ends
  // with the test.
  restoreSink = LogService.setSink((line) => lines.push(line));
});
afterEach(() => {
  restoreSink();
  // Without this, a clock pinned by one test would stay pinned in those that follow.
  vi.useRealTimers();
});

describe('Transaction.fromJson', () => {
  it('reads an entry with UTC dates held as local time', () => {
    const t = read();
    expect(t.created.toISOString()).toBe('2023-03-07T10:15:00.000Z');
    // 10:15 UTC is 13:15 at UTC+3, so this line needs the tests to run in the Moscow time zone;
    // with UTC as local time the hour would be 10.
    expect(t.created.getHours()).toBe(13); // Moscow
    expect(t.validation.toISOString()).toBe('2023-03-07T10:20:00.000Z');
    // `created` plus 10 days: 7 March becomes 17 March and the time stays 10:15. Counting from
    // `validation` would give 10:20.
    expect(t.completionDate?.toISOString()).toBe('2023-03-17T10:15:00.000Z');
    expect(t).toMatchObject({
      type: 'unfreeze',
      sum: 150.25,
      status: 1,
      txId: '8f1c2a',
      currency: 'pzm',
      currencyShow: 'Prizm',
      calculationWithdraw: 10,
      comment: 'thanks',
    });
    expect(t.additional.refLine).toBe('2');
  });

  // Each row gives a label, the changes, what to pick and the expected value. The last two rows
  // differ on purpose: an empty "additional" counts as zero unbond days, so completion equals
  // `created`, while a missing one leaves no completion date at all.
  it.each<[string, Record<string, unknown>, (t: Transaction) => unknown, unknown]>([
    ['empty transID', { transID: '' }, (t) => t.txId, undefined],
    ['empty requisite', { requisite: '' }, (t) => t.requisite, undefined],
    ['missing currency', { currency: undefined }, (t) => t.currency, 'null'],
    ['integer sum', { sum: 3 }, (t) => t.sum, 3],
    ['ref_line as text', { 'add.ref_line': '3' }, (t) => t.additional.refLine, '3'],
    [
      'no unbond period',
      { 'add.calculationWithdraw': undefined },
      (t) => t.completionDate?.toISOString(),
      '2023-03-07T10:15:00.000Z',
    ],
    [
      'empty additional',
      { additional: {} },
      (t) => [t.completionDate?.toISOString(), t.calculationWithdraw, t.additional.hash, t.additional],
      ['2023-03-07T10:15:00.000Z', undefined, undefined, TxAdditional.empty()],
    ],
    [
      'no additional',
      { additional: undefined },
      (t) => [t.completionDate, t.calculationWithdraw, t.additional.hash],
      [undefined, undefined, undefined],
    ],
  ])('%s', (_name, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  it('logs an entry without details', () => {
    read({ additional: undefined });
    expect(lines).toContain('no additional found');
  });

  // Each row breaks one member, so the quick path gives up and the readers name the fault.
  // `percent` and `id` are checked though the entry doesn't keep them. `calculationWithdraw` is
  // read by the entry's own reader and gets a dotted path; the other details go through a nested
  // reader, whose name follows a colon.
  it.each<[Record<string, unknown>, string]>([
    [{ sum: '150.25' }, 'Transaction.sum: must be a number, got text'],
    [{ sum: undefined }, 'Transaction.sum: must be a number, got missing'],
    [{ percent: undefined }, 'Transaction.percent'],
    [{ created: undefined }, 'Transaction.created'],
    [{ created: '2023-03-07T10:15:00Z' }, 'Transaction.created: must be a date-time text without a zone'],
    [{ validation: 'today' }, 'Transaction.validation'],
    [{ type: 1 }, 'Transaction.type: must be text'],
    [{ requisite: 5 }, 'Transaction.requisite'],
    [{ currency_show: false }, 'Transaction.currency_show'],
    [{ status: '1' }, 'Transaction.status: must be an integer'],
    [{ id: 'x' }, 'Transaction.id'],
    [{ additional: [] }, 'Transaction.additional: must be an object'],
    [{ 'add.calculationWithdraw': '10' }, 'Transaction.additional.calculationWithdraw'],
    [{ 'add.auto_delegate': 'no' }, 'Transaction.additional: TxAdditional.auto_delegate'],
    [{ 'add.hash': 12 }, 'TxAdditional.hash: must be text'],
  ])('fails on %j', (changes, message) => {
    expect(() => read(changes)).toThrow(JsonFormatError);
    // A text given to `toThrow` needs only to occur within the message, so a row may hold just the
    // path.
    expect(() => read(changes)).toThrow(message);
  });

  // The usual "additional" is read member by member; anything else is left to the readers.
  it.each([
    '{"calculationWithdraw": 3}',
    '{"ref_line": 2, "bonus_del": true}',
    '{"ref_line": "2"}',
    '{"ref_line": 2.0}',
    '{"ref_line": 2.5}',
    '{"ref_line": true}',
    '{"hash": "ab", "from": "P1", "to": "P2", "url": "u", "comment": null, "loyalty": true}',
    '{"auto_delegate": false, "other": [1]}',
    '{"hash": null, "__proto__": {"hash": "x"}}',
  ])('reads the details %s as the readers do', (text) => {
    const map = decodeJson(text);
    const quick = TxAdditional.quick(map);
    // `quick` answers undefined for forms it leaves alone, such as 2.0, 2.5 or true as `ref_line`.
    // Those rows rest on the next check, which goes through the whole entry.
    if (quick) expect(quick).toEqual(TxAdditional.fromMap(map));
    expect(Transaction.fromJson({ ...tx(), additional: map }).additional).toEqual(TxAdditional.fromMap(map));
  });

  // The details have to be decoded from text: in a TypeScript literal 10.0 and 10 are the same
  // number, while the decoded form 10.0 is refused as an integer.
  it.each([
    ['{"calculationWithdraw": 10.0}', 'Transaction.additional.calculationWithdraw: must be an integer'],
    ['{"calculationWithdraw": 1.5}', 'Transaction.additional.calculationWithdraw: must be an integer'],
    ['{"ref_line": {}}', 'Transaction.additional: TxAdditional.ref_line'],
    ['{"loyalty": 1}', 'Transaction.additional: TxAdditional.loyalty: must be a boolean'],
  ])('fails on the details %s as the readers name it', (text, message) => {
    expect(() => Transaction.fromJson({ ...tx(), additional: decodeJson(text) })).toThrow(message);
  });

  // A plain entry is read member by member; one without a prototype takes the readers.
  it.each<Record<string, unknown>>([
    {},
    {
      type: undefined,
      requisite: undefined,
      transID: undefined,
      currency_show: undefined,
      status: undefined,
    },
    { id: undefined, currency: undefined, sum: 0, percent: -1.5 },
    { additional: {} },
    { additional: undefined },
    { additional: null },
    { type: null, currency: 'USDT', 'add.ref_line': '7' },
  ])('reads the entry %j as the readers do', (changes) => {
    // Spreading copies the public fields only. The dates sit in private fields behind getters on
    // the prototype, so they must be added by hand or a difference in them would go unseen.
    const seen = (t: Transaction) => ({
      ...t,
      created: t.created,
      validation: t.validation,
      completion: t.completionDate,
    });
    const map = tx(changes);
    // The same members without `Object.prototype`: the quick path turns such an object away, which
    // forces the readers to take it.
    const bare = Object.assign(Object.create(null), map);
    expect(seen(Transaction.fromJson(map))).toEqual(seen(Transaction.fromJson(bare)));
  });

  // The quick read of the details leaves the period in a variable shared by all entries. The third
  // entry has details without a period and must give undefined, not the 10 left by the first.
  it('gives each entry of a list its own unbond period', () => {
    const list = decodeJson(
      `[${TX}, ${TX.replace(/"additional": \{[^}]*\}/, '"additional": {}')}, ${TX.replace(/"additional": \{[^}]*\}/, '"additional": {"hash": "h"}')}]`,
    );
    expect(Transaction.getList(list).map((t) => t.calculationWithdraw)).toEqual([10, undefined, undefined]);
  });

  it('reads a list and fails it as a whole on one bad element', () => {
    expect(Transaction.getList([tx(), tx({ type: 'deposit' })]).map((t) => t.type)).toEqual([
      'unfreeze',
      'deposit',
    ]);
    // The null stays in the entry, and the message carries the index of the bad element, here 1.
    expect(() => Transaction.getList([tx(), tx({ sum: null })])).toThrow(
      'Transaction.getList.list[1]: Transaction.sum',
    );
    expect(() => Transaction.getList({})).toThrow('must be an array');
  });
});

describe('time left', () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  const created = Date.parse('2023-03-07T10:15:00Z');
  /** Pins "now" to `elapsed` ms after creation (an unbond of `days` days). */
  function entryAt(elapsed: number, days: number | null = 10): Transaction {
    // The time left is worked out when asked, so the clock has to stay pinned until the assertions
    // are done.
    vi.useFakeTimers({ now: created + elapsed });
    // "No period" is passed as null because undefined would bring in the default of 10; here it
    // turns into undefined, which deletes the member.
    return read({ 'add.calculationWithdraw': days ?? undefined });
  }

  // The expected triple is days, hours, minutes. In the first row 10 days less 3 days 1 hour is
  // 167 hours: 6 days, then 167 - 144 = 23 hours, and 0 minutes. Once the end has passed, nothing
  // is subtracted, so one day over gives -1, -24 and -1440. Without a period completion equals
  // `created`, yet the unbond still runs for the default 30 days: true at day 29, false at day 31.
  it.each<[string, number, number | null, [number, number, number], boolean]>([
    ['3 days 1 hour in', 3 * DAY + HOUR, 10, [6, 23, 0], true],
    ['11 days in', 11 * DAY, 10, [-1, -24, -1440], false],
    ['1 day 30 minutes left', 9 * DAY - HOUR / 2, 10, [1, 0, 30], true],
    ['45 minutes left', 10 * DAY - 0.75 * HOUR, 10, [0, 0, 45], true],
    ['3 hours 20 minutes left', 10 * DAY - (3 * HOUR + HOUR / 3), 10, [0, 3, 20], true],
    ['no period, 29 days in', 29 * DAY, null, [-29, -696, -41760], true],
    ['no period, 31 days in', 31 * DAY, null, [-31, -744, -44640], false],
  ])('%s', (_name, elapsed, days, [d, h, m], unbonding) => {
    const t = entryAt(elapsed, days);
    expect([t.getLeftDays(), t.getLeftHours(), t.getLeftMinutes()]).toEqual([d, h, m]);
    expect(t.isUnbondInProcess()).toBe(unbonding);
  });

  it('formats the time left with plural words in lower case', () => {
    // 2 days 5 hours 7 minutes is 53 hours or 3187 minutes, so 53 - 48 = 5 and 3187 - 3180 = 7.
    // The second entry pins the clock again and checks the singular words.
    const t = entryAt(10 * DAY - (2 * DAY + 5 * HOUR + 7 * 60_000));
    expect(t.getFormattedDate()).toBe('2 days 5 hours 7 minutes');
    expect(entryAt(10 * DAY - (DAY + HOUR + 60_000)).getFormattedDate()).toBe('1 day 1 hour 1 minute');
  });

  it('answers absent without details, and logs why', () => {
    vi.useFakeTimers({ now: created + DAY });
    const t = read({ additional: undefined });
    expect([t.getLeftDays(), t.getLeftHours(), t.getLeftMinutes(), t.getFormattedDate()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Hours and minutes throw inside `guarded`, which logs their labels; `getLeftDays` returns
    // early and logs nothing under its own.
    expect(lines.some((l) => l.startsWith('get left hours error '))).toBe(true);
    expect(lines.some((l) => l.startsWith('get left minutes error '))).toBe(true);
    expect(t.isUnbondInProcess()).toBe(true); // within the default 30 days
    expect(t.getTypeForUI()).toBe('unfreeze');
  });
});

describe('display', () => {
  // The sample has all three flags false, so each row switches on just what it names. The order of
  // precedence is auto-delegate, loyalty, then the doubled referral, which also needs the type
  // `referral`.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ type: 'referral', 'add.bonus_del': true }, 'referralx2'],
    [{ type: 'referral', 'add.bonus_del': true, 'add.auto_delegate': true }, 'auto_delegate'],
    [{ type: 'withdraw', 'add.loyalty': true }, 'tx_charity'],
    [{ type: 'deposit', 'add.bonus_del': true }, 'deposit'],
    [{ type: 'referral' }, 'referral'],
  ])('type for %j is %s', (changes, key) => {
    expect(read(changes).getTypeForUI()).toBe(key);
  });

  // The sample's `ref_line` is 2. The dash appears only when there is a requisite to put before
  // the level.
  it.each<[Record<string, unknown>, string]>([
    [{ requisite: 'alice' }, 'alice - 2 level'],
    [{ requisite: 'alice', 'add.ref_line': undefined }, 'alice'],
    [{ requisite: undefined }, '2 level'],
    [{ requisite: undefined, 'add.ref_line': undefined }, ''],
  ])('requisite for %j is %j', (changes, text) => {
    expect(read(changes).getRequisite()).toBe(text);
  });

  it('lists the types in filter order with their text forms', () => {
    expect(TxType.values.map((t) => t.name)).toEqual([
      'deposit',
      'calculation',
      'referral',
      'freeze',
      'unfreeze',
      'withdraw',
      'unconfirmed',
      'referral_bonus',
    ]);
    expect(String(TxType.referral_bonus)).toBe('TxType.referral_bonus');
  });
});
