// JSON decoding that keeps integer and real apart, refuses repeated keys and tells which numbers
// lost digits. `JSON.parse` turns "2.0" into 2, so a record could not tell an integer field given
// a real; the readers ask `isRealNumber(holder, key)`. A number with a fraction is visibly real;
// only whole-valued reals ("2.0", "1e3") need a mark. `JSON.parse` also keeps the last of two
// members with one key and rounds a number with more digits than a double keeps, both silently.
// The native parser reads every text; where whole-valued reals stand as object members, the text
// says under which keys, and a walk over the result marks them; the same walk counts the members
// (a repeated key leaves the result with fewer than the text's commas say). Whatever that cannot
// settle, a number that may have lost digits, any text the native parser refuses and any nesting
// past the limit go to the careful decoder (decodeCarefully.ts), which marks those numbers and
// names the fault. Replies hardly ever need it, so the transport fetches its code when one does
// (or once the first page is up), and the first page goes without it.
import { type Loader, loadOnce } from '../../platform/loadOnce';

/** Deeper nesting than this is refused (a crafted reply must not exhaust the stack). */
export const MAX_JSON_DEPTH = 512;

// The keys of each holder that were written in real form, a short list, kept beside the holder
// in a WeakMap: nothing else sees it (keys, spread, copies, equality, the text form). A field on
// the holder would be looked up faster, but a member added to an object of the native parser
// slows later parses of objects of its shape by about a third (the engine's map for the shape
// gains a transition), the next reply's parse included.
const realMarks = new WeakMap<object, readonly string[]>();

// Every key a holder was ever marked under (up to a bound): a record asks thousands of times
// about keys that never are (an id, a status), and those need no look-up.
const MARKED_KEYS_BOUND = 64;
const markedKeys: string[] = [];
let markedKeysOverflow = false;

function noteMarkedKeys(keys: readonly string[]): void {
  for (const key of keys) {
    if (mayBeMarked(key)) continue;
    if (markedKeys.length < MARKED_KEYS_BOUND) markedKeys.push(key);
    else markedKeysOverflow = true;
  }
}

/** False when no holder was ever marked under `key`. */
function mayBeMarked(key: string): boolean {
  if (markedKeysOverflow) return true;
  for (let i = 0; i < markedKeys.length; i++) if (markedKeys[i] === key) return true;
  return false;
}

const RealMarks = {
  of(holder: object): readonly string[] | undefined {
    return realMarks.get(holder);
  },

  /** Gives the holder its marks; a list may be shared by many holders, so it is never changed. */
  put(holder: object, keys: readonly string[]): void {
    noteMarkedKeys(keys);
    realMarks.set(holder, keys);
  },

  /** As `put`, for keys noted already (the walk notes its keys once). */
  putNoted(holder: object, keys: readonly string[]): void {
    realMarks.set(holder, keys);
  },
};

/** True when `holder[key]` was decoded from a number written with a fraction or an exponent. */
export function isRealNumber(holder: object, key: string | number): boolean {
  const name = String(key);
  if (mayBeMarked(name) && RealMarks.of(holder)?.includes(name)) return true;
  const value = (holder as Record<string, unknown>)[key];
  return typeof value === 'number' && !Number.isInteger(value) && Object.hasOwn(holder, key);
}

/** `holder[key]` carries a real-form mark (the part of `isRealNumber` that whole values need). */
export function hasRealMark(holder: object, key: string): boolean {
  if (!mayBeMarked(key)) return false;
  const marks = RealMarks.of(holder);
  if (marks === undefined) return false;
  // A record reads its whole fields through here: a loop over a short list costs less than a call.
  for (let i = 0; i < marks.length; i++) if (marks[i] === key) return true;
  return false;
}

/** Marks `holder[key]` as a real-form number (for values built by hand, e.g. in tests). */
export function markRealNumber(holder: object, key: string | number): void {
  const keys = RealMarks.of(holder) ?? [];
  const name = String(key);
  if (!keys.includes(name)) RealMarks.put(holder, [...keys, name]);
}

