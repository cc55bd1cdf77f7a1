// The products page's holder, handed on to the creation and confirmation pages: loads the user's
// own airdrops and orders a new one.

import { failureMessage } from '../../core/errors/failureMessage';
import { isOutcomeUnknown } from '../../core/errors/outcomeUnknown';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { translate } from '../../core/translate/SettingsRepository';
import type { Airdrop } from '../../model/nft/Airdrop';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import type { ReplyOutcome } from '../../server/operations/NftOperations';
import { AirdropState } from './AirdropState';

/** `sendAirdrop`'s answer when the order got no reply. */
export const OUTCOME_UNKNOWN = 'outcomeUnknown' as const;

export interface AirdropApi {
  getAirdrop(): Promise<Airdrop[] | undefined>;
  postAirdrop(
    countUser: string,
    line: string,
    currency: string,
    sum: string,
    toFreeze: string,
    verification: string,
  ): Promise<ReplyOutcome>;
}

export class AirdropCubit extends Cubit<AirdropState> {
  constructor(private readonly api: AirdropApi = ApiProvider.instance()) {
    super(new AirdropState());
  }

  /** Loads the list; a failure sets `errorMessage`, keeps the previous list and is raised again. */
  async getAirdrop(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const list = await this.api.getAirdrop();
      this.emit(new AirdropState(list, false, undefined, this.state.success));
    } catch (error) {
      void reportFailure(error, 'Airdrop bloc -> Get Airdrop error');
      this.emit(
        this.state.copyWith({
          errorMessage: failureMessage(error, 'AirdropCubit.getAirdrop'),
          isLoading: false,
        }),
      );
      throw error;
    }
  }

  /**
   * Orders an airdrop with the texts as the form holds them. True only when the service took it:
   * an accepted reply whose "success" is false is a refusal, and its message becomes the error.
   */
  async sendAirdrop(
    countUser: string,
    line: string,
    currency: string,
    sum: string,
    toFreeze: string,
    verification: string,
  ): Promise<boolean | typeof OUTCOME_UNKNOWN> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await this.api.postAirdrop(countUser, line, currency, sum, toFreeze, verification);
      if (answer.success === false) {
        const message =
          typeof answer.message === 'string' && answer.message.trim() !== ''
            ? answer.message
            : translate('receivingError');
        this.emit(this.state.copyWith({ errorMessage: message, isLoading: false }));
        return false;
      }
      this.emit(this.state.copyWith({ isLoading: false, success: answer }));
      return true;
    } catch (error) {
      void reportFailure(error, 'Airdrop bloc -> Send Airdrop error');
      if (isOutcomeUnknown(error)) {
        // No answer: the order may stand. Not an error to retry; the page says so.
        this.emit(this.state.copyWith({ isLoading: false }));
        return OUTCOME_UNKNOWN;
      }
      this.emit(
        this.state.copyWith({
          errorMessage: failureMessage(error, 'AirdropCubit.sendAirdrop'),
          isLoading: false,
        }),
      );
      return false;
    }
  }
}
