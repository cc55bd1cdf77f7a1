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
    ['customTokenIncluded', false],
    ['token_type', false],
    ['country_code', false],
    ['currency', false],
    ['email', false],
  ])('%s → %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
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