// Numbers whose text held more digits than the double they became: the careful decoder marks
// them (only it sees such a number's text); a money reader refuses a marked one. Rare, so kept
// apart from the real-form marks.
const inexact = new WeakMap<object, string[]>();
// Until a first mark, a look costs nothing (a history page reads thousands of sums).
let marked = false;

/** True when `holder[key]` was decoded from a number text that its double does not give back. */
export function isInexactNumber(holder: object, key: string | number): boolean {
  return marked && inexact.get(holder)?.includes(String(key)) === true;
}

/** Marks `holder[key]` as a number that lost digits on decoding. */
export function markInexactNumber(holder: object, key: string | number): void {
  marked = true;
  const keys = inexact.get(holder) ?? [];
  keys.push(String(key));
  inexact.set(holder, keys);
}

/** The significant digits of a decimal text and the power of ten before them ("0.0120" → "12e-1"). */
function significant(text: string): string {
  const m = /^[-+]?(\d*)\.?(\d*)(?:[eE]([-+]?\d+))?$/.exec(text.trim());
  if (!m) return text;
  const digits = `${m[1]}${m[2]}`;
  let lead = 0;
  while (digits.charCodeAt(lead) === 0x30) lead++;
  let end = digits.length;
  while (end > lead && digits.charCodeAt(end - 1) === 0x30) end--;
  if (end === lead) return '0';
  return `${digits.slice(lead, end)}e${(m[1] as string).length + Number(m[3] ?? 0) - lead}`;
}

/**
 * The decimal text (sign, fraction and exponent allowed) is the double it reads as: its
 * significant digits are the shortest ones that read back to that double ("0.1" and "15234.87"
 * are, "12345678901234567.123" is not).
 */
export function holdsExactly(text: string): boolean {
  const value = Math.abs(Number(text));
  return !Number.isFinite(value) || significant(text) === significant(String(value));
}

