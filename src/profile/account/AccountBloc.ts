// The app-wide account holder. Placeholder of the root's holder: it registers with the realtime
// socket for verification-status events; its other events and handlers come with the profile feature.

import type { StatisticRepository } from '../../affiliate/statistic/StatisticRepository';
import type { AccountRepository } from '../../core/account/AccountRepository';
import { Bloc } from '../../platform/bloc';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { IKycVerificationStatus } from '../../server/socket/socketCallbacks';
import { AccountState } from './AccountState';

export abstract class AccountEvent {}

/** Changes of the account's settings; an absent field leaves that setting unchanged. */
export class UpdateAccountSettings extends AccountEvent {
  readonly isNotificationsOn?: boolean;
  readonly isNewsNotificationsOn?: boolean;
  readonly isTxNotificationsOn?: boolean;
  readonly isRefNotificationsOn?: boolean;
  readonly isPhoneConfirm?: boolean;
  readonly identifyStatus?: number;
  readonly isOtpEnable?: boolean;

  constructor(fields: Partial<UpdateAccountSettings> = {}) {
    super();
    Object.assign(this, fields);
  }
}

export class AccountBloc extends Bloc<AccountEvent, AccountState> implements IKycVerificationStatus {
  constructor(
    readonly accountRepository: AccountRepository,
    readonly statisticRepository: StatisticRepository,
  ) {
    super(AccountState.loading());
    // The socket keeps this holder for "verification.status"; nothing clears it.
    AppWebSocket.instance().accountBloc = this;
  }

  /** A pushed verification status. */
  onStatusChanged(status: number): void {
    this.add(new UpdateAccountSettings({ identifyStatus: status }));
  }
}
