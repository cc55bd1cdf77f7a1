// The user's unbondings still on their way back, loaded page by page from the history, with a
// choice of currency and of order for the full list.
import { TxFilter } from '../../model/history/TxFilter';
import type { Transaction } from '../../model/transaction/Transaction';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

export type UnbondOrder = 'asc' | 'desc';
export const PAGE_SIZE = 50;

export class UnbondHistoryInitial {
  constructor(
    readonly transactions: readonly Transaction[] | undefined,
    readonly filteredTransactions: readonly Transaction[] | undefined,
    readonly isLoading: boolean | undefined,
    readonly filter: string = 'asc',
    /** "all" or an upper-case short name. */
    readonly chosenCurrency: string = 'all',
  ) {}

  static first(): UnbondHistoryInitial {
    return new UnbondHistoryInitial(undefined, undefined, undefined);
  }

  static loading(): UnbondHistoryInitial {
    return new UnbondHistoryInitial(undefined, undefined, true);
  }

  static loaded(
    transactions: readonly Transaction[],
    filtered: readonly Transaction[],
  ): UnbondHistoryInitial {
    return new UnbondHistoryInitial(transactions, filtered, false);
  }

  copyWith(c: {
    chosenCurrency?: string;
    filter?: string;
    filteredTransactions?: readonly Transaction[];
  }): UnbondHistoryInitial {
    return new UnbondHistoryInitial(
      this.transactions,
      c.filteredTransactions ?? this.filteredTransactions,
      this.isLoading,
      c.filter ?? this.filter,
      c.chosenCurrency ?? this.chosenCurrency,
    );
  }
}

/** The end date is known and neither days, hours nor minutes left are negative. */
export function isRunning(tx: Transaction): boolean {
  if (tx.completionDate === undefined) return false;
  const parts = [tx.getLeftDays(), tx.getLeftHours(), tx.getLeftMinutes()];
  return parts.every((n) => n !== undefined && n >= 0);
}

/** By unbonding end, earliest first for "asc"; entries without an end go last either way. */
export function byEnd(list: readonly Transaction[], order: UnbondOrder): Transaction[] {
  const sign = order === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => {
    const x = a.completionDate?.getTime();
    const y = b.completionDate?.getTime();
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return sign * (x - y);
  });
}

export type FetchUnbondPage = (page: number, filter: TxFilter) => Promise<Transaction[]>;

const fromNetwork: FetchUnbondPage = (page, filter) =>
  ApiProvider.instance().getTransactions({ page, filter, count: PAGE_SIZE });

export class UnbondHistoryCubit extends Cubit<UnbondHistoryInitial> {
  readonly txFilter = new TxFilter({ txTypes: ['unfreeze'] });
  transactions: Transaction[] | undefined;
  filteredTransactions: Transaction[] = [];
  page = 1;

  constructor(private readonly fetchPage: FetchUnbondPage = fromNetwork) {
    super(UnbondHistoryInitial.first());
  }

  /** A failed first load stays in the loading state: the card stays empty. */
  async loadHistory(): Promise<void> {
    this.emit(UnbondHistoryInitial.loading());
    let answer: Transaction[];
    try {
      answer = await this.fetchPage(this.page, this.txFilter);
    } catch (error) {
      println(`loadHistory error ${String(error)}`);
      return;
    }
    this.transactions = answer;
    this.filteredTransactions = answer.filter((t) => t.isUnbondInProcess());
    this.emit(UnbondHistoryInitial.loaded(this.transactions, this.filteredTransactions));
  }

  /** The next page; a failed page is skipped by the next call. The user's choices are reset. */
  async loadMore(): Promise<void> {
    this.page += 1;
    try {
      const answer = await this.fetchPage(this.page, this.txFilter);
      this.transactions = [...(this.transactions ?? []), ...answer];
      this.filteredTransactions = this.transactions.filter((t) => t.isUnbondInProcess());
      this.emit(UnbondHistoryInitial.loaded(this.transactions, this.filteredTransactions));
    } catch (error) {
      println(`loadMore error ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  changeCurrency(currency: string): void {
    let list = (this.transactions ?? []).filter(isRunning);
    if (currency !== 'all') {
      list = byEnd(
        list.filter((t) => t.currency.toUpperCase() === currency),
        this.state.filter === 'desc' ? 'desc' : 'asc',
      );
    }
    this.filteredTransactions = list;
    this.emit(this.state.copyWith({ chosenCurrency: currency, filteredTransactions: list }));
  }

  changeFilter(order: string): void {
    if (order === 'asc' || order === 'desc') {
      this.filteredTransactions = byEnd(this.state.filteredTransactions ?? [], order);
    }
    this.emit(this.state.copyWith({ filter: order, filteredTransactions: this.filteredTransactions }));
  }
}
