// The reference decoder, apart from the fast road: only texts that road cannot settle need it.
import {
  holdsExactly,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
  markInexactNumber,
  markRealNumber,
} from './decodeFast';

/**
 * Sticky, so a match must begin exactly at `lastIndex`, which `readValue` sets before each use.
 * Group 1 is the fraction with its point, group 2 the exponent. Of "01" it takes only "0"; the "1"
 * left over is refused by whoever reads on.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * The reference decoder: reads the text character by character, marks whole-valued reals and
 * numbers that lost digits, and refuses a repeated key and nesting past `MAX_JSON_DEPTH` with a
 * syntax error.
 */
export function decodeJsonCarefully(text: string): unknown {
  // One cursor and one nesting count, shared by the closures below: each reader starts at `at` and
  // leaves it just past what it read.
  let at = 0;
  let depth = 0;
  // Reports the current `at`, so a caller that wants another position must move the cursor first.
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

  // Needs `at` on the opening quote. Plain runs are copied as slices: `start` is the first
  // character not yet in `out`, so every escape has to flush the run before it and reset `start`
  // after it.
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
      // Undefined when the backslash ends the text, which falls to the default case.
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
          // Near the end of the text the slice is shorter than four, and the pattern refuses it.
          // The pattern also stops "12g4", of which `parseInt` would read just "12".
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

  // `holder` and `key` say where the caller will store the value: a number cannot carry a mark
  // itself, so it is marked on its container, before it is stored there.
  const readValue = (holder: object | undefined, key: string): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      // Counted on entry and given back at the closing bracket, so siblings do not add up: 512
      // open containers pass, the 513th fails.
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
        const keyAt = at;
        const name = readString();
        // The native parser keeps the last of two; a reply that says two things is refused.
        if (Object.hasOwn(object, name)) {
          at = keyAt;
          fail('repeated key');
        }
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
        // The length before the push is the new element's index. After a trailing comma, "]" is
        // read as a value and refused.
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
    // Sixteen digits and more may be more than the double keeps.
    const [token, fraction, exponent] = match;
    // Digits of the mantissa alone: "-1234567890123456.5e2" has 21 characters, less 2 for the
    // exponent, 1 for the point and 1 for the sign, so 17. Leading and trailing zeros count too;
    // `holdsExactly` then decides.
    const digits =
      token.length - (exponent?.length ?? 0) - (fraction ? 1 : 0) - (token.startsWith('-') ? 1 : 0);
    if (holder && digits >= 16 && !holdsExactly(token)) markInexactNumber(holder, key);
    return value;
  };

  // Gives the outermost value a holder like any other; only the value leaves, so a mark on a bare
  // number stays behind with this object.
  const root = { value: undefined as unknown };
  root.value = readValue(root, 'value');
  space();
  if (at !== text.length) fail('unexpected text after the value');
  return root.value;
}
