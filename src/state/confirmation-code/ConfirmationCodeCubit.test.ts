/*
 * Runs ConfirmationCodeCubit against an answering test server and a faked interval clock. Each
 * test sets the answer of a path, calls the cubit, moves the clock by hand, and then compares the
 * states seen or the number of requests sent. The two kinds of request differ in order: a
 * registration resend counts down only after its answer, a withdrawal code already before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerServer, failReply, okReply } from '../../auth/testing/answerServer';
import type { BaseState } from '../../core/state/BaseState';
import { ConfirmationCodeCubit } from './ConfirmationCodeCubit';

const h = answerServer();

/**
 * Each state becomes one entry: loading first, then the error text, then the count. The `??` keeps
 * a count of 0 as 0, where `||` would turn it into 'none'.
 */
function record(cubit: ConfirmationCodeCubit): (number | 'loading' | 'none' | string)[] {
  const seen: (number | 'loading' | 'none' | string)[] = [];
  cubit.stream.subscribe((s: BaseState<number>) =>
    seen.push(s.isLoading ? 'loading' : (s.errorMessage ?? s.data ?? 'none')),
  );
  return seen;
}

describe('ConfirmationCodeCubit', () => {
  // Timeouts are not in the faked list, so a delayed answer can be awaited without moving the
  // clock; only the countdown waits for advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('a resend counts 30 down to 0 once a second and gives the link back a second later', async () => {
    h.answers['/auth/confirm-resend'] = okReply(null);
    const cubit = new ConfirmationCodeCubit();
    const seen = record(cubit);
    await cubit.resendRegistrationConfirmationCode('n@x.y');
    expect(JSON.parse(h.sent('/auth/confirm-resend')[0]!.body)).toEqual({ email: 'n@x.y' });
    vi.advanceTimersByTime(31_000);
    // The 30 comes with the start, seconds 1 to 30 bring 29 down to 0, and second 31 falls below
    // zero and gives 'none'. With 'loading' in front that makes 1 + 31 + 1 = 33 entries.
    expect(seen).toEqual(['loading', ...Array.from({ length: 31 }, (_, i) => 30 - i), 'none']);
    // Five more seconds add no entry, which shows that the ticker was stopped and did not merely
    // go quiet once.
    vi.advanceTimersByTime(5_000);
    expect(seen.at(-1)).toBe('none');
    expect(seen).toHaveLength(33);
  });

  it('taps while the request runs or the countdown shows send nothing and start no second timer', async () => {
    h.answers['/auth/confirm-resend'] = { ...okReply(null), delayMs: 30 };
    const cubit = new ConfirmationCodeCubit();
    const first = cubit.resendRegistrationConfirmationCode('n@x.y');
    // This call meets the loading state, as the first answer is held for 30 ms; the one after
    // `first` meets the running countdown. Both return without a request.
    await cubit.resendRegistrationConfirmationCode('n@x.y');
    await first;
    await cubit.resendRegistrationConfirmationCode('n@x.y');
    vi.advanceTimersByTime(10_000);
    expect(h.sent('/auth/confirm-resend')).toHaveLength(1);
    expect(cubit.state.data).toBe(20);
  });

  it('a failed resend shows its text and starts no countdown', async () => {
    h.answers['/auth/confirm-resend'] = failReply(422, 'No account with this e-mail address.');
    const cubit = new ConfirmationCodeCubit();
    await cubit.resendRegistrationConfirmationCode('n@x.y');
    vi.advanceTimersByTime(3_000);
    expect(cubit.state).toMatchObject({
      data: undefined,
      errorMessage: 'No account with this e-mail address.',
    });
  });

  it('a withdrawal code starts the countdown before the answer; a failure stops it', async () => {
    h.answers['/account/send-confirm-code'] = { ...failReply(500, 'Service down'), delayMs: 20 };
    const cubit = new ConfirmationCodeCubit();
    const seen = record(cubit);
    const sending = cubit.sendWithdrawalConfirmationCode();
    // The count is there before anything is awaited: the method runs synchronously up to its
    // request.
    expect(cubit.state.data).toBe(30);
    await cubit.sendWithdrawalConfirmationCode();
    await sending;
    // The stopped ticker must not write counts over the error text.
    vi.advanceTimersByTime(5_000);
    // The operation wraps the refusal in an error of its own, shown as the general text.
    expect(seen).toEqual([30, 'Something went wrong while receiving data. Please try again.']);
    expect(h.sent('/account/send-confirm-code')).toHaveLength(1);
  });

  it('after a send used the code, the next confirmation asks for a fresh one at once; without a send it waits', async () => {
    h.answers['/account/send-confirm-code'] = okReply(true);
    const cubit = new ConfirmationCodeCubit();
    await cubit.sendWithdrawalConfirmationCode();
    vi.advanceTimersByTime(5_000);
    // Reopened within the countdown, no send in between: nothing asked.
    await cubit.sendWithdrawalConfirmationCode();
    expect(h.sent('/account/send-confirm-code')).toHaveLength(1);
    expect(cubit.state.data).toBe(25);
    // The countdown stands at 25 and would block the next call; marking the code as spent lets
    // exactly one through.
    cubit.withdrawalCodeSpent();
    await cubit.sendWithdrawalConfirmationCode();
    expect(h.sent('/account/send-confirm-code')).toHaveLength(2);
    expect(cubit.state.data).toBe(30);
    // The fresh code is not spent: the countdown holds the next opening back again.
    vi.advanceTimersByTime(2_000);
    await cubit.sendWithdrawalConfirmationCode();
    expect(h.sent('/account/send-confirm-code')).toHaveLength(2);
    // 30 - 2 = 28 shows that the countdown began anew; counted from the first start, 7 seconds
    // ago, it would be 23.
    expect(cubit.state.data).toBe(28);
  });
});
