// The history list's state: the shared state record's fields plus "loading more".
import type { Transaction } from '../../model/transaction/Transaction';

export class TxHistoryState {
  /** Always false here; kept so the state reads like every other holder's state. */
  readonly isPushUpdate = false;

  private constructor(
    readonly data: Transaction[] | undefined,
    readonly isLoading: boolean,
    readonly isLoadingMore: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): TxHistoryState {
    return new TxHistoryState(undefined, false, false, undefined);
  }

  static loading({ localTxs }: { localTxs?: Transaction[] } = {}): TxHistoryState {
    return new TxHistoryState(localTxs, true, false, undefined);
  }

  static loadingMore(list: Transaction[] | undefined): TxHistoryState {
    return new TxHistoryState(list, false, true, undefined);
  }

  static success(list: Transaction[]): TxHistoryState {
    return new TxHistoryState(list, false, false, undefined);
  }

  static failure(message: string, { localTxs }: { localTxs?: Transaction[] } = {}): TxHistoryState {
    return new TxHistoryState(localTxs, false, false, message);
  }
}
