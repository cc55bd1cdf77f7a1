import { describe, expect, it } from 'vitest';
import { HIDDEN, isSecretName, redact } from './redaction';

describe('secret field names', () => {
  it.each([
    ['password', true],
    ['access_token', true],
    ['code', true],
    ['code_email', true],
    ['code_2fa', true],
    ['pin_code', true],
    ['secret', true],
    ['refreshToken', true],
    ['totp', true],
    ['new_pin', true],
    ['passcode', true],
    ['api_key', true],
    ['session', true],
    ['auth', true],
    ['Authorization', true],
    ['signature', true],
    ['X-Session-Id', true],
    ['country_code', true],
    ['customTokenIncluded', false],
    ['token_type', false],
    ['statusCode', false],
    ['currency', false],
    ['email', false],
    ['wallet', false],
  ])('%s → %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it('hides values of any type and credentials inside ordinary texts', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJlLXZhbHVl';
    expect(
      redact({
        codes: ['111111', '222222'],
        session: { id: 'S-1', user: 7 },
        pin: 1234,
        note: `token was ${jwt}`,
        echo: 'Invalid token 9f8A7b6C5d4E3f2G1h0JkLmNoPqRsTuV',
      }),
    ).toEqual({
      codes: HIDDEN,
      session: HIDDEN,
      pin: HIDDEN,
      note: `token was ${HIDDEN}`,
      echo: `Invalid token ${HIDDEN}`,
    });
  });

  it('hides values of secret fields at any depth and masks otpauth texts', () => {
    const out = redact({
      email: 'a@b.c',
      data: { code_email: '123456', secret: 'S', url: 'otpauth://totp/x?secret=S' },
    });
    expect(out).toEqual({
      email: 'a@b.c',
      data: { code_email: HIDDEN, secret: HIDDEN, url: `otpauth://${HIDDEN}` },
    });
  });
});
