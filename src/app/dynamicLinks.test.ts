/*
 * Runs link handling and its delayed set-up against in-memory stores, a captured log and a fake
 * link source. Before a test, fresh stores and a log sink are installed; the test then either
 * hands one link straight to the handler or starts the set-up on fake timers and moves the clock.
 * Results are read back from the merged stores, the printed lines and the crash reports. The two
 * layers fail differently: handling prints its error and resolves, while set-up records the error
 * and rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Referrer } from '../model/statistics/Referrer';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { IncomingLinks, type LinkData } from '../platform/links/IncomingLinks';
import { LogService } from '../platform/logger/logService';
import { setPreferences } from '../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../server/ApiProvider';
import { type DynamicLinkDeps, handleDynamicLink, initDynamicLinks, type LinkSource } from './dynamicLinks';
import { LINK_DELAY_MS, linksSettled, startDynamicLinks } from './linkStart';

let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let lines: string[];
let restoreSink: () => void;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  secure = new MemorySecureStore();
  setSecureStore(secure);
  lines = [];
  restoreSink = LogService.setSink((l) => lines.push(l));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The reports belong to the class, so those of an earlier test would upset the checks for none
  // or exactly one.
  CrashReporter.clear();
});

afterEach(() => {
  restoreSink();
  // Some tests switch to fake timers and leave them on; real ones must be back before the next
  // test starts.
  vi.useRealTimers();
});

const link = (href: string): LinkData => ({ link: new URL(href) });

/**
 * Passing an Error instead of a list makes the candidates request fail. Methods in source replace
 * the default link methods because they are spread last. The returned asked collects the request
 * addresses, and later holds the callbacks that set-up registers, so a test can deliver a link or
 * an error itself.
 */
function deps(candidates: Referrer[] | Error = [], source?: Partial<LinkSource>) {
  const asked: string[] = [];
  const later: { onLink?: (d: LinkData) => void; onError?: (e: Error) => void } = {};
  const d: DynamicLinkDeps = {
    delayMs: 2000,
    links: {
      getInitialLink: async () => undefined,
      onLink: (onLink, onError) => {
        later.onLink = onLink;
        later.onError = onError;
        return () => {};
      },
      ...source,
    },
    referrers: (address) => {
      asked.push(address);
      return {
        getReferrers: async () => {
          // Thrown inside an async function, so the caller sees a rejected promise, as with a
          // failed request.
          if (candidates instanceof Error) throw candidates;
          return candidates;
        },
      };
    },
  };
  return { d, asked, later };
}

/** The plain preferences and the secure store together. */
const stored = () => ({ ...Object.fromEntries(prefs.entries), ...Object.fromEntries(secure.entries) });

describe('handling one link', () => {
  it('stores the link and the user name it names as the referrer', async () => {
    await handleDynamicLink(link('https://app.test/?ref=alice'), deps().d);
    // Comparing the merged stores exactly also shows that nothing besides these two entries was
    // written.
    expect(stored()).toEqual({
      'SecureStorageKeys.deepLink': 'https://app.test/?ref=alice',
      referrer_key: 'alice',
    });
    // The first line is built from origin and path alone, so ?ref=alice is missing from it.
    expect(lines).toEqual(['DynamicLink: https://app.test/', 'DynamicLink parameter: alice']);
  });

  it('keeps a link with a one-time code out of the plain preferences and out of the log', async () => {
    // Seeds the plain key beforehand: the exact comparison below then shows that saving a link
    // also clears this entry.
    await prefs.setString('SharedPrefsKeys.deepLink', 'https://app.test/old');
    await handleDynamicLink(link('https://app.test/restore?code=123456#c'), deps().d);
    expect(stored()).toEqual({ 'SecureStorageKeys.deepLink': 'https://app.test/restore?code=123456#c' });
    expect(lines.join('\n')).not.toContain('123456');
  });

  it('stores only the link when it names no referrer', async () => {
    await handleDynamicLink(link('https://app.test/restore?token=x'), deps().d);
    expect(stored()).toEqual({ 'SecureStorageKeys.deepLink': 'https://app.test/restore?token=x' });
    expect(lines[1]).toBe('DynamicLink parameter: null');
  });

  it('asks the service for a referrer on "DynamicReferral" and stores the first candidate', async () => {
    const { d, asked } = deps([
      new Referrer('first@example.org', 'first'),
      new Referrer('second@example.org'),
    ]);
    await handleDynamicLink(link('https://app.test/?ref=DynamicReferral'), d);
    // The address is put together while the link is handled, and one link leads to one request.
    expect(asked).toEqual([`${ApiProvider.BASE_URL}/user/get-ref`]);
    expect(stored().referrer_key).toBe('first@example.org');
    expect(lines).toContain('list of referrals. Chosen one is first@example.org');
  });

  // Both cases end in the same catch: an empty list has no element 0, which raises a RangeError,
  // and the failing request rejects by itself.
  it.each([
    ['an empty candidate list', [] as Referrer[]],
    ['a failing request', new Error('receivingError')],
  ])('keeps the link and stores no referrer after %s, printing one error text', async (_what, candidates) => {
    await handleDynamicLink(link('https://app.test/?ref=DynamicReferral'), deps(candidates).d);
    // The link is saved before the candidates are asked for, so it outlives the failure.
    expect(stored()).toEqual({ 'SecureStorageKeys.deepLink': 'https://app.test/?ref=DynamicReferral' });
    // Message and stack are printed in one call, so one failure gives one entry here, however many
    // text lines it holds.
    const errors = lines.filter((l) => l.startsWith('_handleDynamicLink error '));
    expect(errors).toHaveLength(1);
    // Only a failed set-up goes to the crash reporter; a failed link is just printed.
    expect(CrashReporter.reports).toEqual([]);
  });

  it('keeps what was stored before when the store refuses', async () => {
    await prefs.setString('referrer_key', 'earlier');
    // Replaced after the earlier value is written, or that write would fail too. Only the plain
    // preferences refuse; the link goes to the secure store and is kept.
    prefs.setString = () => Promise.reject(new Error('quota exceeded'));
    await handleDynamicLink(link('https://app.test/?ref=bob'), deps().d);
    expect(stored()).toEqual({
      referrer_key: 'earlier',
      'SecureStorageKeys.deepLink': 'https://app.test/?ref=bob',
    });
    expect(lines.filter((l) => l.startsWith('_handleDynamicLink error'))).toHaveLength(1);
  });
});

