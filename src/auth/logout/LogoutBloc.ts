// Sign-out. Placeholder of the root's holder: the sign-out sequence comes with the sign-in feature.
import type { AccountRepository } from '../../core/account/AccountRepository';
import { Bloc } from '../../platform/bloc';
import type { ExchangeRateRepository } from '../../wallets/exchange-rate/ExchangeRateRepository';
import { LogoutState } from './LogoutState';

export abstract class LogoutEvent {}

export class LogoutFromApplication extends LogoutEvent {}

export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor(
    readonly accountRepository: AccountRepository,
    readonly exchangeRateRepository: ExchangeRateRepository,
  ) {
    super(LogoutState.initial());
  }
}
