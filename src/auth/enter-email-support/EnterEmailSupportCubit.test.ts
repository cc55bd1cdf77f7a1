import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { LogService } from '../../platform/logger/logService';
import { EnterEmailSupportCubit } from './EnterEmailSupportCubit';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = LogService.setSink((l) => lines.push(l));
});
afterEach(() => restore());

const shape = (s: BaseState<string>) => ({
  data: s.data,
  isLoading: s.isLoading,
  errorMessage: s.errorMessage,
});

function record(cubit: EnterEmailSupportCubit) {
  const states: ReturnType<typeof shape>[] = [];
  cubit.stream.subscribe((s) => states.push(shape(s)));
  return states;
}

describe('EnterEmailSupportCubit.sendEmail', () => {
  it('publishes loading, then the token, which no log line shows', async () => {
    const sent: string[] = [];
    const cubit = new EnterEmailSupportCubit(() => ({
      getTokenForSupport: async (email: string) => {
        sent.push(email);
        return 'sup_secret_token';
      },
    }));
    const states = record(cubit);
    await cubit.sendEmail('Guest@Vornquel.test');
    expect(sent).toEqual(['Guest@Vornquel.test']);
    expect(states).toEqual([
      { data: undefined, isLoading: true, errorMessage: undefined },
      { data: 'sup_secret_token', isLoading: false, errorMessage: undefined },
    ]);
    expect(lines.join('\n')).not.toContain('sup_secret_token');
  });

  it.each([
    [
      new ServerException('The email must be a valid email address.'),
      'The email must be a valid email address.',
    ],
    [new TypeError('data.access_token is missing'), translate('receivingError')],
  ])('a failure (%s) ends in a failure state with a text to show', async (error, shown) => {
    const cubit = new EnterEmailSupportCubit(() => ({
      getTokenForSupport: async () => {
        throw error;
      },
    }));
    const states = record(cubit);
    await cubit.sendEmail('guest@vornquel.test');
    expect(states.at(-1)).toEqual({ data: undefined, isLoading: false, errorMessage: shown });
    expect(lines.some((l) => l.startsWith('sendEmail error: '))).toBe(true);
  });

  it('two answers in a row are each published, each with its own token', async () => {
    let n = 0;
    const cubit = new EnterEmailSupportCubit(() => ({ getTokenForSupport: async () => `t${++n}` }));
    const states = record(cubit);
    await Promise.all([cubit.sendEmail('a@b.cd'), cubit.sendEmail('a@b.cd')]);
    expect(states.filter((s) => s.data !== undefined).map((s) => s.data)).toEqual(['t1', 't2']);
  });
});
