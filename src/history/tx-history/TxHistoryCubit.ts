// The history tab's list: loads it page by page under the current filter, reloads it on request
// or filter change, and takes the transactions the socket pushes.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { TxFilter } from '../../model/history/TxFilter';
import type { Transaction } from '../../model/transaction/Transaction';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { UpdateTxHistoryCallback } from '../../server/socket/socketCallbacks';
import { type ITxHistoryRepository, SupersededLoad } from './TxHistoryRepository';
import { TxHistoryState } from './TxHistoryState';

/**
 * The cubit needs just the callback slot, so any object with that field can stand in for the
 * socket.
 */
type HistorySlot = Pick<AppWebSocket, 'txHistoryCallback'>;

/**
 * Loads share one path: a loading state carrying whatever list is cached, then success or failure
 * from `#load`. Pushed transactions skip the loading state but go through the repository too, so
 * its cache and the emitted list stay the same.
 */
export class TxHistoryCubit extends Cubit<TxHistoryState> implements UpdateTxHistoryCallback {
  readonly repository: ITxHistoryRepository;
  txFilter: TxFilter | undefined;
  readonly #socket: HistorySlot;

  constructor(repository: ITxHistoryRepository, socket: HistorySlot = AppWebSocket.instance()) {
    super(TxHistoryState.initial());
    this.repository = repository;
    this.#socket = socket;
    println('init TxHistoryCubit');
    // One history holder gets the pushed transactions; a newer one takes the place.
    socket.txHistoryCallback = this;
  }

  async getTransaction(): Promise<void> {
    const local = this.repository.cachedList;
    this.emit(TxHistoryState.loading({ localTxs: local }));
    await this.#load(
      () => this.repository.getTxHistory(this.txFilter),
      'Tx history Cubit  -> Get transaction history error.',
      local,
    );
  }

  async refreshTxHistory(): Promise<void> {
    // A load already under way makes a refresh pointless. `setFilterAndRefreshHistory` has no such
    // guard, because a changed filter must replace a running load.
    if (this.state.isLoading || this.state.isLoadingMore) return;
    const local = this.repository.cachedList;
    this.emit(TxHistoryState.loading({ localTxs: local }));
    await this.#load(
      () => this.repository.refreshTxHistory(this.txFilter),
      'Tx history Cubit  -> refresh transaction history error.',
      local,
    );
  }

  async getMoreTransaction(): Promise<void> {
    // `isLastPage` is undefined until a first page has arrived, so comparing with `false` stops
    // paging both then and at the end of the history.
    if (this.repository.isLastPage !== false || this.state.isLoadingMore) return;
    const local = this.repository.cachedList;
    this.emit(TxHistoryState.loadingMore(local));
    await this.#load(
      () => this.repository.getMoreTxHistory(this.txFilter),
      'Tx history Cubit  -> Get More transaction history error.',
      local,
    );
  }

  async setFilterAndRefreshHistory(filter: TxFilter | undefined): Promise<void> {
    this.txFilter = filter ?? undefined;
    // No cached list is passed, here or to `#load`: those rows belong to the previous filter and
    // must not show under the new one, even after a failure.
    this.emit(TxHistoryState.loading());
    await this.#load(
      () => this.repository.refreshTxHistory(filter ?? undefined),
      'Tx history Cubit  -> set and refresh transaction history error.',
      undefined,
    );
  }

  /**
   * Takes the read as a function so that it starts inside the `try`. `local` is what a failure
   * state carries on, so the rows from before the load are not lost from the state.
   */
  async #load(read: () => Promise<Transaction[]>, reason: string, local: Transaction[] | undefined) {
    try {
      const list = await read();
      this.emit(TxHistoryState.success(list));
    } catch (error) {
      // A newer load owns the list now; this answer and its states are dropped.
      if (error instanceof SupersededLoad) return;
      void reportFailure(error, reason);
      this.emit(TxHistoryState.failure(failureMessage(error), { localTxs: local }));
    }
  }

  #accepts(tx: Transaction): boolean {
    return !this.txFilter || this.txFilter.containTx(tx);
  }

  addTxToHistory(transaction: Transaction): void {
    // Tested before the repository is touched, so a transaction outside the filter never reaches
    // the cached list.
    if (!this.#accepts(transaction)) return;
    let list: Transaction[];
    try {
      list = this.repository.addTransactionToHistory(transaction);
    } catch (error) {
      println(`exception tx history cubit : ${String(error)}`);
      return;
    }
    this.emit(TxHistoryState.success(list));
  }

  updateExistingTx(transaction: Transaction): void {
    if (!this.#accepts(transaction)) return;
    const list = this.repository.updateExistingTransaction(transaction);
    // No list comes back when the history holds no entry with that id; the state then stays as it
    // is.
    if (list) this.emit(TxHistoryState.success(list));
  }

  override async close(): Promise<void> {
    // A newer cubit may have taken the slot already; clearing it without this test would cut that
    // one off from pushes.
    if (this.#socket.txHistoryCallback === this) this.#socket.txHistoryCallback = undefined;
    await super.close();
  }
}
