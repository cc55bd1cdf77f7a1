// Last line of defence: whatever a caller hands to the log or the crash reporter, secret values
// (authorization values, passwords, codes, PIN, tokens, second-factor secrets, "otpauth://" texts)
// leave as a mask. Their names stay, so a line still says what was sent.

const MASK = '***';

const SECRET_KEYS = [
  'authorization',
  'password',
  'new_password',
  'old_password',
  'current_password',
  'password_confirmation',
  'newPassword',
  'oldPassword',
  'pin',
  'pin_code',
  'pinCode',
  'code',
  'email_code',
  'phone_code',
  'otp',
  'otp_code',
  'one_time_password',
  'secret',
  'google2fa_secret',
  'token',
  'access_token',
  'accessToken',
  'refresh_token',
  'fast_token',
  'fastToken',
  'pin_token',
  'pinToken',
  'fcm_token',
  'captcha',
];

const keys = SECRET_KEYS.join('|');
// "key": "value" or "key": 123 (JSON)
const jsonPair = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.]*)`, 'gi');
// key=value (form bodies, query strings)
const formPair = new RegExp(`(^|[?&\\s])((?:${keys})=)([^&\\s]*)`, 'gi');
// {key: value, …} (map text forms); only right after "{" or ", " so prose is left alone
const mapPair = new RegExp(`([{,]\\s*(?:${keys}):\\s*)([^,}\\n]*)`, 'gi');
const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const otpauth = /otpauth:\/\/[^\s"'<>]*/gi;

export function redact(text: string): string {
  return text
    .replace(otpauth, `otpauth://${MASK}`)
    .replace(bearer, `$1 ${MASK}`)
    .replace(jsonPair, `$1"${MASK}"`)
    .replace(formPair, `$1$2${MASK}`)
    .replace(mapPair, `$1${MASK}`);
}
