/*
 * Drives a real cubit and a real repository against a scripted service call, and checks the
 * sequence of states that comes out. Each test hands setUp the answers the service will give, in
 * order, then calls the cubit and compares the recorded states, the number of requests and the
 * failures reported. Many checks use toBe on the reply, because cached and pushed states have to
 * carry the very same object. The last test leaves setUp aside and works on the shared socket's
 * callback slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { BaseState } from '../../core/state/BaseState';
import { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { QualificationsCubit } from './QualificationsCubit';
import { QualificationsRepository } from './QualificationsRepository';

const condition = (number: number, need: number) => ({ text: 'c', number, need });

/**
 * The argument is an index into the two keys: 0 picks level A, which has a stake_structure
 * condition, 1 picks B, which has only partners, and 2 points past the end. The push tests rely on
 * exactly these three cases.
 */
function reply(current = 0): QualificationsResponse {
  return QualificationsResponse.fromMap({
    stake: '10',
    current: String(current),
    keys: [
      { key: 'A', rules: { stake_structure: condition(1000, 5000), partners: condition(1, 3) } },
      { key: 'B', rules: { partners: condition(0, 3) } },
    ],
  });
}

type Answer = QualificationsResponse | Error;

/**
 * Answers are used up one per request, and an Error among them is thrown instead of returned. A
 * request beyond the list also throws, so an unexpected extra call shows up as a failure rather
 * than as a repeated reply.
 */
function setUp(...answers: Answer[]) {
  const get = vi.spyOn(ApiProvider.instance(), 'getQualifications').mockImplementation(async () => {
    const next = answers.shift();
    if (!next) throw new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  });
  const reports = vi.spyOn(CrashReporter, 'recordError').mockResolvedValue(undefined);
  const cubit = new QualificationsCubit(new QualificationsRepository());
  const states: BaseState<QualificationsResponse | undefined>[] = [];
  // Subscribed before any load, so the first loading state is recorded too.
  cubit.stream.subscribe((s) => states.push(s));
  const shape = () =>
    states.map((s) => ({
      loading: s.isLoading,
      data: s.data !== undefined,
      error: s.errorMessage,
      push: s.isPushUpdate,
    }));
  return { cubit, get, reports, states, shape };
}

// The service spy sits on an instance shared through instance(), so it has to be taken off before
// the next test installs its own answers.
afterEach(() => vi.restoreAllMocks());

describe('QualificationsCubit', () => {
  it('loads with a loading state, then serves the cached reply again without a request', async () => {
    const first = reply();
    const { cubit, get, states, shape } = setUp(first);
    await cubit.getQualifications();
    await cubit.getQualifications();
    expect(shape()).toEqual([
      { loading: true, data: false, error: undefined, push: false },
      { loading: false, data: true, error: undefined, push: false },
      { loading: true, data: false, error: undefined, push: false },
      { loading: false, data: true, error: undefined, push: false },
    ]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(states[3]?.data).toBe(first);
    // Same reply, new state object: the second load emits again even though its data did not
    // change.
    expect(states[3]).not.toBe(states[1]);
  });

  it('reports a failed first load with its text and its reason; the retry asks the service', async () => {
    const { cubit, get, reports, shape } = setUp(new ServerException('No network'), reply());
    await cubit.getQualifications();
    expect(shape()).toEqual([
      { loading: true, data: false, error: undefined, push: false },
      { loading: false, data: false, error: 'No network', push: false },
    ]);
    expect(reports).toHaveBeenCalledWith(
      expect.any(ServerException),
      expect.anything(),
      'Qualification cubit -> Get Qualifications error',
    );
    await cubit.getQualifications();
    // A failure is not cached, so the second call makes its own request and takes the second
    // answer.
    expect(get).toHaveBeenCalledTimes(2);
    expect(cubit.state.data?.keys).toHaveLength(2);
  });

  it("a reply that cannot be read fails in our words, not the reader's", async () => {
    const { cubit } = setUp(new TypeError('keys is not a list'));
    await cubit.getQualifications();
    expect(cubit.state.errorMessage).toBe('Something went wrong while receiving data. Please try again.');
  });

  it.each([
    ['after a good load it gives the cached reply back', true],
    ['with nothing cached it gives no data', false],
  ])('a failed refresh is silent: %s', async (_name, loadedFirst) => {
    const first = reply();
    const { cubit, reports, states } = setUp(...(loadedFirst ? [first] : []), new Error('offline'));
    if (loadedFirst) await cubit.getQualifications();
    // Two states after a good load (loading, then data), none otherwise; the slice below leaves
    // just what the refresh emitted.
    const before = states.length;
    await cubit.refreshQualifications();
    const after = states.slice(before);
    expect(after).toHaveLength(1);
    expect(after[0]?.isLoading).toBe(false);
    expect(after[0]?.errorMessage).toBeUndefined();
    expect(after[0]?.data).toBe(loadedFirst ? first : undefined);
    // The failure never gets to the cubit's catch branch, which would report it and emit an error
    // text.
    expect(reports).not.toHaveBeenCalled();
  });

  it('a refresh replaces the cache with the new reply, without a loading state', async () => {
    const second = reply(1);
    const { cubit, shape } = setUp(reply(), second);
    await cubit.getQualifications();
    await cubit.refreshQualifications();
    expect(shape().at(-1)).toEqual({ loading: false, data: true, error: undefined, push: false });
    expect(cubit.state.data).toBe(second);
    expect(cubit.repository.cachedData).toBe(second);
  });

  it('a pushed structure changes the condition of the level in progress in place, flagged', async () => {
    const first = reply(0);
    const { cubit, states } = setUp(first);
    await cubit.getQualifications();
    const loaded = states.at(-1);
    // The reply's current is 0, so the push goes to keys[0] and its number goes from 1000 to 2500.
    cubit.onStructureChanged(2500);
    const pushed = states.at(-1);
    expect(pushed).not.toBe(loaded);
    expect(pushed?.isPushUpdate).toBe(true);
    expect(pushed?.data).toBe(first);
    expect(first.keys?.[0]?.rules?.get('stake_structure')?.number).toBe(2500);
    // The same shared reply: the state before the push reads the new number too.
    expect(loaded?.data?.keys?.[0]?.rules?.get('stake_structure')?.number).toBe(2500);
  });

  it.each([
    ['before the first reply', undefined],
    ['when the level in progress has no structure condition', 1],
    ['when every level is reached', 2],
  ])('a pushed structure %s changes nothing and is reported', async (_name, current) => {
    // In the first case this reply is queued but not requested, so the cache is still empty when
    // the push arrives.
    const { cubit, reports, states } = setUp(reply(current ?? 0));
    if (current !== undefined) await cubit.getQualifications();
    const before = states.length;
    cubit.onStructureChanged(2500);
    expect(states).toHaveLength(before);
    // Checked with no await after the push, so the report has to start within the call itself.
    expect(reports).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'Qualification cubit -> On structure changed error',
    );
  });

  it('the socket feeds the holder made last; closing frees the slot only while it holds it', async () => {
    const socket = AppWebSocket.instance();
    const older = new QualificationsCubit(new QualificationsRepository());
    const newer = new QualificationsCubit(new QualificationsRepository());
    expect(socket.qualificationCallback).toBe(newer);
    // The older holder lost the slot when the newer one was constructed, so closing it must leave
    // the newer one connected.
    await older.close();
    expect(socket.qualificationCallback).toBe(newer);
    await newer.close();
    expect(socket.qualificationCallback).toBeUndefined();
  });
});
