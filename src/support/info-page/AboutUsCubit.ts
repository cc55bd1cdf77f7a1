// The description and contact texts of the contacts page, loaded once per opening of the page.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import type { AboutUsData } from '../../model/support/AboutUs';
import { Cubit } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';

/**
 * Used twice: as the reason of the crash report and as an argument when the shown message is
 * chosen.
 */
const REASON = 'About cubit -> Get info about us error';

export class AboutUsCubit extends Cubit<BaseState<AboutUsData>> {
  /**
   * The default looks up `ApiProvider` only when the load runs, not when the cubit is built.
   */
  constructor(
    private readonly load: () => Promise<AboutUsData> = () => ApiProvider.instance().getInfoAboutUs(),
  ) {
    super(BaseState.initial<AboutUsData>());
  }

  /**
   * Emits loading, then either success or failure. A failed load does not reject this promise, so
   * callers need not catch it.
   */
  async getInfoAboutUs(): Promise<void> {
    this.emit(BaseState.loading<AboutUsData>());
    try {
      this.emit(BaseState.success(await this.load()));
    } catch (error) {
      // The report is awaited first, so the failure state follows it.
      await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, REASON);
      this.emit(BaseState.failure<AboutUsData>(failureMessage(error, REASON)));
    }
  }
}
