// Ends the use of the app on this device: the fast-access token is deactivated at the service,
// every cache of the account is forgotten, the socket closed, and both device stores emptied.
//
// Every clearing step runs even when an earlier one fails, and the secure store is always
// emptied: a half-done logout must not leave a token behind. The flow ends in one state — success,
// or a failure whose text the listening pages show.

import { reportFailure } from '../../core/state/BaseStateCubit';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Bloc, type Emitter } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { AccountRepository } from '../account/AccountRepository';
import type { ExchangeRateRepository } from '../exchange-rate/ExchangeRateRepository';
import { MatrixRepository } from '../matrix/MatrixRepository';
import { NotificationRepository } from '../notifications/NotificationRepository';
import { LogoutState } from './LogoutState';

export abstract class LogoutEvent {}

export class LogoutFromApplication extends LogoutEvent {}

/**
 * The service confirmed the account's deletion: every step of the logout at once, before the
 * final page shows, so that a reload there cannot reopen the deleted account. Ends in
 * `LogoutState.forgotten`, which leads nowhere by itself.
 */
export class ForgetDeletedAccount extends LogoutEvent {}

type Step = readonly [name: string, run: () => unknown];

export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor(
    readonly accountRepository: AccountRepository,
    readonly exchangeRateRepository: ExchangeRateRepository,
  ) {
    super(LogoutState.initial());
    this.on(LogoutFromApplication, (_e, emit) => this.#mapLogoutToState(emit));
    // The service dropped the deleted account's tokens with it: nothing to deactivate, and a
    // refusal of the gone session must not read as a session that ended.
    this.on(ForgetDeletedAccount, (_e, emit) =>
      this.#mapLogoutToState(emit, LogoutState.forgotten(), { deactivate: false }),
    );
  }

  async #mapLogoutToState(
    emit: Emitter<LogoutState>,
    done = LogoutState.success(),
    { deactivate = true } = {},
  ): Promise<void> {
    emit(LogoutState.inProgress());
    if (deactivate) await this.#deactivateFastAccessToken();
    const failed = [
      ...(await this.#run(this.#clearRepositories())),
      ...(await this.#run(this.#clearStorage())),
    ];
    if (failed.length === 0) {
      emit(done);
      return;
    }
    emit(LogoutState.failure(translate('logout_error')));
  }

  /** Failures are ignored: the device is cleared all the same. */
  async #deactivateFastAccessToken(): Promise<void> {
    try {
      const token = await Storage.readFastAccessTokenFromSecureStorage();
      if (token) await ApiProvider.instance().deactivatePinToken({ pinToken: token });
    } catch (error) {
      println(`Logout: the fast-access token was not deactivated: ${String(error)}`);
    }
  }

  #clearRepositories(): Step[] {
    return [
      [
        'account',
        () =>
          this.accountRepository.clearData(true).catch(async (error: unknown) => {
            // The database kept its rows; the cached account and the socket go all the same.
            await this.accountRepository.clearData(false);
            throw error;
          }),
      ],
      ['exchange rates', () => this.exchangeRateRepository.cleanData()],
      [
        'notifications',
        () =>
          void NotificationRepository.instance()
            .dispose()
            .catch(() => undefined),
      ],
      ['matrix', () => MatrixRepository.instance().dispose()],
      ['bearer token', () => ApiProvider.instance().dropBearerTokens()],
      ['socket', () => AppWebSocket.instance().close()],
      // Loaded only here: the first pages need none of the story player's file code.
      ['story files', async () => (await import('../news/storyFiles')).clearStoryFiles()],
    ];
  }

  #clearStorage(): Step[] {
    return [
      ['preferences', () => Storage.removeAllPrefs()],
      ['secure storage', () => Storage.clearSecureStorage()],
    ];
  }

  /** Runs every step in order; the names of those that failed. */
  async #run(steps: readonly Step[]): Promise<string[]> {
    const failed: string[] = [];
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (error) {
        failed.push(name);
        await reportFailure(error, `Logout bloc -> Clear ${name} error`);
      }
    }
    return failed;
  }
}
