// The countdown between two confirmation-code requests, shared by every page that offers a
// resend: a countdown started on one page still runs on the next.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { systemClock, Ticker, type TickerClock } from '../../platform/ticker/Ticker';
import { ApiProvider } from '../../server/ApiProvider';

export const RESEND_SECONDS = 30;

export class ConfirmationCodeCubit extends Cubit<BaseState<number>> {
  // The first count is emitted with the start; the ticker brings the rest and the link back.
  readonly #ticker: Ticker;
  #withdrawalCodeSpent = false;

  constructor(
    private readonly api: () => ApiProvider = () => ApiProvider.instance(),
    clock: TickerClock = systemClock,
  ) {
    super(BaseState.initial<number>());
    this.#ticker = new Ticker((elapsed) => {
      if (elapsed === 0) return;
      const left = RESEND_SECONDS - elapsed;
      if (left >= 0) {
        this.emit(BaseState.success(left));
        return;
      }
      this.#stopTimer();
      this.emit(BaseState.initial<number>());
    }, clock);
  }

  /** A tap while a request runs or a countdown shows is ignored: one request, one timer. */
  async resendRegistrationConfirmationCode(email: string): Promise<void> {
    if (this.state.isLoading || this.state.data !== undefined) return;
    this.emit(BaseState.loading<number>());
    try {
      await this.api().resendRegistrationConfirmationCode(email);
      this.emit(BaseState.success(RESEND_SECONDS));
      this.#startTimer();
    } catch (error) {
      this.emit(BaseState.failure<number>(failureMessage(error, 'Confirmation code cubit')));
    }
  }

  /**
   * The countdown starts before the request; a failure stops it. While a countdown runs no new
   * code is asked for, unless a send has used the mailed one since: the mailbox then holds only a
   * spent code, so a fresh one is asked for at once and the countdown starts again.
   */
  async sendWithdrawalConfirmationCode(): Promise<void> {
    if (this.state.isLoading) return;
    if (this.state.data !== undefined && !this.#withdrawalCodeSpent) return;
    this.#withdrawalCodeSpent = false;
    this.emit(BaseState.success(RESEND_SECONDS));
    this.#startTimer();
    try {
      await this.api().sendWithdrawalConfirmationCode();
    } catch (error) {
      this.#stopTimer();
      this.emit(BaseState.failure<number>(failureMessage(error, 'Confirmation code cubit')));
    }
  }

  /** A send went through with the mailed withdrawal code: the service will not take it again. */
  withdrawalCodeSpent(): void {
    this.#withdrawalCodeSpent = true;
  }

  #startTimer(): void {
    this.#ticker.start();
  }

  #stopTimer(): void {
    this.#ticker.stop();
  }

  override async close(): Promise<void> {
    this.#stopTimer();
    await super.close();
  }
}
