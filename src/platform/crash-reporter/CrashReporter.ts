// Non-fatal error reports. On the web there is no crash service: reports go to the console and
// to a short in-memory list. Only masked texts are kept, never the reported object: a failed
// request's error holds its body (a password), and a list that kept every report would grow for
// as long as the app runs.
import { logger } from '../logger/logger';
import { LogService } from '../logger/logService';
import { redact } from '../logger/redact';

export interface CrashReport {
  /** The error's kind (its class name), e.g. "ServerException". */
  name: string;
  /** The error's text form, masked. */
  message: string;
  stack: string | undefined;
  reason: string | undefined;
}

/** What `recordWhenIdle` records (its builder may need code that is still loading). */
export interface IdleReport {
  error: unknown;
  stack?: string;
  reason?: string;
}

/** Reports kept; older ones are dropped first. */
export const MAX_REPORTS = 100;

const reports: CrashReport[] = [];

/** Reports queued by `recordWhenIdle` and not yet recorded. */
let queued: Promise<void> = Promise.resolve();

/** Runs `task` once the main thread has a free moment (within a second at most). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/** Targets whose handlers are in place (installing twice must not report twice). */
const handled = new WeakMap<ErrorEventTarget, () => void>();

function stackOf(error: unknown, stack?: string): string | undefined {
  if (stack !== undefined) return stack;
  return error instanceof Error ? error.stack : undefined;
}

function textOf(error: unknown): string {
  try {
    return LogService.textOf(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function nameOf(error: unknown): string {
  try {
    if (error instanceof Error) return error.name;
    if (error !== null && typeof error === 'object') return error.constructor?.name ?? 'Object';
    return typeof error;
  } catch {
    return 'unknown';
  }
}

/** Where uncaught failures are heard: the window, or a test's stand-in for it. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export const CrashReporter = {
  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    const trace = stackOf(error, stack);
    const report: CrashReport = {
      name: nameOf(error),
      message: redact(textOf(error)),
      stack: trace === undefined ? undefined : redact(trace),
      reason: reason === undefined ? undefined : redact(reason),
    };
    reports.push(report);
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    // The error level is printed in every build; the reason (request data) only where the
    // verbose log is on.
    if (LogService.verbose) LogService._log(`[crash-report] ${report.reason ?? ''} ${report.message}`);
    else logger.e(`[crash-report] ${report.name}`);
    return Promise.resolve();
  },
  /**
   * Records the report that `build` makes, once the main thread is idle: building and masking a
   * report must not hold up the page being drawn. Errors of `build` are ignored; reports are
   * recorded in the order they were queued.
   */
  recordWhenIdle(build: () => IdleReport | Promise<IdleReport>): void {
    queued = queued.then(
      () =>
        new Promise<void>((resolve) =>
          whenIdle(async () => {
            try {
              const { error, stack, reason } = await build();
              void CrashReporter.recordError(error, stack, reason);
            } catch {
              // A failure while reporting is ignored.
            }
            resolve();
          }),
        ),
    );
  },
  /** Resolves once every report queued so far is recorded. */
  settled(): Promise<void> {
    return queued;
  },
  get reports(): readonly CrashReport[] {
    return reports;
  },
  clear(): void {
    reports.length = 0;
  },
  /**
   * Reports what nothing else caught: uncaught errors and unhandled promise rejections. Returns a
   * function that removes the handlers.
   */
  installGlobalHandlers(target: ErrorEventTarget = window): () => void {
    const installed = handled.get(target);
    if (installed) return installed;
    const onError = (event: Event): void => {
      const e = event as ErrorEvent;
      void CrashReporter.recordError(e.error ?? e.message, undefined, 'Uncaught error');
    };
    const onRejection = (event: Event): void => {
      void CrashReporter.recordError(
        (event as PromiseRejectionEvent).reason,
        undefined,
        'Unhandled rejection',
      );
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    const uninstall = (): void => {
      handled.delete(target);
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
    handled.set(target, uninstall);
    return uninstall;
  },
};
