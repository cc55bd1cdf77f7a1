// Non-fatal error reports. On the web there is no crash service: reports go to the console
// and to an in-memory list that tests read.

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
}

const reports: CrashReport[] = [];

function stackOf(error: unknown, stack?: string): string | undefined {
  if (stack !== undefined) return stack;
  return error instanceof Error ? error.stack : undefined;
}

export const CrashReporter = {
  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    const report = { error, stack: stackOf(error, stack), reason };
    reports.push(report);
    console.error('[crash-report]', reason ?? '', error);
    return Promise.resolve();
  },
  get reports(): readonly CrashReport[] {
    return reports;
  },
  clear(): void {
    reports.length = 0;
  },
};
