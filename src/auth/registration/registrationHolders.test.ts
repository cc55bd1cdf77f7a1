/*
 * Drives the registration blocs and the referrer cubit against canned server replies, checking
 * both the states they emit and the requests they send. A test puts its reply into `h.answers`
 * under a path, runs a holder, then inspects `h.sent` for that path. For the blocs, `statesUntil`
 * performs the action and gathers states until one meets the predicate, so the predicate decides
 * how much of the sequence is seen. The cubit tests await the method itself and look only at the
 * final state.
 */
import { describe, expect, it } from 'vitest';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { SetReferrerCubit } from '../../state/referrer/SetReferrerCubit';
import { OnSignUpPressed, RegistrationBloc } from '../../state/registration/RegistrationBloc';
import type { RegistrationState } from '../../state/registration/RegistrationState';
import { answerServer, bodyOf, failReply, okReply, statesUntil } from '../testing/answerServer';
import { CheckRegistrationEmailBloc } from './check/CheckRegistrationEmailBloc';
import { CheckEmail, CheckUsername, RestoreEmail } from './check/CheckRegistrationEvent';
import type {
  CheckRegistrationEmailState,
  CheckRegistrationUsernameState,
} from './check/CheckRegistrationState';
import { CheckRegistrationUsernameBloc } from './check/CheckRegistrationUsernameBloc';

const h = answerServer();
/**
 * Fits a run of one event, which goes through loading to a single final state. The state a bloc
 * starts in is not loading either, but it is not among the gathered ones.
 */
const endOf = (s: { isLoading: boolean }) => !s.isLoading;

describe('RegistrationBloc', () => {
  // The phone number is the last argument yet is expected under `whatsapp`, ahead of `wechat` in
  // the body. The two empty strings before it belong to `vkontakte` and `wechat`.
  const signUp = new OnSignUpPressed(
    'anna_1',
    'Anna@Example.com',
    'secret-pass',
    '',
    new HCaptcha('captcha-token'),
    'Belarus',
    'Brest',
    '@anna',
    '',
    '',
    '+7-912-345-67-89',
  );

  it('sends every field of both steps in one request, in order: loading, success', async () => {
    h.answers['/auth/register'] = okReply(null);
    const bloc = new RegistrationBloc();
    const states = await statesUntil<RegistrationState>(bloc, () => bloc.add(signUp), endOf);
    expect(states.map((s) => [s.isLoading, s.isSuccess, s.errorMessage])).toEqual([
      [true, false, undefined],
      [false, true, undefined],
    ]);
    const [request] = h.sent('/auth/register');
    // Compares the raw text, not the parsed object, so key order counts, and empty fields must be
    // sent as empty strings instead of being left out.
    expect(request!.body).toBe(
      JSON.stringify({
        login: 'anna_1',
        email: 'Anna@Example.com',
        password: 'secret-pass',
        ref_user: '',
        'h-captcha-response': 'captcha-token',
        country: 'Belarus',
        city_name: 'Brest',
        telegram: '@anna',
        vkontakte: '',
        whatsapp: '+7-912-345-67-89',
        wechat: '',
      }),
    );
  });

  it("a refusal ends in failed with the service's message", async () => {
    h.answers['/auth/register'] = failReply(422, 'This username is already taken.');
    const bloc = new RegistrationBloc();
    const states = await statesUntil<RegistrationState>(bloc, () => bloc.add(signUp), endOf);
    expect(states.at(-1)).toMatchObject({
      isSuccess: false,
      errorMessage: 'This username is already taken.',
    });
  });
});