describe('link set-up', () => {
  it('handles the opening link only after 2 s, then later links as they come', async () => {
    vi.useFakeTimers();
    const { d, later } = deps([], { getInitialLink: async () => link('https://app.test/?ref=alice') });
    const setup = initDynamicLinks(d);
    // One millisecond short of the 2000 ms delay nothing may be stored; the next single
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stored()).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    await setup;
    // Set-up starts the handling without awaiting it, so its end does not mean the referrer is
    // stored yet; hence the polling.
    await vi.waitFor(() => expect(stored().referrer_key).toBe('alice'));

    later.onLink?.(link('https://app.test/?ref=carol'));
    await vi.waitFor(() => expect(stored().referrer_key).toBe('carol'));
    expect(stored()['SecureStorageKeys.deepLink']).toBe('https://app.test/?ref=carol');
  });

  it('logs an error of the link service and raises it again to the service', async () => {
    vi.useFakeTimers();
    const { d, later } = deps();
    const setup = initDynamicLinks(d);
    await vi.advanceTimersByTimeAsync(2000);
    await setup;
    // The registered callback prints and then rethrows the same error synchronously, so the throw
    // surfaces in this call.
    expect(() => later.onError?.(new Error('link service down'))).toThrow('link service down');
    expect(lines).toEqual(['_initDynamicLinks error: link service down']);
  });

  it('records a failed set-up to the crash reporter and raises it', async () => {
    vi.useFakeTimers();
    const { d } = deps([], {
      getInitialLink: () => Promise.reject(new Error('no link service')),
    });
    const setup = initDynamicLinks(d);
    // The expectation is attached before the clock moves. Otherwise the promise could reject
    // during the advance with nobody listening, which counts as an unhandled rejection.
    const outcome = expect(setup).rejects.toThrow('no link service');
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
    expect(CrashReporter.reports).toHaveLength(1);
    expect(CrashReporter.reports[0]?.reason).toBeUndefined();
  });

  it("the root's set-up asks for the opening link only after the wait, its code loaded then", async () => {
    vi.useFakeTimers();
    const links = IncomingLinks.instance();
    // The root's set-up is started without fakes, so the spies sit on the shared instance that the
    // default dependencies use.
    const initial = vi.spyOn(links, 'getInitialLink').mockResolvedValue(undefined);
    vi.spyOn(links, 'onLink').mockReturnValue(() => {});
    const setup = startDynamicLinks();
    // A promise's state cannot be read directly, so this flag records when the links have settled.
    let settled = false;
    void linksSettled().then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS - 1);
    expect(initial).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Polled, because loading a module is not driven by the fake clock.
    await vi.waitFor(() => expect(initial).toHaveBeenCalledOnce());
    await setup;
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
