/*
 * Drives the account deletion cubit against a fake server and checks both what it sends and the
 * states it emits. A test sets the reply for a path, records the cubit's stream as short words and
 * then calls sendCodes or confirmCodes. Covered are success, refusals with and without a usable
 * message, and calls made while a request is running.
 */
import { describe, expect, it } from 'vitest';
import { answerServer, failReply, okReply } from '../../auth/testing/answerServer';
import { DeleteAccountCubit } from './DeleteAccountCubit';
import type { DeleteAccountState } from './DeleteAccountState';

/**
 * Holds the replies by path and the requests received. The exact request counts below rely on that
 * log starting empty in each test.
 */
const h = answerServer();
const CODES = '/user/delete-account';
const CONFIRM = '/user/confirm-delete-account';

/**
 * Turns each state into one word. Loading is tested first and confirmed second, so a message is
 * recorded only for a state that is neither; without a message that state reads "idle".
 */
function record(cubit: DeleteAccountCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((s: DeleteAccountState) =>
    seen.push(s.isLoading ? 'loading' : s.isConfirmed ? 'confirmed' : (s.errorMessage ?? 'idle')),
  );
  return seen;
}

describe('DeleteAccountCubit', () => {
  it('asks for the codes: loading, then idle', async () => {
    h.answers[CODES] = okReply({ email_confirm: true, google2fa_confirm: false });
    const cubit = new DeleteAccountCubit();
    const seen = record(cubit);
    await cubit.sendCodes();
    expect(seen).toEqual(['loading', 'idle']);
    expect(h.sent(CODES)).toHaveLength(1);
  });

  // An empty authenticator code and a missing one are different requests: '' is sent as an empty
  // "code_2fa", while an absent option leaves the field out of the body.
  it.each([
    [
      'without the second factor: an empty "code_2fa"',
      { otpCode: '' },
      { code_email: '123456', code_2fa: '' },
    ],
    ['with it: the authenticator code', { otpCode: '654321' }, { code_email: '123456', code_2fa: '654321' }],
    ['no authenticator code given: none sent', {}, { code_email: '123456' }],
  ])('confirms %s', async (_name, options, body) => {
    h.answers[CONFIRM] = okReply(true, 'The account has been deleted');
    const cubit = new DeleteAccountCubit();
    const seen = record(cubit);
    await cubit.confirmCodes('123456', options);
    expect(JSON.parse(h.sent(CONFIRM)[0]!.body)).toEqual(body);
    expect(seen).toEqual(['loading', 'confirmed']);
  });

  // The last case has status 200, yet its HTML body cannot be read as the service's reply, so it
  // must end as a failure and not as a confirmed deletion.
  it.each([
    ['the service’s message', failReply(422, 'The e-mail code is wrong'), 'The e-mail code is wrong'],
    ['the general text without one', failReply(500, ''), 'Could not get data from the server'],
    [
      'the translated transport text for a reply that is not the service’s',
      { status: 200, body: '<html>' },
      'Something went wrong while receiving data. Please try again.',
    ],
  ])('a refused confirmation ends idle with %s', async (_name, answer, text) => {
    h.answers[CONFIRM] = answer;
    const cubit = new DeleteAccountCubit();
    const seen = record(cubit);
    await cubit.confirmCodes('000000', { otpCode: '' });
    expect(seen).toEqual(['loading', text]);
    expect(cubit.state).toMatchObject({ isLoading: false, isConfirmed: false });
  });

  it('a failed code request carries its message; a second tap while a request runs sends nothing', async () => {
    // The 30 ms delay keeps the first request open while the next two calls are made.
    h.answers[CODES] = { ...failReply(429, 'Too many code requests'), delayMs: 30 };
    const cubit = new DeleteAccountCubit();
    const seen = record(cubit);
    // Not awaited yet, so the calls below meet a cubit that is still loading. They return without
    // a state or a request, which is why a single "loading" is recorded and CONFIRM receives
    // nothing.
    const first = cubit.sendCodes();
    await cubit.sendCodes();
    await cubit.confirmCodes('1');
    await first;
    expect(seen).toEqual(['loading', 'Too many code requests']);
    expect(h.sent(CODES)).toHaveLength(1);
    expect(h.sent(CONFIRM)).toHaveLength(0);
  });
});
