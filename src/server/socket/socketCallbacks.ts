// What the realtime socket hands its events to. The holders and repositories of the feature
// folders implement these and register themselves, so the server layer never imports a feature.

import type { WaitingReferral } from '../../model/affiliate/WaitingReferral';
import type { NewsResponse } from '../../model/content/NewsResponse';
import type { JsonMap } from '../../model/json';
import type { Message } from '../../model/support/Message';
import type { Transaction } from '../../model/transaction/Transaction';

/** Wallet holders: told of every balance change ("account.update"). */
export interface IUpdateWalletCallback {
  updateWalletData(data: JsonMap): void;
}

/** The transaction history holder ("transaction.create", "transaction.update"). */
export interface UpdateTxHistoryCallback {
  addTxToHistory(tx: Transaction): void;
  updateExistingTx(tx: Transaction): void;
}

/** The qualifications holder ("user.structure"). */
export interface QualificationUpdatingCallback {
  onStructureChanged(structure: number): void;
}

/** The news holder ("news.new"). */
export interface HandleNewsCallback {
  onNewsReceived(news: NewsResponse): void;
}

/** The account holder (`AccountBloc`): pushed verification status ("verification.status"). */
export interface IKycVerificationStatus {
  onStatusChanged(status: number): void;
}

/** The support chat store (`SupportRepository`): pushed chat messages ("support.message"). */
export interface SupportMessageCallback {
  addMessage(message: Message): void;
}

/** The partner-matrix repository (`MatrixRepository`): "matrix.update.level", "matrix.new.wait". */
export interface MatrixUpdateCallback {
  updateUserLevel(level: number): void;
  updateWaiters(waiter: WaitingReferral): void;
}
