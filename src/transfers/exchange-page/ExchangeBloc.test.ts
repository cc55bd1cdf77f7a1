/*
 * Drives ExchangeBloc with a fake request function in place of the service and compares what was
 * asked and which states came out. Events are added without waiting, a zero timer lets the
 * handlers finish, and the bloc is closed before the checks. The cases cover success, failures
 * with their own or a translated text, and the difference between a lost answer and a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { DataFormatException } from '../../server/operations/TransferOperations';
import { ExchangeBloc, type ExchangeState, SendPaymentData } from './ExchangeBloc';

async function run(answer: (a: object) => Promise<string>) {
  const sent: object[] = [];
  const bloc = new ExchangeBloc(async (a) => {
    sent.push(a);
    return answer(a);
  });
  const states: ExchangeState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new SendPaymentData('usd', 'pzm', '150.5'));
  // The fake answers settle in microtasks, which run before a timer callback, so closing after it
  // does not cut the handler off.
  await new Promise((r) => setTimeout(r, 0));
  await bloc.close();
  return { sent, shape: states.map((s) => [s.isLoading, s.paymentForm, s.errorMessage]) };
}

// The reports are shared between cases, and the failure case compares the whole list, so a
// leftover entry would break it.
beforeEach(() => CrashReporter.clear());

describe('ExchangeBloc', () => {
  it('sends the sum as typed and emits loading, then the form', async () => {
    const r = await run(async () => '<form></form>');
    expect(r.sent).toEqual([{ currency: 'usd', coin: 'pzm', sum: '150.5' }]);
    expect(r.shape).toEqual([
      [true, undefined, undefined],
      [false, '<form></form>', undefined],
    ]);
  });

  it.each([
    [
      'the operation text',
      new DataFormatException('apperrors.verification_not_found'),
      'apperrors.verification_not_found',
    ],
    ['a translated text for anything else', new RangeError('bad index 7'), translate('receivingError')],
  ])('a failure shows %s and is reported', async (_, error, text) => {
    const r = await run(async () => Promise.reject(error));
    // The last state is taken because a loading state comes before the failure.
    expect(r.shape.at(-1)).toEqual([false, undefined, text]);
    expect(CrashReporter.reports.map((c) => c.reason)).toEqual(['Exchange bloc -> Send payment data error']);
  });

  it('a request without an answer is "outcome unknown", not an error, and is not sent again', async () => {
    const sent: object[] = [];
    const bloc = new ExchangeBloc(async (a) => {
      sent.push(a);
      throw new ServerException(translate('timeoutError'), { outcomeUnknown: true });
    });
    const states: ExchangeState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SendPaymentData('usd', 'pzm', '150.5'));
    // Added while the first purchase is still unanswered. It is dropped because, by the time it is
    // handled, the state already has outcomeUnknown set; handling both at once would send two
    // requests.
    bloc.add(new SendPaymentData('usd', 'pzm', '150.5'));
    await new Promise((r) => setTimeout(r, 0));
    await bloc.close();
    expect(sent).toHaveLength(1);
    expect(states.map((s) => [s.isLoading, s.errorMessage, s.outcomeUnknown])).toEqual([
      [true, undefined, false],
      [false, undefined, true],
    ]);
  });

  it('a refusal of the service stays an error that may be tried again', async () => {
    let calls = 0;
    const bloc = new ExchangeBloc(async () => {
      calls++;
      throw new DataFormatException('Payment provider is busy');
    });
    const states: ExchangeState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SendPaymentData('usd', 'pzm', '150.5'));
    bloc.add(new SendPaymentData('usd', 'pzm', '150.5'));
    await new Promise((r) => setTimeout(r, 0));
    await bloc.close();
    expect(calls).toBe(2);
    // A refusal leaves outcomeUnknown false, so the guard in the bloc lets the second event
    // through and the count reaches 2.
    expect(states.at(-1)).toMatchObject({ errorMessage: 'Payment provider is busy', outcomeUnknown: false });
  });
});
