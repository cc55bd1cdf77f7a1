// JSON decoding that keeps integer and real apart. `JSON.parse` turns "2.0" into 2, so a record
// could not tell an integer field given a real; the readers ask `isRealNumber(holder, key)`.
// A number with a fraction is visibly real; only whole-valued reals ("2.0", "1e3") need a mark.
// The native parser reads every text; where whole-valued reals stand as object members, the text
// says under which keys, and a walk over the result marks them (a service that writes reals as
// reals sends thousands). Whatever that cannot settle, any text the native parser refuses and any
// nesting past the limit go to the careful decoder (decodeCarefully.ts), which marks those
// numbers and names the fault. Replies hardly ever need it, so the transport fetches its code
// when one does (or once the first page is up), and the first page goes without it.
import { type Loader, loadOnce } from '../../platform/loadOnce';

/** Deeper nesting than this is refused (a crafted reply must not exhaust the stack). */
export const MAX_JSON_DEPTH = 512;

// The keys of each holder that were written in real form, a short list, held by the holder itself
// in a private field: nothing else sees it (keys, spread, copies, equality, the text form), and a
// reply of thousands of records marks them several times faster than through a WeakMap. The
// field is added by a base constructor that returns the holder instead of a new object.
class Holder {
  constructor(holder: object) {
    // biome-ignore lint/correctness/noConstructorReturn: how a private field goes on a given object.
    return holder;
  }
}

class RealMarks extends Holder {
  #keys: string[];

  private constructor(holder: object, keys: string[]) {
    super(holder);
    this.#keys = keys;
  }

  static of(holder: object): readonly string[] | undefined {
    return #keys in holder ? holder.#keys : undefined;
  }

  /** Gives the holder its marks; a list may be shared by many holders, so it is never changed. */
  static put(holder: object, keys: string[]): void {
    if (#keys in holder) holder.#keys = keys;
    else new RealMarks(holder, keys);
  }

  /** As `put`, for a holder that has none yet (fresh from the native parser). */
  static putNew(holder: object, keys: string[]): void {
    new RealMarks(holder, keys);
  }
}

/** True when `holder[key]` was decoded from a number written with a fraction or an exponent. */
export function isRealNumber(holder: object, key: string | number): boolean {
  const marks = RealMarks.of(holder);
  if (marks?.includes(String(key))) return true;
  const value = (holder as Record<string, unknown>)[key];
  return typeof value === 'number' && !Number.isInteger(value) && Object.hasOwn(holder, key);
}

/** `holder[key]` carries a real-form mark (the part of `isRealNumber` that whole values need). */
export function hasRealMark(holder: object, key: string): boolean {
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
 * No container of the text nests deeper than `MAX_JSON_DEPTH` (the native parser has no such
 * limit), and with `reals`, the whole-valued members are marked. The walk goes level by level.
 *
 * The depth: every container the walk has not found yet (one the result lacks too, such as an
 * earlier value of a repeated key) hangs below one it has found, so it lies no deeper than the
 * deepest found plus the text's "{" and "[" not yet found (those inside texts only make the bound
 * stricter). Once that bound is within the limit, the levels below need no visit: a reply of
 * records is settled at its records, or at the list that holds them.
 *
 * The marks: under each key of `reals`, every whole number the result holds must have been
 * written in real form. That holds when their count is the text's count and the key stands in
 * the text as often as in the result (a repeated key, whose earlier value the native parser
 * drops, is told apart so). Once every such key of the text is found (a text without escapes
 * names no key in a second way), the levels below hold none. False when either does not hold.
 */
function walkResult(text: string, root: unknown, reals?: RealCounts): boolean {
  if (typeof root !== 'object' || root === null) return true;
  const openers = count(text, '{') + count(text, '[');
  const keys = reals?.keys ?? [];
  const written = keys.map((key) => keyCount(text, key));
  const escapes = keys.length > 0 && text.includes('\\');
  const members = new Int32Array(keys.length);
  const wholes = new Int32Array(keys.length);
  const shared = new Map<number, string[]>();
  const queue: object[] = [root];
  let depth = 1;
  let levelEnd = 1;
  for (let at = 0; at < queue.length; at++) {
    if (at === levelEnd) {
      // Every container found is in the queue; the deepest of them are the next level's.
      if (depth + 1 + openers - queue.length <= MAX_JSON_DEPTH && !escapes && allFound()) return true;
      if (++depth > MAX_JSON_DEPTH) return false;
      levelEnd = queue.length;
    }
    const value = queue[at] as Record<string, unknown>;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const member: unknown = value[i];
        if (typeof member === 'object' && member !== null) queue.push(member);
      }
      continue;
    }
    let marked = 0;
    for (const key in value) {
      const member = value[key];
      if (typeof member === 'object' && member !== null) queue.push(member);
      // The keys are the engine's own copies, as the result's are: equal ones are one string.
      for (let k = 0; k < keys.length; k++) {
        if (key !== keys[k]) continue;
        members[k] = (members[k] as number) + 1;
        if (typeof member === 'number' && Number.isInteger(member)) {
          wholes[k] = (wholes[k] as number) + 1;
          marked |= 1 << k;
        }
        break;
      }
    }
    // Records of one kind share their list of marks.
    if (marked !== 0) {
      let marks = shared.get(marked);
      if (!marks) {
        marks = keys.filter((_, k) => marked & (1 << k));
        shared.set(marked, marks);
      }
      RealMarks.putNew(value, marks);
    }
  }
  return allFound() && depth + openers - queue.length <= MAX_JSON_DEPTH;

  function allFound(): boolean {
    for (let k = 0; k < keys.length; k++) {
      if (wholes[k] !== reals?.counts[k] || members[k] !== written[k]) return false;
    }
    return true;
  }
}

/** How often `"key"` stands before a ":" in the text (a member's key, or one inside a text). */
function keyCount(text: string, key: string): number {
  // Searched for without its quotes: a quote is the commonest character of a reply, and a search
  // that starts with it looks at every one.
  let count = 0;
  for (let at = text.indexOf(key); at >= 0; at = text.indexOf(key, at + 1)) {
    let after = at + key.length;
    if (text.charCodeAt(at - 1) !== 0x22 || text.charCodeAt(after) !== 0x22) continue;
    after++;
    while (isSpace(text.charCodeAt(after))) after++;
    if (text.charCodeAt(after) === 0x3a) count++;
  }
  return count;
}

/** How often `character` occurs in the text. */
function count(text: string, character: string): number {
  let n = 0;
  for (let at = text.indexOf(character); at >= 0; at = text.indexOf(character, at + 1)) n++;
  return n;
}
