/*
 * Drives the bloc against a scripted server and checks both the published states and what is left
 * behind: the installed token, the stored e-mail and the fast-access tokens. A test sets the
 * answer for each path it needs, adds one event and waits for a final state. The two events differ
 * on failure: adding an account must bring the previous one back.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import { TokenResponse } from '../../core/token/TokenResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { answerServer, failReply, okReply, SIGNED_IN, statesUntil } from '../testing/answerServer';
import { EmailConfirmationBloc } from './EmailConfirmationBloc';
import { AddNewAccount, ConfirmRegistrationEvent } from './EmailConfirmationEvent';
import type { EmailConfirmationState } from './EmailConfirmationState';

const h = answerServer();
const tokenReply = (token: string) =>
  okReply({ token_type: 'Bearer', access_token: token, expires_in: 3600 });
/**
 * The end is a state that is not loading and has an outcome. Without the second half, an idle
 * state with no result would already count as the end.
 */
const endOf = (s: EmailConfirmationState) => !s.isLoading && (s.isSuccess || s.errorMessage !== undefined);
/**
 * Keeps the reports whose reason begins with "Email", so entries from other parts cannot upset the
 * exact lists; reports without a reason drop out.
 */
const reasons = () => CrashReporter.reports.map((r) => r.reason).filter((r) => r?.startsWith('Email'));

/**
 * The event is added inside a callback, which leaves it to statesUntil when to send it. A new bloc
 * per run keeps states of one test out of the next.
 */
async function run(event: ConfirmRegistrationEvent | AddNewAccount): Promise<EmailConfirmationState[]> {
  const bloc = new EmailConfirmationBloc();
  return statesUntil<EmailConfirmationState>(bloc, () => bloc.add(event), endOf);
}

describe('EmailConfirmationBloc', () => {
  it('a first account: the code as typed, the token installed, the e-mail kept, the referrer gone', async () => {
    h.answers['/auth/confirm'] = tokenReply('tok-new');
    await h.prefs.setString('referrer_key', 'up@x.y');
    const states = await run(new ConfirmRegistrationEvent('New@X.y', ' 123456'));
    expect(states.map((s) => [s.isLoading, s.isSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The body is compared as text. The capitals in the address and the space before 123456 must
    // arrive unchanged, so trimming or lower-casing would fail here.
    expect(h.sent('/auth/confirm')[0]!.body).toBe(JSON.stringify({ email: 'New@X.y', code: ' 123456' }));
    expect(ApiProvider.bearerToken?.accessToken).toBe('tok-new');
    expect(h.prefs.entries.get('email_key')).toBe('New@X.y');
    expect(h.prefs.entries.has('referrer_key')).toBe(false);
  });

  it('a wrong code fails with the message, is reported and stores nothing', async () => {
    h.answers['/auth/confirm'] = failReply(422, 'The code is not correct.');
    const states = await run(new ConfirmRegistrationEvent('n@x.y', '1'));
    expect(states.at(-1)!.errorMessage).toBe('The code is not correct.');
    expect(reasons()).toEqual(['Email confirmation bloc -> Confirm registration error']);
    // The e-mail may be stored only after the code is accepted; stored earlier, it would name an
    // account that was never signed in.
    expect(h.prefs.entries.has('email_key')).toBe(false);
  });

  it('an added account keeps its fast-access token under the general key and under its e-mail', async () => {
    h.answers['/auth/confirm'] = tokenReply('tok-new');
    h.answers['/settings/pin/get-token'] = okReply({ token: 'fast-new' });
    await run(new AddNewAccount('new@x.y', '123456'));
    // The new token has to be installed before this request, since the fast-access token is issued
    // to whoever the header names.
    expect(h.sent('/settings/pin/get-token')[0]!.headers.authorization).toBe('Bearer tok-new');
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBe('fast-new');
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'new@x.y' })).toBe('fast-new');
  });

  // The code is accepted first and the next request fails with 500, so the new account is already
  // partly in place. The token, the e-mail and the fast-access token must all return to their old
  // values.
  it('an added account whose later step fails puts the previous account back', async () => {
    await h.prefs.setString('email_key', 'old@x.y');
    await Storage.saveFastAccessToken('fast-old');
    h.answers['/auth/confirm'] = tokenReply('tok-new');
    h.answers['/settings/pin/get-token'] = failReply(500, 'Service down');
    const states = await run(new AddNewAccount('new@x.y', '123456'));
    expect(states.at(-1)!.errorMessage).toBe('Service down');
    expect(ApiProvider.bearerToken).toBe(SIGNED_IN);
    expect(h.prefs.entries.get('email_key')).toBe('old@x.y');
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBe('fast-old');
    expect(reasons()).toEqual(['Email confirmation bloc -> Add new account error']);
  });

  it('a refused code for an added account leaves the previous slot untouched', async () => {
    // A token made just for this test, so the identity check below proves that this very object
    // stayed installed.
    const previous = new TokenResponse('tok-prev', 'Bearer', new Date(Date.now() + 3_600_000));
    ApiProvider.instance().onTokenUpdated(previous);
    h.answers['/auth/confirm'] = failReply(422, 'The code is not correct.');
    await run(new AddNewAccount('new@x.y', '1'));
    expect(ApiProvider.bearerToken).toBe(previous);
    // The refusal has to stop the sequence at the first step, before a fast-access token is asked
    // for.
    expect(h.sent('/settings/pin/get-token')).toEqual([]);
  });
});
