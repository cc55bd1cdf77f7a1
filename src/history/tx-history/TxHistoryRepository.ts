// The account's transactions, page by page, under the history filter. Each first-page load
// starts a new generation; an answer of an older generation (a refresh or filter change came in
// between) is dropped, so it can neither replace nor extend the newer list, nor move the page.
import type { TxFilter } from '../../model/history/TxFilter';
import { isShownTxType } from '../../model/history/txTypeSets';
import type { Transaction } from '../../model/transaction/Transaction';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

export const TX_PAGE_SIZE = 400;

/** The answer of a load that a newer one replaced; holders drop it quietly. */
export class SupersededLoad extends Error {
  constructor() {
    super('superseded history load');
    this.name = 'SupersededLoad';
  }
}

export interface ITxHistoryRepository {
  readonly cachedList: Transaction[] | undefined;
  readonly isLastPage: boolean | undefined;
  getTxHistory(filter?: TxFilter): Promise<Transaction[]>;
  refreshTxHistory(filter?: TxFilter): Promise<Transaction[]>;
  getMoreTxHistory(filter?: TxFilter): Promise<Transaction[]>;
  addTransactionToHistory(transaction: Transaction): Transaction[];
  updateExistingTransaction(transaction: Transaction): Transaction[] | undefined;
}

export class TxHistoryRepository implements ITxHistoryRepository {
  #cache: Transaction[] | undefined;
  #lastPage: boolean | undefined;
  /** The number of the next page to fetch. */
  page: number;
  #generation = 0;
  /** The generation whose first page is still on its way, if any. */
  #firstPending: number | undefined;

  constructor(page = 1) {
    this.page = page;
  }

  get cachedList(): Transaction[] | undefined {
    return this.#cache;
  }

  get isLastPage(): boolean | undefined {
    return this.#lastPage;
  }

  async getTxHistory(filter?: TxFilter): Promise<Transaction[]> {
    // Pushed entries alone are not a loaded history: the first page is still fetched.
    if (this.#cache && this.#lastPage !== undefined) return this.#cache;
    return this.#firstPage(filter);
  }

  refreshTxHistory(filter?: TxFilter): Promise<Transaction[]> {
    this.page = 1;
    return this.#firstPage(filter);
  }

  async #firstPage(filter: TxFilter | undefined): Promise<Transaction[]> {
    const generation = ++this.#generation;
    this.#firstPending = generation;
    try {
      const list = await this.#fetch(generation, filter);
      this.#cache = list;
      return list;
    } finally {
      if (this.#firstPending === generation) this.#firstPending = undefined;
    }
  }

  async getMoreTxHistory(filter?: TxFilter): Promise<Transaction[]> {
    // The next page of a list whose first page has not arrived would repeat that first page.
    if (this.#firstPending !== undefined) throw new SupersededLoad();
    const list = await this.#fetch(this.#generation, filter);
    this.#cache = [...(this.#cache ?? []), ...list];
    return this.#cache;
  }

  async #fetch(generation: number, filter: TxFilter | undefined): Promise<Transaction[]> {
    const page = this.page;
    const received = await ApiProvider.instance().getTransactions({ page, filter, count: TX_PAGE_SIZE });
    if (generation !== this.#generation) throw new SupersededLoad();
    // Decided before cleaning: a page of only unknown types is not the end of the history.
    this.#lastPage = received.length === 0;
    this.page = page + 1;
    return received.filter((tx) => isShownTxType(tx.type));
  }

  // A change makes a new list: the list view keys what it derives (day headers) on the list itself.
  addTransactionToHistory(transaction: Transaction): Transaction[] {
    this.#cache = [transaction, ...(this.#cache ?? [])];
    return this.#cache;
  }

  /** Replaces the cached entry of the same transaction id; entries without an id never match. */
  updateExistingTransaction(transaction: Transaction): Transaction[] | undefined {
    try {
      if (!this.#cache) throw new Error('no history is loaded');
      const id = transaction.txId;
      const at = id === undefined ? -1 : this.#cache.findIndex((tx) => tx.txId === id);
      if (at < 0) throw new Error(`no transaction ${id ?? '(without id)'} in the history`);
      const next = [...this.#cache];
      next[at] = transaction;
      this.#cache = next;
      return next;
    } catch (error) {
      println(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}
