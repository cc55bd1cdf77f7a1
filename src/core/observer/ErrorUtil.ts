// Writes errors to the levelled log. It reports nothing to the crash reporter: that is the
// reporting holder's own step.
import { logger } from '../../platform/logger/logger';

function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}

export class ErrorUtil {
  static logError(error: unknown, reason?: string, stackTrace?: string): void {
    try {
      if (typeof error === 'string') {
        ErrorUtil.logMessage(error, reason, stackTrace, true);
        return;
      }
      logger.e(error);
    } catch (failure) {
      logger.e(`Произошло исключение "${failureText(failure)}" в ErrorUtil.logError`);
    }
  }

  /** The reason, trace and flag are accepted for the callers' sake and not used. */
  static logMessage(message: string, _reason?: string, _stackTrace?: string, _flag?: boolean): void {
    try {
      logger.e(message);
    } catch (failure) {
      logger.e(`Произошло исключение "${failureText(failure)}" в ErrorUtil.logMessage`);
    }
  }
}