/** More digits than any double needs to be told apart, read from `start` to the exponent. */
function isLongNumber(text: string, start: number, end: number): boolean {
  let digits = 0;
  for (let at = start; at < end && digits < 16; at++) {
    const c = text.charCodeAt(at);
    if (c === 0x65 || c === 0x45) break;
    if (isDigit(c)) digits++;
  }
  return digits >= 16;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(detail: string, position: number) {
    super(`JSON: ${detail} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** What `decodeFast` gives for a text that only the careful decoder settles. */
export const UNSETTLED: unique symbol = Symbol('unsettled');

/** Strict JSON text → plain values, or UNSETTLED when the careful decoder must read it. */
export function decodeFast(text: string): unknown {
  // A number as the whole text is small: the careful decoder reads it.
  const first = text.trimStart().charCodeAt(0);
  if (first === 0x2d || isDigit(first)) return UNSETTLED;
  const reals = wholeRealMembers(text);
  if (reals === CAREFUL) return UNSETTLED;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // the careful decoder throws the error that names the fault
    return UNSETTLED;
  }
  return walkResult(text, value, reals) ? value : UNSETTLED;
}

type Decode = (text: string) => unknown;

/** The careful decoder's code, fetched once; a failed fetch (offline) is tried again by the next call. */
export const carefulDecoder: Loader<Decode> = loadOnce(() =>
  import('./decodeCarefully').then((module) => module.decodeJsonCarefully),
);

/**
 * As `decodeJson` (decodeJson.ts), without holding the careful decoder's code: undefined (never
 * a JSON value) when the text needs it and it is not here yet; `carefulDecoder()` brings it.
 */
export function decodeJsonAtOnce(text: string): unknown {
  const value = decodeFast(text);
  return value === UNSETTLED ? carefulDecoder.current?.(text) : value;
}

/** As `decodeJson`, fetching the careful decoder's code when the text needs it. */
export async function decodeJsonLoading(text: string): Promise<unknown> {
  const value = decodeJsonAtOnce(text);
  return value === undefined ? (await carefulDecoder())(text) : value;
}

/** The text holds whole-valued reals the fast road does not settle. */
const CAREFUL = 'careful';

/** The keys under which whole-valued reals stand as members, each with how many. */
interface RealCounts {
  keys: string[];
  counts: number[];
}

// A whole-valued real has a fraction of zeros ("2.0"), more digits than a double keeps
// ("1.00000000000000001") or an exponent ("1e3", "1.5e1"). These find every such number
// standing as a value (a look-alike inside a text sends the text to the careful road). Points
// are many in a history reply, so they are found with `indexOf` and looked at by hand, which is
// several times faster than a pattern.

/**
 * The keys under which whole-valued reals stand as object members, with their counts; undefined
 * when there are none; CAREFUL for one in a list, under a key with an escape, or inside a text.
 */
function wholeRealMembers(text: string): RealCounts | typeof CAREFUL | undefined {
  const found: RealCounts = { keys: [], counts: [] };
  for (let point = text.indexOf('.'); point >= 0; point = text.indexOf('.', point + 1)) {
    // The commonest point, a short fraction after a short integer part ("2.494314"), needs no look.
    if (
      text.charCodeAt(point + 1) !== 0x30 &&
      !isDigit(text.charCodeAt(point + 8)) &&
      !isDigit(text.charCodeAt(point - 8))
    )
      continue;
    if (countedAsWritten(text, point, found)) continue;
    if (mayBeWholeFraction(text, point) && !countWholeValueAt(text, point, found, false)) return CAREFUL;
  }
  EXPONENT.lastIndex = 0;
  for (let match = EXPONENT.exec(text); match; match = EXPONENT.exec(text)) {
    const at = match.index;
    if (isDigit(text.charCodeAt(at - 1)) && !countWholeValueAt(text, at, found, true)) return CAREFUL;
    EXPONENT.lastIndex = at + 1;
  }
  return found.keys.length > 0 ? found : undefined;
}

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

/** A point followed by zeros alone, by eight digits or more, or preceded by eight digits or more. */
function mayBeWholeFraction(text: string, point: number): boolean {
  let end = point + 1;
  while (text.charCodeAt(end) === 0x30) end++;
  if (end > point + 1 && !isDigit(text.charCodeAt(end))) return true;
  let after = point + 1;
  while (after < point + 9 && isDigit(text.charCodeAt(after))) after++;
  if (after === point + 9) return true;
  let before = point - 1;
  while (before >= point - 8 && before >= 0 && isDigit(text.charCodeAt(before))) before--;
  return before === point - 9;
}

const isNumberChar = (c: number): boolean =>
  (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

// An exponent is a letter "e" or "E" right after a digit. Inside an object or array a number is
// followed by a space, ",", "}" or "]", so its exponent is a letter followed by a sign and a digit
// or by digits and one of those. The letter is in most keys and the hexadecimal hashes of a
// history reply hold thousands of digit-"e"-digit runs, but hardly any of them is followed so:
// one pattern finds the few places to look at, in a third of the time it takes to hop from one
// letter to the next.
const EXPONENT = /[eE](?:[-+]\d|\d+(?:[\s,}\]]|$))/g;

/** A decimal of zeros after the point, short enough to be finite: whole without reading it. */
function isZeroFraction(text: string, start: number, point: number, end: number): boolean {
  if (text.charCodeAt(point) !== 0x2e || point - start > 300) return false;
  for (let at = point + 1; at < end; at++) if (text.charCodeAt(at) !== 0x30) return false;
  return true;
}

/**
 * The commonest whole real of a reply, a known key's member written as the service writes it
 * (`"sum":40.0,`: digits, a point, zeros, no spaces), counted at a glance; false for anything
 * else, which the general look settles.
 */
function countedAsWritten(text: string, point: number, found: RealCounts): boolean {
  let end = point + 1;
  while (text.charCodeAt(end) === 0x30) end++;
  const next = text.charCodeAt(end);
  if (end === point + 1 || (next !== 0x2c && next !== 0x7d)) return false;
  let start = point - 1;
  while (start >= 0 && isDigit(text.charCodeAt(start))) start--;
  // `start` is at the ":"; a sign, a space or a long integer part takes the general look.
  if (start === point - 1 || point - start > 16 || text.charCodeAt(start) !== 0x3a) return false;
  const close = start - 1;
  if (text.charCodeAt(close) !== 0x22) return false;
  const { keys, counts } = found;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k] as string;
    const open = close - key.length - 1;
    if (open >= 0 && text.charCodeAt(open) === 0x22 && standsAt(text, open + 1, key)) {
      counts[k] = (counts[k] as number) + 1;
      return true;
    }
  }
  return false;
}

/** `key` stands in the text at `at` (compared by hand: keys are short). */
function standsAt(text: string, at: number, key: string): boolean {
  for (let i = 0; i < key.length; i++) if (text.charCodeAt(at + i) !== key.charCodeAt(i)) return false;
  return true;
}

/**
 * Counts the number around `at` under its key when it is whole and stands after a member's ":".
 * False when it is whole but the fast road cannot place it: after "," or "[" (a list, or a text),
 * or after a ":" whose key holds an escape (a text that looks like a member), is empty, or is
 * one every object inherits. At an exponent, a number whose point the fraction pass looked at
 * already is left alone.
 */
function countWholeValueAt(text: string, at: number, found: RealCounts, exponent: boolean): boolean {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  if (exponent) {
    const point = text.indexOf('.', start);
    if (point >= 0 && point < at && mayBeWholeFraction(text, point)) return true;
  }
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const c = before < 0 ? 0x3a : text.charCodeAt(before);
  if (c !== 0x3a && c !== 0x2c && c !== 0x5b) return true;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  // A number that lost digits: the careful decoder marks it, for a money reader to refuse.
  if (isLongNumber(text, start, end) && !holdsExactly(text.slice(start, end))) return false;
  if (!isZeroFraction(text, start, at, end) && !Number.isInteger(Number(text.slice(start, end)))) return true;
  if (c !== 0x3a) return false;
  // Outside texts a ":" follows a key's closing quote; inside a text that quote is escaped.
  let close = before - 1;
  while (close >= 0 && isSpace(text.charCodeAt(close))) close--;
  // A ":" inside a text, after no quote: the number is part of that text.
  if (text.charCodeAt(close) !== 0x22) return true;
  // Keys are short: a look back by hand costs less than a call.
  let open = close - 1;
  while (open >= 0 && text.charCodeAt(open) !== 0x22) open--;
  if (open < 0) return false;
  // A reply repeats a few keys thousands of times: a key seen before is compared, not cut out.
  const { keys, counts } = found;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k] as string;
    if (key.length === close - open - 1 && standsAt(text, open + 1, key)) {
      counts[k] = (counts[k] as number) + 1;
      return true;
    }
  }
  const key = text.slice(open + 1, close);
  // An escape would need decoding to compare; an empty key has nothing to search for; an
  // inherited one would read through to the prototype; the walk keeps the keys in 30 bits.
  if (key === '' || key.includes('\\') || key in Object.prototype || keys.length === 30) return false;
  // As a property name once, the key is the engine's own copy, which compares at a glance.
  keys.push(Object.keys({ [key]: 0 })[0] as string);
  counts.push(1);
  return true;
}

/**
 * Walks the whole result: no container nests deeper than `MAX_JSON_DEPTH` (the
 * native parser has no such limit); no object lost a member to a repeated key; no integer is
 * past the exact range (its text may have had digits the double dropped); and with `reals`, the
 * whole-valued members are marked. False when any of these does not hold. (From 2 ** 53 on, an
 * integer may have been written with more digits than its double keeps.)
 *
 * Repeated keys: an object of n members has n − 1 commas between them, a list of n elements
 * n − 1, so without a repeated key the result's commas and the text's are one count, commas
 * inside texts aside. A repeated key drops a member (and whatever its value held), so the
 * result counts fewer.
 *
 * The marks: under each key of `reals`, every whole number the result holds must have been
 * written in real form. That holds when their count is the text's count (a repeated key, whose
 * earlier value the native parser drops, is refused before).
 */
function walkResult(text: string, root: unknown, reals?: RealCounts): boolean {
  if (typeof root !== 'object' || root === null) return true;
  const keys = reals?.keys ?? [];
  const wholes = new Int32Array(keys.length);
  const commas = new MemberWalk(keys, wholes).value(root, 1);
  if (commas < 0) return false;
  for (let k = 0; k < keys.length; k++) if (wholes[k] !== reals?.counts[k]) return false;
  const written = text.match(/,/g)?.length ?? 0;
  return written === commas || sameCommasWithTexts(text, written, root, commas);
}

/** 2 ** 53: from here on an integer may have been written with more digits than its double keeps. */
const EXACT_LIMIT = 2 ** 53;

/**
 * The walk of `walkResult`, depth first (the depth is bounded, and a call per container costs
 * less than a queue of them): each container gives the commas it accounts for, or -1 when the
 * walk must stop.
 */
class MemberWalk {
  readonly #keys: string[];
  readonly #wholes: Int32Array;
  readonly #counted: boolean;
  // Records of one kind share their list of marks (and mostly follow one another).
  readonly #shared = new Map<number, string[]>();
  #lastMarked = 0;
  #lastMarks: string[] = [];

  constructor(keys: string[], wholes: Int32Array) {
    noteMarkedKeys(keys);
    this.#keys = keys;
    this.#wholes = wholes;
    this.#counted = keys.length > 0;
  }

  value(value: object, depth: number): number {
    return Array.isArray(value)
      ? this.array(value, depth)
      : this.object(value as Record<string, unknown>, depth);
  }

  array(value: unknown[], depth: number): number {
    if (depth > MAX_JSON_DEPTH) return -1;
    const length = value.length;
    let commas = length > 1 ? length - 1 : 0;
    for (let i = 0; i < length; i++) {
      const member: unknown = value[i];
      if (typeof member === 'number') {
        if (member >= EXACT_LIMIT || member <= -EXACT_LIMIT) return -1;
      } else if (typeof member === 'object' && member !== null) {
        const inner = this.value(member, depth + 1);
        if (inner < 0) return -1;
        commas += inner;
      }
    }
    return commas;
  }

  object(value: Record<string, unknown>, depth: number): number {
    if (depth > MAX_JSON_DEPTH) return -1;
    let members = 0;
    let commas = 0;
    let marked = 0;
    for (const key in value) {
      members++;
      const member = value[key];
      if (typeof member === 'number') {
        if (member >= EXACT_LIMIT || member <= -EXACT_LIMIT) return -1;
        if (this.#counted && Number.isInteger(member)) {
          // The keys are the engine's own copies, as the result's are: equal ones are one string,
          // compared at a glance (a loop over a short list costs less than a call).
          const keys = this.#keys;
          let k = keys.length - 1;
          while (k >= 0 && keys[k] !== key) k--;
          if (k >= 0) {
            this.#wholes[k] = (this.#wholes[k] as number) + 1;
            marked |= 1 << k;
          }
        }
      } else if (typeof member === 'object' && member !== null) {
        const inner = this.value(member, depth + 1);
        if (inner < 0) return -1;
        commas += inner;
      }
    }
    if (marked !== 0) {
      if (marked !== this.#lastMarked) {
        this.#lastMarked = marked;
        this.#lastMarks = this.#shared.get(marked) ?? this.#keys.filter((_, k) => marked & (1 << k));
        this.#shared.set(marked, this.#lastMarks);
      }
      RealMarks.putNoted(value, this.#lastMarks);
    }
    return members > 1 ? commas + members - 1 : commas;
  }
}

/**
 * The text has more commas than the result's members and elements account for: the rest must
 * stand inside texts. A comma written "\u002c" counts on the text's side as one in a text too;
 * a look-alike ("\\u002c") then tips the count the safe way, to the careful decoder.
 */
function sameCommasWithTexts(text: string, written: number, root: object, commas: number): boolean {
  let inTexts = 0;
  const inText = (t: string) => {
    for (let at = t.indexOf(','); at >= 0; at = t.indexOf(',', at + 1)) inTexts++;
  };
  const queue: unknown[] = [root];
  for (let at = 0; at < queue.length; at++) {
    const value = queue[at] as Record<string, unknown>;
    for (const key in value) {
      if (!Array.isArray(value)) inText(key);
      const member = value[key];
      if (typeof member === 'string') inText(member);
      else if (typeof member === 'object' && member !== null) queue.push(member);
    }
  }
  const escaped = text.match(/\\u002[cC]/g)?.length ?? 0;
  return written + escaped === commas + inTexts;
}
