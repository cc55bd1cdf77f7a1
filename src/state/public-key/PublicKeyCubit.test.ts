/*
 * Exercises PublicKeyCubit with an injected address field and look-up, so no request leaves the
 * test. One group follows a single look-up to its end state; the others change the field while a
 * look-up is running and check that the outdated key is not shown.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { PublicKeyCubit } from './PublicKeyCubit';

const A = 'PRIZM-TE8N-B3VM-JJQH-5NYJB';
const B = 'PRIZM-7QKD-M3XV-PL8H-9RT2A';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns; the exclamation mark only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const summary = (c: PublicKeyCubit) => ({
  data: c.state.data,
  loading: c.state.isLoading,
  error: c.state.errorMessage,
});

describe('PublicKeyCubit', () => {
  it.each([
    ['a key', async () => 'ab'.repeat(32), { data: 'ab'.repeat(32), loading: false, error: undefined }],
    [
      'no key',
      async () => undefined,
      { data: undefined, loading: false, error: translate('enter_public_manually') },
    ],
    [
      'a refusal',
      async () => {
        throw new ServerException('Explorer is down');
      },
      { data: undefined, loading: false, error: 'Explorer is down' },
    ],
    [
      'an unreadable answer (its own text stays off the screen)',
      async () => {
        throw new TypeError('bad json at 3');
      },
      { data: undefined, loading: false, error: translate('receivingError') },
    ],
  ])('ends with %s', async (_n, lookUp, end) => {
    const cubit = new PublicKeyCubit(() => A, lookUp);
    const running = cubit.getPublicKey(A);
    // Holds before anything is awaited, since loading is emitted in the synchronous part of
    // getPublicKey.
    expect(cubit.state.isLoading).toBe(true);
    await running;
    expect(summary(cubit)).toEqual(end);
  });

  it('drops the key of an address the field no longer holds, even when it answers last', async () => {
    let field = A;
    const answers = new Map([
      [A, deferred<string | undefined>()],
      [B, deferred<string | undefined>()],
    ]);
    const cubit = new PublicKeyCubit(
      () => field,
      (a) => answers.get(a)!.promise,
    );
    // Both look-ups run at once and B is answered first. When A's key arrives, the field holds B,
    // the comparison with A fails and B's key stays.
    const first = cubit.getPublicKey(A);
    field = B;
    const second = cubit.getPublicKey(B);
    answers.get(B)!.resolve('bb'.repeat(32));
    await second;
    answers.get(A)!.resolve('aa'.repeat(32));
    await first;
    expect(cubit.state.data).toBe('bb'.repeat(32));
  });

  it('forgets a running look-up when the text changes without a new one', async () => {
    let field = A;
    const answer = deferred<string | undefined>();
    const cubit = new PublicKeyCubit(
      () => field,
      () => answer.promise,
    );
    const running = cubit.getPublicKey(A);
    field = 'PRIZM-TE8N';
    // Returns the state to initial at once. The late key is then dropped because the shortened
    // text differs from A, so loading does not come back.
    cubit.dropPending();
    answer.resolve('aa'.repeat(32));
    await running;
    expect(summary(cubit)).toEqual({ data: undefined, loading: false, error: undefined });
  });
});
