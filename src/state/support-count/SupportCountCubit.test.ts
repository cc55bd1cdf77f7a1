/*
 * Checks when the unread support count is requested and what each outcome does to the emitted
 * count. Constructing the holder registers it with the process-wide chat store and, if a session
 * is held, queues its first request as a microtask. Several tests depend on that timing: code that
 * runs before the first await still sees no request from the constructor. Since the store outlives
 * a test, the holders are gathered in a list and closed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportCount } from '../../model/reference/SupportCount';
import type { SupportCountState } from '../../model/reference/SupportCountState';
import { ApiProvider } from '../../server/ApiProvider';
import { SupportRepository } from '../../support/support-chat/SupportRepository';
import { SupportCountCubit } from './SupportCountCubit';

const made: SupportCountCubit[] = [];
afterEach(async () => {
  // `splice(0)` hands over the holders and empties the list at once, so none is closed again after
  // a later test. Closing takes each one out of the shared store, whose callbacks would otherwise
  // still reach it.
  for (const c of made.splice(0)) await c.close();
  vi.restoreAllMocks();
});

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; hence the `!` on their declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A holder made while a session is held (`signedIn`) or before any sign-in. */
function cubit({ signedIn = true } = {}) {
  // Must come before the constructor, which already looks at the token. The holder only compares
  // it with null, so an empty object passes as a session.
  if (signedIn) vi.spyOn(ApiProvider, 'bearerToken', 'get').mockReturnValue({} as never);
  const c = new SupportCountCubit();
  made.push(c);
  const states: SupportCountState[] = [];
  // Still early enough to catch the first loading state, because the constructor's request waits
  // in a microtask.
  c.stream.subscribe((s) => states.push(s));
  return { c, states };
}

describe('SupportCountCubit', () => {
  it('starts at 0, asks once, and takes the answer', async () => {
    const ask = vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockResolvedValue(new SupportCount(4));
    const { c } = cubit();
    expect(c.state.count).toBe(0);
    await vi.waitFor(() => expect(c.state.count).toBe(4));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('made before any sign-in, asks nothing until it is called again with a session', async () => {
    const ask = vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockResolvedValue(new SupportCount(3));
    const { c } = cubit({ signedIn: false });
    // Without a token the call returns before marking the count as asked, which leaves the later
    // call free to ask.
    c.initCallback();
    await Promise.resolve();
    expect(ask).not.toHaveBeenCalled();
    vi.spyOn(ApiProvider, 'bearerToken', 'get').mockReturnValue({} as never);
    c.initCallback();
    c.initCallback();
    await vi.waitFor(() => expect(c.state.count).toBe(3));
    expect(ask).toHaveBeenCalledTimes(1);
    // Filtered by identity because the store is shared and may hold other listeners.
    expect(SupportRepository.instance().callbacks.filter((x) => x === c)).toHaveLength(1);
  });

  it('registers once with the chat store, however often it is asked to', async () => {
    const ask = vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockResolvedValue(new SupportCount(1));
    const { c } = cubit();
    c.initCallback();
    c.initCallback();
    const store = SupportRepository.instance();
    expect(store.callbacks.filter((x) => x === c)).toHaveLength(1);
    ask.mockClear();
    const signedIn = vi.spyOn(ApiProvider, 'bearerToken', 'get').mockReturnValue({} as never);
    // Calls the listener synchronously. There is no await in this test, so the request queued by
    // the constructor has not run and cannot add to the count of one.
    store._runCallbacks();
    expect(ask).toHaveBeenCalledTimes(1);
    // Chatting by a support token, not signed in: the count is not asked again.
    signedIn.mockReturnValue(null);
    store._runCallbacks();
    expect(ask).toHaveBeenCalledTimes(1);
    signedIn.mockRestore();
  });

  it('emits a loading copy with the same count before each answer, and keeps the count on failure', async () => {
    const ask = vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockResolvedValue(new SupportCount(4));
    const { c, states } = cubit();
    await vi.waitFor(() => expect(c.state.count).toBe(4));
    const answered = c.state;
    states.splice(0);
    ask.mockRejectedValue(new Error('offline'));
    await c.getCount();
    // Only the loading copy is emitted: the failure is swallowed without a state, so the list
    // holds one entry, still with the count 4.
    expect(states.map((s) => s.count)).toEqual([4]);
    expect(states[0]).not.toBe(answered);
    expect(c.state.count).toBe(4);
  });

  it('lets a running request replace a cleaned count', async () => {
    const pending = deferred<SupportCount>();
    vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockReturnValue(pending.promise);
    const { c } = cubit();
    c.cleanCount();
    expect(c.state.count).toBe(0);
    // Nothing cancels a request when the count is cleaned, so its answer of 7 replaces the 0.
    pending.resolve(new SupportCount(7));
    await vi.waitFor(() => expect(c.state.count).toBe(7));
  });

  it('asks no more after close', async () => {
    const ask = vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockResolvedValue(new SupportCount(2));
    const { c } = cubit();
    await c.close();
    // The constructor's queued request can run while the close is awaited; clearing here leaves
    // only calls made after it to be counted.
    ask.mockClear();
    SupportRepository.instance()._runCallbacks();
    expect(ask).not.toHaveBeenCalled();
  });
});
