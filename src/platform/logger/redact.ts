// Last line of defence: whatever a caller hands to the log or the crash reporter, secret values
// leave as a mask. A name is secret when it holds one of a few parts (auth, pin, pass, key,
// secret, sign, session, token, otp, code), in any case; its value goes whatever its type.
// Values that look like credentials by themselves (bearer values, JWTs, long random strings,
// "otpauth://" texts, the secret part of reset links) go too. Names stay, so a line still says
// what was sent.

export const MASK = '***';

const SECRET_PART = /auth|pin|pass|key|secret|sign|session|token|otp|code/;

/** Names that hold a secret part but only ever a flag or a descriptor. */
const PLAIN_NAMES = new Set(['customtokenincluded', 'tokentype', 'expiresin', 'statuscode']);

/** True for a field, header or parameter name whose value must never be printed. */
export function isSecretName(name: string): boolean {
  const key = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return !PLAIN_NAMES.has(key) && SECRET_PART.test(key);
}

const OTPAUTH = /otpauth:\/\/[^\s"'<>\\]*/gi;
const BEARER = /\b(bearer|basic)(\s+)([A-Za-z0-9._~+/=|:-]+)/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// The secret part of a reset or confirmation link: everything after its path word.
const LINK_SECRET = /(\/(?:reset|restore|confirm|verify|activate|magic)[\w-]*\/)[^\s?#"'<>\\]+/gi;
// The same link percent-encoded inside another address's query.
const ENCODED_LINK_SECRET = /(%2F(?:reset|restore|confirm|verify|activate|magic)[\w-]*%2F)[^\s&#"'<>\\%]+/gi;
const LONG_RUN = /[A-Za-z0-9_+=-]{24,}/g;
// key=value (form bodies, query strings).
const FORM_PAIR = /(^|[?&;\s])([\w.[\]-]{1,80})=([^&\s"'<>\\]*)/g;
// "key": value and the same inside a JSON text that is itself a string value (\"key\": …).
const JSON_KEY = /"((?:[^"\\\n]|\\.){1,80})"\s*:\s*/g;
const ESCAPED_PAIR = /\\"([\w.-]{1,80})\\"\s*:\s*(\\"(?:[^"\\]|\\[^"])*\\"|[^,}\]\s\\]+)/g;
// {key: value, …} (map text forms), only after "{" or ", " so prose is left alone. A value ends
// where the next ", name: " begins or at a "}" that closes the map.
const MAP_PAIR = /([{,]\s*)([\w.-]{1,80})(:\s*)(.*?)(?=, [\w.-]{1,80}: |\}(?:\s*$|\s*[,}\]\n])|\n|$)/g;

/** A flag or nothing: tells whether a secret is there, never what it is. */
const BARE_FLAG = /^(?:true|false|null)(?![\w-])/;

/** Long runs that look random: letters and digits mixed, as tokens and signatures are. */
function looksRandom(run: string): boolean {
  const digits = /[0-9]/.test(run);
  const lower = /[a-z]/.test(run);
  const upper = /[A-Z]/.test(run);
  if (!digits || !(lower || upper)) return false;
  return run.length >= 32 || (lower && upper);
}

/** Where a JSON value starting at `i` ends (one past its last character). */
function jsonValueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') {
    for (let j = i + 1; j < text.length; j++) {
      if (text[j] === '\\') j++;
      else if (text[j] === '"') return j + 1;
    }
    return text.length;
  }
  if (c === '{' || c === '[') {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text[j];
      if (d === '"') {
        j = jsonValueEnd(text, j) - 1;
      } else if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return text.length;
  }
  const literal = /^[^,}\]\s]*/.exec(text.slice(i));
  return i + (literal?.[0].length ?? 0);
}

function maskJsonPairs(text: string): string {
  let out = '';
  let last = 0;
  JSON_KEY.lastIndex = 0;
  for (let m = JSON_KEY.exec(text); m !== null; m = JSON_KEY.exec(text)) {
    const start = m.index + m[0].length;
    if (!isSecretName(m[1] ?? '') || BARE_FLAG.test(text.slice(start, start + 6))) continue;
    const end = jsonValueEnd(text, start);
    if (end <= start) continue;
    out += `${text.slice(last, start)}"${MASK}"`;
    last = end;
    JSON_KEY.lastIndex = end;
  }
  return out + text.slice(last);
}

export function redact(text: string): string {
  return maskJsonPairs(text)
    .replace(OTPAUTH, `otpauth://${MASK}`)
    .replace(BEARER, (all, scheme: string, gap: string, value: string) =>
      // "Bearer TOKEN" in a sentence is prose; a credential has digits or signs, or is long.
      /[^A-Za-z]/.test(value) || value.length >= 12 ? `${scheme}${gap}${MASK}` : all,
    )
    .replace(JWT, MASK)
    .replace(LINK_SECRET, `$1${MASK}`)
    .replace(ENCODED_LINK_SECRET, `$1${MASK}`)
    .replace(ESCAPED_PAIR, (all, name: string) => (isSecretName(name) ? `\\"${name}\\":\\"${MASK}\\"` : all))
    .replace(FORM_PAIR, (all, lead: string, name: string) =>
      isSecretName(name) ? `${lead}${name}=${MASK}` : all,
    )
    .replace(MAP_PAIR, (all, lead: string, name: string, colon: string, value: string) =>
      isSecretName(name) && value !== '' && !BARE_FLAG.test(value) ? `${lead}${name}${colon}${MASK}` : all,
    )
    .replace(LONG_RUN, (run) => (looksRandom(run) ? MASK : run));
}
