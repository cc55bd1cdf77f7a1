import { describe, expect, it } from 'vitest';
import { CrashReporter } from '../crash-reporter/CrashReporter';
import { type LogRecord, logger } from './logger';
import { LogService, println } from './logService';
import { redact } from './redact';

describe('redact', () => {
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"***"}'],
    ['{"pin_code": 1234, "x": 1}', '{"pin_code": "***", "x": 1}'],
    ['{"token":"a\\"b","ok":true}', '{"token":"***","ok":true}'],
    ['/auth/login?email=a%40b&code=123456', '/auth/login?email=a%40b&code=***'],
    ['{email: a@b.c, password: hunter2, remember: true}', '{email: a@b.c, password: ***, remember: true}'],
    ['Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    ['{authorization: Bearer abc, accept: json}', '{authorization: ***, accept: json}'],
    ['otpauth://totp/Vq:me?secret=JBSWY3DP&issuer=Vq', 'otpauth://***'],
  ])('masks %s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('leaves ordinary text alone', () => {
    const text = 'status code: 401, statusCode: 200, message: "Wrong password"';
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
      void CrashReporter.recordError(
        new Error('x'),
        'at f otpauth://totp/a?secret=S end',
        'login {pin: 1234}',
      );
    } finally {
      console.error = consoleError;
    }
    expect(lines).toEqual(['{"password":"***"}']);
    expect(records[0]!.message).toBe('Error: sent {"code":"***"}');
    expect(CrashReporter.reports[0]).toMatchObject({
      stack: 'at f otpauth://*** end',
      reason: 'login {pin: ***}',
    });
  });
});
