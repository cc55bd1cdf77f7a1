/*
 * Drives small holders with the observer installed and compares the log records they cause, then
 * calls `ErrorUtil` directly. Setup starts a fresh `records` list and stores two undo functions,
 * which the teardown runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc, BlocObserver, Cubit } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { type LogRecord, logger } from '../../platform/logger/logger';
import { AppBlocObserver } from './AppBlocObserver';
import { ErrorUtil } from './ErrorUtil';

class WalletCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

class Refresh {}
class WalletBloc extends Bloc<Refresh, number> {
  constructor(failure: unknown) {
    super(0);
    this.on(Refresh, () => {
      throw failure;
    });
  }
}

/**
 * Pending promise callbacks run before a zero timer fires, so a handler's failure is logged by the
 * time the checks start.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
let records: LogRecord[];
const cleanups: (() => void)[] = [];

beforeEach(() => {
  records = [];
  CrashReporter.clear();
  cleanups.push(logger.setSink((r) => records.push(r)));
  cleanups.push(BlocObserver.install(AppBlocObserver.instance));
});
afterEach(() => {
  // Popping undoes the setup in reverse: the observer goes first, then the log sink.
  while (cleanups.length) cleanups.pop()!();
});

const lines = () => records.map((r) => `${r.level} ${r.message}`);

describe('AppBlocObserver', () => {
  it('is one instance', () => {
    expect(AppBlocObserver.instance).toBe(AppBlocObserver.instance);
  });

  it('logs creation and closing of a holder by its type name', async () => {
    const cubit = new WalletCubit();
    // Moves the state from 0 to 1; the expected lines show nothing for it, since state changes are
    // not logged.
    cubit.emit(1);
    await cubit.close();
    expect(lines()).toEqual(['vvvv WalletCubit()', 'vvvv WalletCubit.close()']);
  });

  it('logs a failing handler as three error lines and reports nothing', async () => {
    const bloc = new WalletBloc(new Error('E'));
    // Drops the creation line, so index 0 is the failure's first record.
    records.length = 0;
    bloc.add(new Refresh());
    await flush();
    // The observer writes the error and its trace, then `ErrorUtil.logError` writes the error
    // again, leaving out the reason it was given.
    expect(records.map((r) => r.level)).toEqual(['error', 'error', 'error']);
    expect(records[0]!.message).toBe('Error: E');
    expect(records[1]!.message).toMatch(/^trace: Error: E\n/);
    expect(records[2]!.message).toBe('Error: E');
    expect(CrashReporter.reports).toEqual([]);
  });

  it('logs a text thrown by a handler unchanged', async () => {
    const bloc = new WalletBloc('plain failure');
    records.length = 0;
    bloc.add(new Refresh());
    await flush();
    expect(records.map((r) => r.message)[0]).toBe('plain failure');
    expect(records.map((r) => r.message)[2]).toBe('plain failure');
  });
});

describe('ErrorUtil', () => {
  it('writes a failure of its own writing as one line naming the step', () => {
    // Turning this object into text throws inside `logger.e`, so the catch branch runs and quotes
    // the thrown error instead.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    ErrorUtil.logError(hostile, 'reason', 'trace');
    expect(lines()).toEqual(['error Произошло исключение "Error: no text" в ErrorUtil.logError']);
  });

  it('logMessage writes the message at the error level and ignores the rest', () => {
    ErrorUtil.logMessage('bad thing', 'why', 'where', true);
    expect(lines()).toEqual(['error bad thing']);
  });
});
