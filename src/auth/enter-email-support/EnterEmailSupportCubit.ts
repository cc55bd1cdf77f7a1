// Obtains a support access token for an e-mail, so a user who is not signed in can write to
// support. The token lives only in this holder's state: it is never stored or logged.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { LogService, println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

export interface SupportTokenSource {
  getTokenForSupport(email: string): Promise<string>;
}

const service: SupportTokenSource = {
  getTokenForSupport: (email) => ApiProvider.instance().getTokenForSupport(email),
};

export class EnterEmailSupportCubit extends Cubit<BaseState<string>> {
  constructor(private readonly api: () => SupportTokenSource = () => service) {
    super(BaseState.initial<string>());
  }

  /** Publishes loading, then the token or the failure; never throws. */
  async sendEmail(email: string): Promise<void> {
    this.emit(BaseState.loading<string>());
    try {
      const token = await this.api().getTokenForSupport(email);
      this.emit(BaseState.success(token));
    } catch (error) {
      println(
        `sendEmail error: ${LogService.textOf(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      this.emit(BaseState.failure<string>(failureMessage(error, 'Enter email support cubit -> Send email')));
    }
  }
}
