/*
 * Exercises the crash reporter through the one report list its module holds, with printed lines
 * caught by a replaced log sink. Each test starts from an empty list and puts the sink back
 * afterwards, so neither reports nor lines carry over. Queued builds are waited for with
 * `settled`, while direct calls have recorded by the time they return. The uncaught cases fire
 * events by hand at a small target, so nothing is installed on the window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LineLevel, LogService } from '../logger/logService';
import { CrashReporter, type ErrorEventTarget, MAX_REPORTS } from './CrashReporter';

let lines: [string, LineLevel][];
let restoreSink: () => void;

beforeEach(() => {
  CrashReporter.clear();
  lines = [];
  restoreSink = LogService.setSink((line, level) => lines.push([line, level]));
});

afterEach(() => restoreSink());

/** A failed request as the transport makes it: the body with the password rides along. */
const failedLogin = (n: number) =>
  Object.assign(new Error(`The service answered with status 422 (#${n})`), {
    request: { url: '/auth/login', body: { email: 'neo@x.test', password: 'hunter2-secret' } },
  });

describe('the reports kept', () => {
  it('built when idle are recorded later, in their order, and a failing build records nothing', async () => {
    CrashReporter.recordWhenIdle(() => ({ error: failedLogin(1), stack: '', reason: 'first' }));
    CrashReporter.recordWhenIdle(() => {
      throw new Error('no report');
    });
    // A build that waits for its code keeps its place, and one whose code fails records nothing.
    CrashReporter.recordWhenIdle(async () => {
      // The wait outlasts the quick build queued as third, so a queue that did not wait for each
      // build would give first, third, second.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { error: failedLogin(2), reason: 'second' };
    });
    // The reporter awaits the build inside its try, so this rejection still ends the step.
    // Otherwise the queue would stop here and the third report would never come.
    CrashReporter.recordWhenIdle(() => Promise.reject(new Error('no code')));
    CrashReporter.recordWhenIdle(() => ({ error: failedLogin(3), reason: 'third' }));
    // A queued build starts only after a promise step and an idle callback, so nothing can be
    // recorded yet in this synchronous stretch.
    expect(CrashReporter.reports).toEqual([]);
    await CrashReporter.settled();
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual(['first', 'second', 'third']);
    expect(JSON.stringify(CrashReporter.reports)).not.toContain('hunter2-secret');
  });

  it('are the last 100, oldest dropped first', async () => {
    // 130 reports, numbered 0 to 129, against a limit of 100: the first 30 are dropped, which
    // leaves 30 to 129.
    for (let n = 0; n < MAX_REPORTS + 30; n++)
      await CrashReporter.recordError(failedLogin(n), '', `step ${n}`);
    expect(CrashReporter.reports).toHaveLength(MAX_REPORTS);
    expect(CrashReporter.reports[0]?.reason).toBe('step 30');
    expect(CrashReporter.reports.at(-1)?.reason).toBe(`step ${MAX_REPORTS + 29}`);
  });

  it('are masked texts only, never the reported object', async () => {
    await CrashReporter.recordError(failedLogin(1), undefined, 'Login bloc -> Login with Email error');
    const [report] = CrashReporter.reports;
    // With no report at all this would pass on the empty object; the match below is what proves
    // that one exists.
    expect(Object.values(report ?? {}).every((v) => typeof v === 'string' || v === undefined)).toBe(true);
    expect(report).toMatchObject({
      name: 'Error',
      message: 'Error: The service answered with status 422 (#1)',
    });
    expect(JSON.stringify(CrashReporter.reports)).not.toContain('hunter2-secret');
  });

  it('print the reason where the log is verbose, only the kind of error in production', async () => {
    await CrashReporter.recordError(new TypeError('bad'), '', 'uri = /user/info?email=neo@x.test');
    const restore = LogService.setQuiet(true);
    try {
      // The quiet setting belongs to the shared log service, so it is restored even if recording
      // throws.
      await CrashReporter.recordError(new TypeError('bad'), '', 'uri = /user/info?email=neo@x.test');
    } finally {
      restore();
    }
    expect(lines).toEqual([
      ['[crash-report] uri = /user/info?email=neo@x.test TypeError: bad', 'plain'],
      ['[E] [crash-report] TypeError', 'error'],
    ]);
  });
});

describe('uncaught failures', () => {
  function target() {
    const listeners = new Map<string, (event: Event) => void>();
    const t: ErrorEventTarget = {
      addEventListener: (type, l) => listeners.set(type, l),
      removeEventListener: (type) => listeners.delete(type),
    };
    return { t, fire: (type: string, event: Event) => listeners.get(type)?.(event), listeners };
  }

  it('are reported once installed, and no longer once removed', () => {
    const { t, fire, listeners } = target();
    const uninstall = CrashReporter.installGlobalHandlers(t);
    // A second install on the same target returns the stored remover and adds no listeners, so one
    // failure gives one report.
    expect(CrashReporter.installGlobalHandlers(t)).toBe(uninstall);
    fire('error', Object.assign(new Event('error'), { error: new RangeError('deep'), message: 'deep' }));
    // Without an error object the handler falls back to the event's message, a plain string, so no
    // error kind precedes the text.
    fire('error', Object.assign(new Event('error'), { error: undefined, message: 'Script error.' }));
    fire('unhandledrejection', Object.assign(new Event('unhandledrejection'), { reason: 'no answer' }));
    expect(CrashReporter.reports.map((r) => `${r.reason}: ${r.message}`)).toEqual([
      'Uncaught error: RangeError: deep',
      'Uncaught error: Script error.',
      'Unhandled rejection: no answer',
    ]);
    uninstall();
    expect(listeners.size).toBe(0);
  });
});
