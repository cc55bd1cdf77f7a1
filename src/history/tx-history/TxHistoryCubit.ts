// Placeholder made for the main page: the transaction history; the history feature completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import type { Transaction } from '../../model/transaction/Transaction';
import type { TxHistoryRepository } from './TxHistoryRepository';

export class TxHistoryCubit extends BaseStateCubit<Transaction[]> {
  constructor(readonly repository: TxHistoryRepository) {
    super();
  }

  async getTransactions(): Promise<void> {
    await this.load(() => this.repository.nextPage(), 'Tx history cubit -> Get transactions error');
  }
}
