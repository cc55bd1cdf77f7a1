// Sends a prepared withdrawal with the e-mail code (and the authenticator code when the account
// has the second factor). One request at a time; a success is final for this page.
import { failureMessage } from '../../core/errors/failureMessage';
import { isOutcomeUnknown } from '../../core/errors/outcomeUnknown';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { Cubit } from '../../platform/bloc';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { WithdrawalConfirmationState } from './WithdrawalConfirmationState';

export interface WithdrawalSender {
  withdrawFunds(request: {
    arguments: WithdrawalArguments;
    confirmationCodeFromEmail?: string;
    otpConfirmationCode?: string;
  }): Promise<void>;
}

export class WithdrawalConfirmationCubit extends Cubit<WithdrawalConfirmationState> {
  constructor(
    readonly arguments_: WithdrawalArguments,
    private readonly api: () => WithdrawalSender = () => ApiProvider.instance(),
    private readonly readClipboard: () => Promise<string | undefined> = () => Clipboard.getText(),
  ) {
    super(WithdrawalConfirmationState.initial());
  }

  changeEmailConfirmationCode(text: string): void {
    this.emit(this.state.copyWith({ emailConfirmationCode: text }));
  }

  changeOtpCode(text: string): void {
    this.emit(this.state.copyWith({ otpCode: text }));
  }

  async pasteEmailConfirmationCode(): Promise<void> {
    const text = (await this.readClipboard()) ?? '';
    if (text === '' || text === this.state.emailConfirmationCode) return;
    this.emit(this.state.copyWith({ emailConfirmationCode: text, isPasteFromClipboard: true }));
  }

  async withdrawFunds(): Promise<void> {
    // A second tap while the request runs, after it went through, or after it got no answer
    // (it may have gone through), sends nothing.
    if (this.state.isLoading || this.state.isSuccess || this.state.isOutcomeUnknown) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.api().withdrawFunds({
        arguments: this.arguments_,
        confirmationCodeFromEmail: this.state.emailConfirmationCode,
        otpConfirmationCode: this.state.otpCode,
      });
      this.emit(this.state.copyWith({ isSuccess: true }));
    } catch (error) {
      void reportFailure(error, 'Withdraw confirmation Class -> withdraw funds error.');
      println(`withdraw funds error, trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (isOutcomeUnknown(error)) {
        this.emit(this.state.copyWith({ isOutcomeUnknown: true }));
        return;
      }
      this.emit(
        this.state.copyWith({
          errorMessage: failureMessage(error, 'Withdraw confirmation -> withdraw funds'),
        }),
      );
    }
  }
}
