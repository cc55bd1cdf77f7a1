// Strict reading of one decoded JSON object into a record. Every accessor either returns a value
// of the asked type or throws JsonFormatError naming the record and the key path; nothing is
// coerced silently. Optional accessors give `undefined` for a missing key and for JSON null.
import { parseIsoDate, parseUtcZoneless, utcZonelessMoment } from './dates';
import { hasRealMark, holdsExactly, isInexactNumber, isRealNumber } from './decodeFast';
import { describeJsonType, JsonFormatError } from './JsonFormatError';
import { numberText, parseDecimalInt, parseDecimalReal } from './numbers';

export type JsonMap = Record<string, unknown>;

/** How a date text is meant: `iso` as written (zoneless = local); `utc` zoneless UTC ("Z" appended). */
export type DateForm = 'iso' | 'utc';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonReader {
  /** The object read (read-only use). */
  readonly source: JsonMap;
  readonly recordName: string;
  readonly #path: string;
  readonly #plain: boolean;

  private constructor(map: JsonMap, record: string, path: string) {
    this.source = map;
    this.recordName = record;
    this.#path = path;
    const prototype = Object.getPrototypeOf(map);
    this.#plain = prototype === Object.prototype || prototype === null;
  }

  /** A reader over `value`, which must be a JSON object. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonMap(value))
      throw new JsonFormatError(record, '', `must be an object, got ${describeJsonType(value)}`);
    return new JsonReader(value, record, '');
  }

  /** Runs `read` and turns any failure of a nested record into one naming this field. */
  static nested<T>(record: string, field: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonFormatError) throw new JsonFormatError(record, field, error.message);
      throw error;
    }
  }

  fieldName(key: string): string {
    return this.#path === '' ? key : `${this.#path}.${key}`;
  }

  fail(key: string, detail: string): never {
    throw new JsonFormatError(this.recordName, this.fieldName(key), detail);
  }

  #wrong(key: string, expected: string, value: unknown): never {
    return this.fail(
      key,
      `must be ${expected}, got ${describeJsonType(value, isRealNumber(this.source, key))}`,
    );
  }

  /** The key is an own member of the object (null included). */
  hasKey(key: string): boolean {
    return Object.hasOwn(this.source, key);
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  /** The value as decoded; undefined when the key is missing. */
  raw(key: string, value: unknown = this.source[key]): unknown {
    if (value === undefined) return undefined;
    // A plain object inherits only functions and "__proto__" (an object): a text, number or
    // boolean found on it is its own.
    if (this.#plain && typeof value !== 'object' && typeof value !== 'function') return value;
    return Object.hasOwn(this.source, key) ? value : undefined;
  }

  #required(key: string, expected: string, loaded: unknown = this.source[key]): unknown {
    const value = this.raw(key, loaded);
    if (value === undefined || value === null) this.#wrong(key, expected, value);
    return value;
  }

  // Fast paths. A history page reads thousands of records of a dozen fields each, so the usual
  // case of each accessor (the value has the asked type; a primitive found on a plain object is
  // its own, see `raw`) is answered by a few lines small enough for the engine to inline into
  // the record's reader. Everything else (absent, null, wrong type, marks, prototypes) takes the
  // careful method below it, which also names the fault.
  // A hot record may pass the member it read itself, `r.int('id', m.id)` with `m = r.source`:
  // the property is then read at the record's own site, where the engine sees that record's few
  // shapes instead of every record's. Passing undefined reads `source[key]` again, so a record
  // whose members are mostly absent gains nothing by it.

  // Text --------------------------------------------------------------------------------------

  str(key: string, value: unknown = this.source[key]): string {
    return typeof value === 'string' && this.#plain ? value : this.#str(key, value);
  }

  #str(key: string, loaded: unknown): string {
    const value = this.#required(key, 'text', loaded);
    return typeof value === 'string' ? value : this.#wrong(key, 'text', value);
  }

  optStr(key: string, value: unknown = this.source[key]): string | undefined {
    if (value === undefined) return undefined;
    return typeof value === 'string' && this.#plain ? value : this.#optStr(key, value);
  }

  #optStr(key: string, loaded: unknown): string | undefined {
    const value = this.raw(key, loaded);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : this.#wrong(key, 'text', value);
  }

  /**
   * The text form of a text, number or boolean ("3", "2.0", "true"); a missing key or null gives
   * undefined. Objects and arrays fail.
   */
  optTextForm(key: string, value: unknown = this.source[key]): string | undefined {
    if (value === undefined) return undefined;
    return typeof value === 'string' && this.#plain ? value : this.#optTextForm(key, value);
  }

  #optTextForm(key: string, loaded: unknown): string | undefined {
    const value = this.raw(key, loaded);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : this.textForm(key, loaded);
  }

  /** As `optTextForm`, but the key is required. */
  textForm(key: string, loaded: unknown = this.source[key]): string {
    const value = this.#required(key, 'text, a number or a boolean', loaded);
    if (typeof value === 'string') return value;
    if (typeof value === 'number')
      return numberText(this.#finite(key, value), isRealNumber(this.source, key));
    if (typeof value === 'boolean') return String(value);
    return this.#wrong(key, 'text, a number or a boolean', value);
  }

  // Numbers -----------------------------------------------------------------------------------
  /** JSON has no infinities, but "1e400" decodes to one: no record may hold it. */
  #finite(key: string, value: number): number {
    return Number.isFinite(value) ? value : this.fail(key, 'must be a finite number');
  }

  /** As `#isInt` for a value read straight from a plain object (the fast paths). */
  #isPlainInt(key: string, value: unknown): value is number {
    return (
      typeof value === 'number' &&
      this.#plain &&
      Number.isSafeInteger(value) &&
      !hasRealMark(this.source, key)
    );
  }

  #isInt(key: string, value: unknown): value is number {
    return typeof value === 'number' && Number.isSafeInteger(value) && !isRealNumber(this.source, key);
  }

  /** A JSON integer (a number written as a real, such as 2.0, fails). */
  int(key: string, value: unknown = this.source[key]): number {
    return this.#isPlainInt(key, value) ? value : this.#int(key, value);
  }

  #int(key: string, loaded: unknown): number {
    const value = this.#required(key, 'an integer', loaded);
    return this.#isInt(key, value) ? value : this.#wrong(key, 'an integer', value);
  }

  optInt(key: string, value: unknown = this.source[key]): number | undefined {
    if (value === undefined) return undefined;
    return this.#isPlainInt(key, value) ? value : this.#optInt(key, value);
  }

  #optInt(key: string, loaded: unknown): number | undefined {
    const value = this.raw(key, loaded);
    if (value === undefined || value === null) return undefined;
    return this.#isInt(key, value) ? value : this.#wrong(key, 'an integer', value);
  }

  /** A JSON number, integer or real. */
  real(key: string, value: unknown = this.source[key]): number {
    return typeof value === 'number' && this.#plain && Number.isFinite(value)
      ? value
      : this.#real(key, value);
  }

  #real(key: string, loaded: unknown): number {
    const value = this.#required(key, 'a number', loaded);
    return typeof value === 'number' ? this.#finite(key, value) : this.#wrong(key, 'a number', value);
  }

  optReal(key: string): number | undefined {
    return this.has(key) ? this.real(key) : undefined;
  }

  /** A number sent as JSON number or as text, read through its text form as a decimal real. */
  realText(key: string): number {
    const value = this.#required(key, 'a number or numeric text');
    // Through the text form, -0 reads as 0.
    if (typeof value === 'number') return this.#finite(key, value) + 0;
    if (typeof value !== 'string') return this.#wrong(key, 'a number or numeric text', value);
    const parsed = parseDecimalReal(value);
    return parsed ?? this.fail(key, 'must be a number or numeric text, got non-numeric text');
  }

  optRealText(key: string): number | undefined {
    return this.has(key) ? this.realText(key) : undefined;
  }

  /** An integer sent as JSON number or as text, read through its text form ("3.0" fails). */
  intText(key: string): number {
    const value = this.#required(key, 'an integer or integer text');
    const text =
      typeof value === 'number'
        ? numberText(this.#finite(key, value), isRealNumber(this.source, key))
        : value;
    if (typeof text !== 'string') return this.#wrong(key, 'an integer or integer text', value);
    const parsed = parseDecimalInt(text);
    return parsed ?? this.fail(key, 'must be an integer or integer text, got other text');
  }

  optIntText(key: string): number | undefined {
    return this.has(key) ? this.intText(key) : undefined;
  }

  // Money -------------------------------------------------------------------------------------
  // A money figure is shown and added up: one whose text held more digits than its double keeps
  // (the last of them rounded away) is refused, never shown rounded.

  #inexact(key: string): never {
    return this.fail(key, 'must be a figure a double holds exactly, got more digits');
  }

  /** As `real`, for a money figure. */
  money(key: string, value: unknown = this.source[key]): number {
    const figure = this.real(key, value);
    return isInexactNumber(this.source, key) ? this.#inexact(key) : figure;
  }

  optMoney(key: string): number | undefined {
    return this.has(key) ? this.money(key) : undefined;
  }

  /** As `realText`, for a money figure sent as JSON number or as text. */
  moneyText(key: string): number {
    const figure = this.realText(key);
    const value = this.source[key];
    const exact = typeof value === 'string' ? holdsExactly(value) : !isInexactNumber(this.source, key);
    return exact ? figure : this.#inexact(key);
  }

  optMoneyText(key: string): number | undefined {
    return this.has(key) ? this.moneyText(key) : undefined;
  }

  // Booleans ----------------------------------------------------------------------------------

  bool(key: string, value: unknown = this.source[key]): boolean {
    return typeof value === 'boolean' && this.#plain ? value : this.#bool(key, value);
  }

  #bool(key: string, loaded: unknown): boolean {
    const value = this.#required(key, 'a boolean', loaded);
    return typeof value === 'boolean' ? value : this.#wrong(key, 'a boolean', value);
  }

  optBool(key: string, value: unknown = this.source[key]): boolean | undefined {
    if (value === undefined) return undefined;
    return typeof value === 'boolean' && this.#plain ? value : this.#optBool(key, value);
  }

  #optBool(key: string, loaded: unknown): boolean | undefined {
    const value = this.raw(key, loaded);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : this.#wrong(key, 'a boolean', value);
  }

  // Dates -------------------------------------------------------------------------------------

  /** A date-time text; `form` says how a zoneless text is meant (see DateForm). */
  date(key: string, form: DateForm): Date {
    const text = this.str(key);
    const date = form === 'utc' ? parseUtcZoneless(text) : parseIsoDate(text);
    if (date) return date;
    return this.fail(
      key,
      form === 'utc' ? 'must be a date-time text without a zone' : 'must be a date-time text',
    );
  }

  /** As `date(key, 'utc')`, the moment in ms (a record may make its `Date` when asked). */
  utcMoment(key: string, value: unknown = this.source[key]): number {
    const moment = utcZonelessMoment(this.str(key, value));
    return moment ?? this.fail(key, 'must be a date-time text without a zone');
  }

  optDate(key: string, form: DateForm): Date | undefined {
    return this.has(key) ? this.date(key, form) : undefined;
  }

  // Objects and lists -------------------------------------------------------------------------

  /** A nested object read by this same reader (errors name "key.inner"). */
  obj(key: string): JsonReader {
    const value = this.#required(key, 'an object');
    if (!isJsonMap(value)) return this.#wrong(key, 'an object', value);
    return new JsonReader(value, this.recordName, this.fieldName(key));
  }

  optObj(key: string, loaded: unknown = this.source[key]): JsonReader | undefined {
    const value = this.raw(key, loaded);
    if (value === undefined || value === null) return undefined;
    if (!isJsonMap(value)) return this.#wrong(key, 'an object', value);
    return new JsonReader(value, this.recordName, this.fieldName(key));
  }

  /** A nested object as decoded (for records with their own `fromJson(map)`). */
  map(key: string): JsonMap {
    return this.obj(key).source;
  }

  optMap(key: string): JsonMap | undefined {
    return this.has(key) ? this.obj(key).source : undefined;
  }

  /** A nested record read by its own reader; its failure names this field. */
  record<T>(key: string, read: (map: JsonMap) => T): T {
    const map = this.obj(key).source;
    return JsonReader.nested(this.recordName, this.fieldName(key), () => read(map));
  }

  optRecord<T>(key: string, read: (map: JsonMap) => T): T | undefined {
    return this.has(key) ? this.record(key, read) : undefined;
  }

  /** A JSON array as decoded. */
  array(key: string): unknown[] {
    const value = this.#required(key, 'an array');
    return Array.isArray(value) ? value : this.#wrong(key, 'an array', value);
  }

  optArray(key: string): unknown[] | undefined {
    return this.has(key) ? this.array(key) : undefined;
  }

  /** An array of objects, each read by `read`; one bad element fails the whole read. */
  list<T>(key: string, read: (map: JsonMap, index: number) => T): T[] {
    const items = this.array(key);
    const out: T[] = [];
    for (let index = 0; index < items.length; index++) {
      const item = items[index];
      if (!isJsonMap(item)) this.fail(`${key}[${index}]`, `must be an object, got ${describeJsonType(item)}`);
      try {
        out.push(read(item, index));
      } catch (error) {
        if (error instanceof JsonFormatError)
          throw new JsonFormatError(this.recordName, `${this.fieldName(key)}[${index}]`, error.message);
        throw error;
      }
    }
    return out;
  }

  optList<T>(key: string, read: (map: JsonMap, index: number) => T): T[] | undefined {
    return this.has(key) ? this.list(key, read) : undefined;
  }

  /**
   * A guarded walk over the members of a nested object, in the object's order: the first entry
   * that `read` cannot read (any thrown error) ends the walk quietly, keeping the earlier ones.
   * A missing key or null gives an empty list; a present non-object fails.
   */
  guardedEntries<T>(key: string, read: (entryKey: string, value: unknown) => T): T[] {
    const out: T[] = [];
    if (!this.has(key)) return out;
    const object = this.obj(key).source;
    try {
      for (const [entryKey, value] of Object.entries(object)) out.push(read(entryKey, value));
    } catch {
      // a bad entry ends the walk; what was read before it stays
    }
    return out;
  }
}
