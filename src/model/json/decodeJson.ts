// JSON decoding that remembers which numbers were written in real form ("2.0", "1e3").
// `JSON.parse` turns "2.0" into 2, so a record could not tell an integer field given a real;
// the readers ask `isRealNumber(holder, key)`. Values decoded elsewhere still read, only
// without that distinction for whole-valued reals.

const realKeys = new WeakMap<object, Set<string>>();

/** True when `holder[key]` was decoded from a number written with a fraction or an exponent. */
export function isRealNumber(holder: object, key: string | number): boolean {
  return realKeys.get(holder)?.has(String(key)) ?? false;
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

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Strict JSON text → plain values (objects, arrays, text, numbers, booleans, null). */
export function decodeJson(text: string): unknown {
  let at = 0;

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
      at++;
      const object: Record<string, unknown> = {};
      space();
      if (text[at] === '}') {
        at++;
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
        Object.defineProperty(object, name, { value, writable: true, enumerable: true, configurable: true });
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === '}') {
          at++;
          return object;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      space();
      if (text[at] === ']') {
        at++;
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
    if (holder && (match[1] !== undefined || match[2] !== undefined)) markRealNumber(holder, key);
    return Number(match[0]);
  };

  const root = { value: undefined as unknown };
  root.value = readValue(root, 'value');
  space();
  if (at !== text.length) fail('unexpected text after the value');
  return root.value;
}