describe('availability checks', () => {
  // The first reply has no `deleted` key and must read as false, not undefined. The second shows
  // that an address can be free and deleted at the same time.
  it.each([
    ['taken, no "deleted" key', { email: 'a@b.c', double: true }, [true, false]],
    ['free address of a deleted account', { email: 'a@b.c', double: false, deleted: true }, [false, true]],
  ])('an e-mail reply, %s', async (_name, data, [taken, deleted]) => {
    h.answers['/auth/check-register'] = okReply(data);
    const bloc = new CheckRegistrationEmailBloc();
    const states = await statesUntil<CheckRegistrationEmailState>(
      bloc,
      () => bloc.add(new CheckEmail('a@b.c')),
      (s) => s.isSuccess,
    );
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(states.at(-1)!.emailCorrect).toMatchObject({ dataDouble: taken, deleted });
    // The address must arrive percent-encoded: `@` becomes `%40`.
    expect(h.sent('/auth/check-register')[0]!.url).toMatch(/\?email=a%40b\.c$/);
  });

  it('two quick checks are answered in order, the second after the first', async () => {
    let n = 0;
    // `++n` runs before `delayMs` is worked out, so the first request sees n = 1 and waits 60 ms,
    // while the second sees n = 2 and is answered at once. Handlers running side by side would let
    // r2 overtake r1.
    h.answers['/auth/check-register'] = () => ({
      ...okReply({ email: `r${++n}`, double: false }),
      delayMs: n === 1 ? 60 : 0,
    });
    const bloc = new CheckRegistrationEmailBloc();
    const states = await statesUntil<CheckRegistrationEmailState>(
      bloc,
      () => {
        bloc.add(new CheckEmail('one@x.y'));
        bloc.add(new CheckEmail('two@x.y'));
      },
      (s) => s.emailCorrect?.email === 'r2',
    );
    // The second `loading` comes only after r1, which proves that the second event waited for the
    // first to finish.
    expect(states.map((s) => (s.isLoading ? 'loading' : s.emailCorrect?.email))).toEqual([
      'loading',
      'r1',
      'loading',
      'r2',
    ]);
  });

  it('a failed e-mail check carries the text; a restore ends in restored or failed', async () => {
    h.answers['/auth/check-register'] = failReply(500, 'Service down');
    h.answers['/auth/account-restore'] = okReply(null);
    const bloc = new CheckRegistrationEmailBloc();
    let states = await statesUntil<CheckRegistrationEmailState>(
      bloc,
      () => bloc.add(new CheckEmail('a@b.c')),
      endOf,
    );
    expect(states.at(-1)!.errorMessage).toBe('Service down');
    // Uses the same bloc on purpose: the text of the failed check must be gone once the restore
    // succeeds.
    states = await statesUntil<CheckRegistrationEmailState>(
      bloc,
      () => bloc.add(new RestoreEmail('a@b.c')),
      endOf,
    );
    expect(states.at(-1)).toMatchObject({
      isSuccess: true,
      emailCorrect: undefined,
      errorMessage: undefined,
    });
    expect(h.sent('/auth/account-restore')[0]!.url).toMatch(/\?email=a%40b\.c$/);
  });

  it('a failed username check ends with no reply and no text', async () => {
    h.answers['/auth/check-register'] = failReply(500, 'Service down');
    const bloc = new CheckRegistrationUsernameBloc();
    // Checked before any event is added: the bloc starts out looking the same as after a failed
    // check.
    expect(bloc.state).toMatchObject({ isLoading: false, usernameDouble: undefined });
    const states = await statesUntil<CheckRegistrationUsernameState>(
      bloc,
      () => bloc.add(new CheckUsername('Anna')),
      endOf,
    );
    expect(states.map((s) => [s.isLoading, s.usernameDouble])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(h.sent('/auth/check-register')[0]!.url).toMatch(/\?username=Anna$/);
  });
});

describe('SetReferrerCubit', () => {
  it('sends the upliner e-mail and ends in success(true)', async () => {
    h.answers['/settings/set-user-ref'] = okReply(null);
    const cubit = new SetReferrerCubit();
    // The promise settles after the last emit, so the state can be read directly.
    await cubit.setReferrer('up@vornquel.test');
    expect(cubit.state).toMatchObject({ data: true, isLoading: false });
    expect(bodyOf(h.sent('/settings/set-user-ref')[0]!)).toEqual({ ref_user: 'up@vornquel.test' });
  });

  it('a refusal is reported once and carries the message', async () => {
    h.answers['/settings/set-user-ref'] = failReply(422, 'No such upliner');
    const cubit = new SetReferrerCubit();
    await cubit.setReferrer('x@y.z');
    expect(cubit.state).toMatchObject({ data: undefined, errorMessage: 'No such upliner' });
    // Keeps only this cubit's reports, so entries left by other code do not affect the count.
    const own = CrashReporter.reports.filter((r) => r.reason?.startsWith('Set referrer'));
    expect(own.map((r) => r.reason)).toEqual(['Set referrer cubit -> Set referrer error']);
  });
});
