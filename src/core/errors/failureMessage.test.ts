/*
 * Checks both outcomes of `failureMessage`: the translated fallback with the detail logged, and
 * the service's message shown with nothing logged. Both tests call `capture` first, which empties
 * `lines` and redirects the log; the hook then calls what `setSink` returned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { translate } from '../translate/SettingsRepository';
import { failureMessage } from './failureMessage';
import { ServerException } from './ServerException';

let lines: string[] = [];
/**
 * A no-op until the first capture, so the hook can call it regardless.
 */
let restore = () => {};
afterEach(() => restore());
const capture = () => {
  lines = [];
  restore = LogService.setSink((line) => lines.push(line));
};

describe('failureMessage', () => {
  it.each([
    ['a parser failure', new TypeError('TokenResponse: "access_token" is missing'), 'access_token'],
    ['a store failure', new DOMException('quota exceeded', 'QuotaExceededError'), 'quota exceeded'],
    ['a thrown text', 'boom', 'boom'],
    ['nothing', undefined, 'undefined'],
  ])('shows the translated "receivingError" for %s and logs its own text', (_name, error, logged) => {
    capture();
    const text = failureMessage(error, 'Test holder -> step');
    expect(text).toBe(translate('receivingError'));
    // The third column is a piece of the error's own text, which must reach the log but not the
    // user.
    expect(text).not.toContain(logged);
    expect(lines.join('\n')).toContain('Test holder -> step');
    expect(lines.join('\n')).toContain(logged);
  });

  it("shows the service's own message as it stands and logs nothing", () => {
    capture();
    expect(failureMessage(new ServerException('Неверный пароль'))).toBe('Неверный пароль');
    expect(lines).toEqual([]);
  });
});
