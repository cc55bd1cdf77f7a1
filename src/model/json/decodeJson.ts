// JSON decoding that keeps integer and real apart. `JSON.parse` turns "2.0" into 2, so a record
// could not tell an integer field given a real; the readers ask `isRealNumber(holder, key)`.
// A number with a fraction is visibly real; only whole-valued reals ("2.0", "1e3") need a mark.
// Texts without such numbers go to the native parser; the others, any text it refuses and any
// nesting past the limit go to the careful decoder, which marks those numbers and names the fault.

/** Deeper nesting than this is refused (a crafted reply must not exhaust the stack). */
export const MAX_JSON_DEPTH = 512;

const realKeys = new WeakMap<object, Set<string>>();

/** True when `holder[key]` was decoded from a number written with a fraction or an exponent. */
export function isRealNumber(holder: object, key: string | number): boolean {
  const marks = realKeys.get(holder);
  if (marks?.has(String(key))) return true;
  const value = (holder as Record<string, unknown>)[key];
  return typeof value === 'number' && !Number.isInteger(value) && Object.hasOwn(holder, key);
}

/** `holder[key]` carries a real-form mark (the part of `isRealNumber` that whole values need). */
export function hasRealMark(holder: object, key: string): boolean {
  const marks = realKeys.get(holder);
  return marks?.has(key) === true;
}

/** Marks `holder[key]` as a real-form number (for values built by hand, e.g. in tests). */
export function markRealNumber(holder: object, key: string | number): void {
  let keys = realKeys.get(holder);
  if (!keys) {
    keys = new Set();
    realKeys.set(holder, keys);
  }
  keys.add(String(key));
}

