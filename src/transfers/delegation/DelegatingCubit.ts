// Sends one delegation or unbonding and reports its progress; the view shows the outcome.
import { failureMessage } from '../../core/errors/failureMessage';
import { isOutcomeUnknown } from '../../core/errors/outcomeUnknown';
import { BaseState } from '../../core/state/BaseState';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

/** A `BaseState` of a truth value: true once a request went through. */
export class DelegatingState extends BaseState<boolean> {
  /** A request got no answer and may have gone through: no further one from this holder. */
  outcomeUnknown = false;

  static unknown(): DelegatingState {
    const state = new DelegatingState(false, false, undefined, false);
    state.outcomeUnknown = true;
    return state;
  }
  static start(): DelegatingState {
    return new DelegatingState(false, false, undefined, false);
  }
  static busy(): DelegatingState {
    return new DelegatingState(false, true, undefined, false);
  }
  static done(): DelegatingState {
    return new DelegatingState(true, false, undefined, false);
  }
  static refused(message: string): DelegatingState {
    return new DelegatingState(false, false, message, false);
  }
}

export interface DelegationApi {
  delegateFunds(currency: string, sum: string): Promise<void>;
  unbondFunds(currency: string, sum: string): Promise<void>;
}

export class DelegatingCubit extends Cubit<DelegatingState> {
  constructor(private readonly api: DelegationApi = ApiProvider.instance()) {
    super(DelegatingState.start());
  }

  delegateFunds(walletId: string, amount: string): Promise<void> {
    return this.#send(
      () => this.api.delegateFunds(walletId, amount),
      'Delegating cubit -> Delegate funds error',
    );
  }

  unbondFunds(walletId: string, amount: string): Promise<void> {
    return this.#send(() => this.api.unbondFunds(walletId, amount), 'Delegating cubit -> Unbond funds error');
  }

  async #send(request: () => Promise<void>, reason: string): Promise<void> {
    // The last request may have gone through: the same one is not sent again.
    if (this.state.isLoading || this.state.outcomeUnknown) return;
    this.emit(DelegatingState.busy());
    try {
      await request();
      this.emit(DelegatingState.done());
    } catch (error) {
      await reportFailure(error, reason);
      if (isOutcomeUnknown(error)) {
        this.emit(DelegatingState.unknown());
        return;
      }
      this.emit(DelegatingState.refused(failureMessage(error, reason)));
    }
  }
}
