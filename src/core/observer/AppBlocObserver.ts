// The observer of every state holder: logs creation and closing at the fourth verbose level and
// errors with their trace. Events and state changes are not logged.
import { type BlocBase, BlocObserver } from '../../platform/bloc';
import { logger } from '../../platform/logger/logger';
import { ErrorUtil } from './ErrorUtil';

function typeName(bloc: BlocBase<unknown>): string {
  return bloc.constructor.name;
}

export class AppBlocObserver extends BlocObserver {
  static #instance: AppBlocObserver | undefined;

  /** The one observer, made on first read. */
  static get instance(): AppBlocObserver {
    AppBlocObserver.#instance ??= new AppBlocObserver();
    return AppBlocObserver.#instance;
  }

  private constructor() {
    super();
  }

  override onCreate(bloc: BlocBase<unknown>): void {
    logger.vvvv(`${typeName(bloc)}()`);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    logger.vvvv(`${typeName(bloc)}.close()`);
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string): void {
    logger.e(error);
    logger.e(`trace: ${stackTrace}`);
    ErrorUtil.logError(error, `BLoC: ${typeName(bloc)}`, stackTrace);
  }
}
