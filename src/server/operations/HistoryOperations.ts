// The account's transaction history, one page at a time under the history filter.
import type { TxFilterFields } from '../../model/history/TxFilter';
import { Transaction } from '../../model/transaction/Transaction';
import { println } from '../../platform/logger/logService';
import type { ApiProvider } from '../ApiProvider';
import { envelope } from './envelope';
import { txQueryParameters } from './txQueryParameters';

export abstract class HistoryOperations {
  /** GET "/account/transactions?page=…<filter>&count=…": one page, in the service's order. */
  async getTransactions(
    this: ApiProvider,
    { page, filter, count = 400 }: { page: number; filter?: TxFilterFields | null; count?: number },
  ): Promise<Transaction[]> {
    // The query is built now, so a later change to the filter cannot alter this request.
    const query = `page=${page}${txQueryParameters(filter)}`;
    println(`filter url account/transactions?${query}`);
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/account/transactions?${query}&count=${count}`, {
        headers: this.authHeaders(),
      }),
    );
    const transactions = Transaction.getList(envelope(body).array('data'));
    println(`count::: ${transactions.length}`);
    return transactions;
  }
}
