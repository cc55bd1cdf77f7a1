// Asks the service for the payment form of one purchase; the page shows it in a sheet.
import { failureMessage } from '../../core/errors/failureMessage';
import { isOutcomeUnknown } from '../../core/errors/outcomeUnknown';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import { DataFormatException } from '../../server/operations/TransferOperations';

export abstract class ExchangeEvent {}

export class SendPaymentData extends ExchangeEvent {
  constructor(
    /** The fiat name in lower case. */
    readonly currency: string,
    readonly coin: string,
    /** The fiat sum as typed. */
    readonly sum: string,
  ) {
    super();
  }
}

export class ExchangeState {
  constructor(
    readonly isLoading: boolean,
    readonly paymentForm?: string,
    readonly errorMessage?: string,
    /** The request got no answer and the purchase may have been made: no further one from here. */
    readonly outcomeUnknown = false,
  ) {}

  static initial(): ExchangeState {
    return new ExchangeState(false);
  }
  static loading(): ExchangeState {
    return new ExchangeState(true);
  }
  static success(paymentForm: string): ExchangeState {
    return new ExchangeState(false, paymentForm);
  }
  static failed(errorMessage: string): ExchangeState {
    return new ExchangeState(false, undefined, errorMessage);
  }
  static unknown(): ExchangeState {
    return new ExchangeState(false, undefined, undefined, true);
  }
}

export type PaymentFormApi = (args: { currency: string; coin: string; sum: string }) => Promise<string>;

export class ExchangeBloc extends Bloc<ExchangeEvent, ExchangeState> {
  constructor(
    private readonly showPaymentForm: PaymentFormApi = (a) => ApiProvider.instance().showPaymentForm(a),
  ) {
    super(ExchangeState.initial());
    this.on(SendPaymentData, (e, emit) => this.#send(e, emit));
  }

  async #send(e: SendPaymentData, emit: (s: ExchangeState) => void): Promise<void> {
    // The last purchase may have been made: the same page does not ask again.
    if (this.state.outcomeUnknown) return;
    emit(ExchangeState.loading());
    try {
      emit(
        ExchangeState.success(await this.showPaymentForm({ currency: e.currency, coin: e.coin, sum: e.sum })),
      );
    } catch (error) {
      await reportFailure(error, 'Exchange bloc -> Send payment data error');
      if (isOutcomeUnknown(error)) {
        emit(ExchangeState.unknown());
        return;
      }
      // The operation's failures carry the user's text; anything else is never shown raw.
      emit(
        ExchangeState.failed(
          error instanceof DataFormatException
            ? error.message
            : failureMessage(error, 'Exchange bloc -> Send payment data'),
        ),
      );
    }
  }
}
