// One NFT withdrawal request and what became of it.
import { failureMessage } from '../../core/errors/failureMessage';
import { isOutcomeUnknown } from '../../core/errors/outcomeUnknown';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { translate } from '../../core/translate/SettingsRepository';
import { isNftCodeRefusal, isNftWithdrawAccepted, type NftArguments } from '../../model/nft/NftArguments';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import type { ReplyOutcome } from '../../server/operations/NftOperations';

export abstract class NftWithdrawState {}
export class NftWithdrawInitial extends NftWithdrawState {}
export class NftWithdrawLoading extends NftWithdrawState {}
export class NftWithdrawSuccess extends NftWithdrawState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
/** The request got no answer: the tokens may have gone, so this page sends them no more. */
export class NftWithdrawOutcomeUnknown extends NftWithdrawState {}
export class NftWithdrawFailure extends NftWithdrawState {
  constructor(readonly text: string) {
    super();
  }
}

/** What a withdrawal refused for its code shows. */
export const CODE_EMAIL_WRONG = 'Code email wrong';

export class NftWithdrawCubit extends Cubit<NftWithdrawState> {
  constructor(
    private readonly send: (args: NftArguments) => Promise<ReplyOutcome> = (args) =>
      ApiProvider.instance().createWithdrawNft(args),
    /** Runs on an accepted withdrawal, also when the page has been left meanwhile. */
    private readonly onAccepted: () => void = () => {},
  ) {
    super(new NftWithdrawInitial());
  }

  async createWithdrawNft({ arguments: args }: { arguments: NftArguments }): Promise<void> {
    // A second tap while the request runs, or after it got no answer, sends nothing more.
    if (this.state instanceof NftWithdrawLoading || this.state instanceof NftWithdrawOutcomeUnknown) return;
    this.emit(new NftWithdrawLoading());
    try {
      const outcome = await this.send(args);
      println(
        `createWithdrawNft -> success: ${String(outcome.success)}, message: ${String(outcome.message)}`,
      );
      if (!isNftWithdrawAccepted(outcome)) {
        // The code text only for the code refusals; any other refusal reads as the service wrote it.
        const own = typeof outcome.message === 'string' ? outcome.message.trim() : '';
        const text = isNftCodeRefusal(outcome.message)
          ? CODE_EMAIL_WRONG
          : own || translate('receivingError');
        this.emit(new NftWithdrawFailure(text));
        return;
      }
      const message = typeof outcome.message === 'string' ? outcome.message : undefined;
      this.onAccepted();
      this.emit(new NftWithdrawSuccess(message));
    } catch (error) {
      await reportFailure(error, 'NFT  withdraw cubit -> Create withdraw NFT error');
      if (isOutcomeUnknown(error)) {
        this.emit(new NftWithdrawOutcomeUnknown());
        return;
      }
      this.emit(new NftWithdrawFailure(failureMessage(error, 'nft withdrawal')));
    }
  }
}
