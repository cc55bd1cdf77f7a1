// Non-fatal error reports. On the web there is no crash service: reports go to the console
// and to an in-memory list that tests read. Texts are masked on the way in (see redact).
import { LogService } from '../logger/logService';
import { redact } from '../logger/redact';

export interface CrashReport {
  /** The reported object, for tests that check its kind; never printed or sent as such. */
  error: unknown;
  /** The error's text form, masked. */
  message: string;
  stack: string | undefined;
  reason: string | undefined;
}

const reports: CrashReport[] = [];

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

export const CrashReporter = {
  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    const trace = stackOf(error, stack);
    const report: CrashReport = {
      error,
      message: redact(textOf(error)),
      stack: trace === undefined ? undefined : redact(trace),
      reason: reason === undefined ? undefined : redact(reason),
    };
    reports.push(report);
    // Through the one console printer, so the same sink (and its silence in tests) applies.
    LogService._log(`[crash-report] ${report.reason ?? ''} ${report.message}`);
    return Promise.resolve();
  },
  get reports(): readonly CrashReport[] {
    return reports;
  },
  clear(): void {
    reports.length = 0;
  },
};