export class JsonSyntaxError extends SyntaxError {
  constructor(detail: string, position: number) {
    super(`JSON: ${detail} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Strict JSON text → plain values (objects, arrays, text, numbers, booleans, null). */
export function decodeJson(text: string): unknown {
  if (!mayHoldWholeReal(text)) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // the careful decoder throws the error that names the fault
      return decodeJsonCarefully(text);
    }
    if (withinDepth(text, value)) return value;
  }
  return decodeJsonCarefully(text);
}

// A whole-valued real has a fraction of zeros ("2.0"), more digits than a double keeps
// ("1.00000000000000001") or an exponent ("1e3", "1.5e1"). These find every such number
// standing as a value (a match inside a text only costs the careful road). Points are many in a
// history reply, so they are found with `indexOf` and looked at by hand, which is several times
// faster than a pattern.

function mayHoldWholeReal(text: string): boolean {
  // A number as the whole text is small: the careful decoder reads it.
  const first = text.trimStart().charCodeAt(0);
  if (first === 0x2d || (first >= 0x30 && first <= 0x39)) return true;
  return someWholeFraction(text) || someWholeExponent(text);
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

function someWholeFraction(text: string): boolean {
  for (let point = text.indexOf('.'); point >= 0; point = text.indexOf('.', point + 1)) {
    if (mayBeWholeFraction(text, point) && isWholeValueAt(text, point)) return true;
  }
  return false;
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

function someWholeExponent(text: string): boolean {
  EXPONENT.lastIndex = 0;
  for (let found = EXPONENT.exec(text); found; found = EXPONENT.exec(text)) {
    const at = found.index;
    if (isDigit(text.charCodeAt(at - 1)) && isWholeValueAt(text, at)) return true;
    EXPONENT.lastIndex = at + 1;
  }
  return false;
}

/** The number around `at` stands where a value may start (after ":", "," or "[") and is whole. */
function isWholeValueAt(text: string, at: number): boolean {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const c = before < 0 ? 0x3a : text.charCodeAt(before);
  if (c !== 0x3a && c !== 0x2c && c !== 0x5b) return false;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  return Number.isInteger(Number(text.slice(start, end)));
}

/**
 * No container of the text nests deeper than `MAX_JSON_DEPTH` (the native parser has no such
 * limit). The walk sees the result's containers; a container the result lacks (an earlier value
 * of a repeated key) can only add its own count to the depth, so the text's "{" and "[" are
 * counted too (those inside texts only make the check stricter).
 */
function withinDepth(text: string, root: unknown): boolean {
  if (typeof root !== 'object' || root === null) return true;
  const stack: object[] = [root];
  const depths: number[] = [1];
  let containers = 0;
  let deepest = 0;
  while (stack.length > 0) {
    const value = stack.pop() as Record<string, unknown>;
    const depth = depths.pop() as number;
    if (depth > MAX_JSON_DEPTH) return false;
    containers++;
    if (depth > deepest) deepest = depth;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const member: unknown = value[i];
        if (typeof member === 'object' && member !== null) {
          stack.push(member);
          depths.push(depth + 1);
        }
      }
    } else {
      for (const key in value) {
        const member = value[key];
        if (typeof member === 'object' && member !== null) {
          stack.push(member);
          depths.push(depth + 1);
        }
      }
    }
  }
  const limit = containers + MAX_JSON_DEPTH - deepest;
  return openersUpTo(text, '{', limit) + openersUpTo(text, '[', limit) <= limit;
}

/** How often `bracket` occurs in the text, counting no further than just past `limit`. */
function openersUpTo(text: string, bracket: string, limit: number): number {
  let count = 0;
  for (let at = text.indexOf(bracket); at >= 0 && count <= limit; at = text.indexOf(bracket, at + 1)) count++;
  return count;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * The reference decoder: reads the text character by character, marks whole-valued reals and
 * refuses nesting past `MAX_JSON_DEPTH` with a syntax error.
 */
export function decodeJsonCarefully(text: string): unknown {
  let at = 0;
  let depth = 0;
  const fail = (detail: string): never => {
    throw new JsonSyntaxError(detail, at);
  };
  const space = (): void => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else break;
    }
  };
  const expect = (word: string): void => {
    if (text.startsWith(word, at)) at += word.length;
    else fail(`unexpected character`);
  };

  const readString = (): string => {
    at++; // opening quote
    let out = '';
    let start = at;
    for (;;) {
      if (at >= text.length) fail('unterminated text');
      const c = text.charCodeAt(at);
      if (c === 0x22) {
        out += text.slice(start, at);
        at++;
        return out;
      }
      if (c < 0x20) fail('control character in text');
      if (c !== 0x5c) {
        at++;
        continue;
      }
      out += text.slice(start, at);
      const e = text[at + 1];
      at += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(at, at + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          at += 4;
          break;
        }
        default:
          fail('bad escape');
      }
      start = at;
    }
  };

  const readValue = (holder: object | undefined, key: string): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      if (++depth > MAX_JSON_DEPTH) fail('nesting too deep');
      at++;
      const object: Record<string, unknown> = {};
      space();
      if (text[at] === '}') {
        at++;
        depth--;
        return object;
      }
      for (;;) {
        space();
        if (text[at] !== '"') fail('expected a key');
        const name = readString();
        space();
        if (text[at] !== ':') fail('expected ":"');
        at++;
        const value = readValue(object, name);
        // defineProperty: a "__proto__" key stays an ordinary member.
        if (name === '__proto__')
          Object.defineProperty(object, name, {
            value,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        else object[name] = value;
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === '}') {
          at++;
          depth--;
          return object;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      if (++depth > MAX_JSON_DEPTH) fail('nesting too deep');
      at++;
      const array: unknown[] = [];
      space();
      if (text[at] === ']') {
        at++;
        depth--;
        return array;
      }
      for (;;) {
        array.push(readValue(array, String(array.length)));
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === ']') {
          at++;
          depth--;
          return array;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (c === 't') {
      expect('true');
      return true;
    }
    if (c === 'f') {
      expect('false');
      return false;
    }
    if (c === 'n') {
      expect('null');
      return null;
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('unexpected character');
    at = NUMBER.lastIndex;
    const value = Number(match[0]);
    // Only whole-valued reals need a mark: any other real shows its form in its value.
    if (holder && (match[1] !== undefined || match[2] !== undefined) && Number.isInteger(value))
      markRealNumber(holder, key);
    return value;
  };

  const root = { value: undefined as unknown };
  root.value = readValue(root, 'value');
  space();
  if (at !== text.length) fail('unexpected text after the value');
  return root.value;
}
