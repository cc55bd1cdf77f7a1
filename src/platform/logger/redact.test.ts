/*
 * Runs sample texts through `redact`, one table for those that must change and one for those that
 * must come out untouched, then checks that the log paths and the crash reporter mask as well. The
 * patterns run one after another over the whole text, so a pattern widened to catch one more
 * secret can also change rows written for another, and has to leave the second table as it is.
 */
import { describe, expect, it } from 'vitest';
import { CrashReporter } from '../crash-reporter/CrashReporter';
import { type LogRecord, logger } from './logger';
import { LogService, println } from './logService';
import { redact } from './redact';

describe('redact', () => {
  // A value is masked whatever its type: `pin_code` is reduced to `pincode`, which holds `pin`,
  // and the number 1234 becomes a quoted mask, so the text stays valid JSON. In the map form a
  // value may itself hold commas and braces: `pa,ss}wo}rd` runs on until `, remember: ` starts the
  // next pair.
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"***"}'],
    ['{"pin_code": 1234, "x": 1}', '{"pin_code": "***", "x": 1}'],
    ['{"token":"a\\"b","ok":true}', '{"token":"***","ok":true}'],
    ['/auth/login?email=a%40b&code=123456', '/auth/login?email=a%40b&code=***'],
    ['{email: a@b.c, password: hunter2, remember: true}', '{email: a@b.c, password: ***, remember: true}'],
    ['Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    ['{authorization: Bearer abc, accept: json}', '{authorization: ***, accept: json}'],
    ['otpauth://totp/Vq:me?secret=JBSWY3DP&issuer=Vq', 'otpauth://***'],
    ['authorization: bearer 41|k3JdQ9', 'authorization: bearer ***'],
    ['{"auth":"48151623:9e1f0c3b7a"}', '{"auth":"***"}'],
    [
      '{"refreshToken":"r-1","totp":"123456","new_pin":"1111"}',
      '{"refreshToken":"***","totp":"***","new_pin":"***"}',
    ],
    [
      '{"passcode":["1","2"],"api_key":{"id":"k","v":"s,}"},"x":1}',
      '{"passcode":"***","api_key":"***","x":1}',
    ],
    ['{session: abc, ok: 1}', '{session: ***, ok: 1}'],
    ['{password: pa,ss}wo}rd, remember: true}', '{password: ***, remember: true}'],
    [
      '{"data":"{\\"auth\\":\\"48151623:9e1f\\",\\"channel\\":\\"c\\"}"}',
      '{"data":"{\\"auth\\":\\"***\\",\\"channel\\":\\"c\\"}"}',
    ],
    ['failed: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.sig-1', 'failed: ***'],
    ['Invalid token: 9f8A7b6C5d4E3f2G1h0JkLmNoP', 'Invalid token: ***'],
    [
      'https://vq.example/password/reset/Zk3d9Q?email=a%40b.c',
      'https://vq.example/password/reset/***?email=a%40b.c',
    ],
    ['open https://vq.example/r?token=abc&x=1', 'open https://vq.example/r?token=***&x=1'],
  ])('masks %s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  // Near misses: `statuscode` is on the plain-name list, `true` and `false` are bare flags, and
  // the `TOKEN` after `BEARER` is five letters, under the 12 needed when there are no digits or
  // signs. The wallet is a 26-character run of digits and capitals without lower case, which would
  // count as random from 32 characters on.
  it.each([
    'status code: 401, statusCode: 200, message: "Wrong password"',
    'isUseBiometricAuth: true, isHasPin: true, isHasPinCodeToken: false',
    'Storage Class -> Save BEARER TOKEN on SecureStorage error.',
    '{customTokenIncluded: true, token_type: Bearer, wallet: PRIZM-TE8N-B3VM-JJQH-5NYJB}',
    'GET http://127.0.0.1:8787/api/v3/app/account/transactions?page=1&count=400',
    '--------------------------------',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('guards the printer, the levelled log and crash reports', () => {
    const lines: string[] = [];
    const records: LogRecord[] = [];
    const restoreLines = LogService.setSink((l) => lines.push(l));
    println('{"password":"p1"}');
    restoreLines();
    const restoreRecords = logger.setSink((r) => records.push(r));
    logger.e(new Error('sent {"code":"654321"}'));
    restoreRecords();
    CrashReporter.clear();
    const consoleError = console.error;
    console.error = () => {};
    try {
      // The result is not awaited, so the report must already be in `reports` when the
      // expectations below run.
      void CrashReporter.recordError(
        new Error('x'),
        'at f otpauth://totp/a?secret=S end',
        'login {pin: 1234}',
      );
    } finally {
      console.error = consoleError;
    }
    expect(lines).toEqual(['{"password":"***"}']);
    // The record reaches this sink masked but without `[E]`, which the default sink adds; `Error:
    // ` comes from the error's own `toString`.
    expect(records[0]!.message).toBe('Error: sent {"code":"***"}');
    expect(CrashReporter.reports[0]).toMatchObject({
      stack: 'at f otpauth://*** end',
      reason: 'login {pin: ***}',
    });
  });
});
