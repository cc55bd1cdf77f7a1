// Loading one thing into a `BaseState`: loading, then the data, or a crash report with the step's
// reason and the failure's user-facing text.
import { Cubit } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { BaseState } from './BaseState';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports a failure under the reason; a failing report is dropped. */
export async function reportFailure(error: unknown, reason: string): Promise<void> {
  await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, reason).catch(
    () => undefined,
  );
}

export async function loadBaseState<T>(
  emit: (state: BaseState<T>) => void,
  fetch: () => Promise<T>,
  reason: string,
): Promise<void> {
  emit(BaseState.loading<T>());
  try {
    emit(BaseState.success(await fetch()));
  } catch (error) {
    await reportFailure(error, reason);
    emit(BaseState.failure<T>(errorText(error)));
  }
}

export abstract class BaseStateCubit<T> extends Cubit<BaseState<T>> {
  constructor(initial: BaseState<T> = BaseState.initial<T>()) {
    super(initial);
  }

  protected load(fetch: () => Promise<T>, reason: string): Promise<void> {
    return loadBaseState((s) => this.emit(s), fetch, reason);
  }
}
