// Placeholder made for the main page: the history pages; the history feature completes it.
import type { TxFilterFields } from '../../model/history/TxFilter';
import type { Transaction } from '../../model/transaction/Transaction';
import { ApiProvider } from '../../server/ApiProvider';

export class TxHistoryRepository {
  /** The next page to ask for. */
  page = 1;

  async nextPage(filter?: TxFilterFields): Promise<Transaction[]> {
    const list = await ApiProvider.instance().getTransactions({ page: this.page, filter });
    this.page++;
    return list;
  }
}
