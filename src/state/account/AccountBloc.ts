// The app-wide holder of the signed-in account. It also takes the identity-verification status
// that the realtime socket pushes.

import { failureMessage } from '../../core/errors/failureMessage';
import { translate } from '../../core/translate/SettingsRepository';
import type { City } from '../../model/reference/City';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { IKycVerificationStatus } from '../../server/socket/socketCallbacks';
import { MatrixRepository } from '../matrix/MatrixRepository';
import { NotificationRepository } from '../notifications/NotificationRepository';
import type { StatisticRepository } from '../statistic/StatisticRepository';
import { type AccountRepository, RequestType } from './AccountRepository';
import { AccountState } from './AccountState';

export abstract class AccountEvent {}

/** Loads the current account from the service (always from the network). */
export class GetCurrentAccount extends AccountEvent {
  constructor(readonly requestType: RequestType = RequestType.fromNetwork) {
    super();
  }
}

/** The configuration on this device that follows a sign-in. */
export class ConfigureAccountSettings extends AccountEvent {}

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

/** Sends the interface language to the service; emits no state. */
export class SetLanguage extends AccountEvent {
  constructor(readonly lang: string) {
    super();
  }
}

/** Toggles the show-templates flag on the service. */
export class SetTemplates extends AccountEvent {}

/** The country and city the user has just saved; written into the account held here. */
export class UpdateCityAndCountry extends AccountEvent {
  constructor(
    readonly city: string,
    readonly country: string,
  ) {
    super();
  }
}

/** Reloads the accounts saved on this device into the state. */
export class GetSavedAccounts extends AccountEvent {}

type Emit = (state: AccountState) => void;

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

export class AccountBloc extends Bloc<AccountEvent, AccountState> implements IKycVerificationStatus {
  /** The cities of the account's country, when the service asks the user to choose one. */
  cities: City[] | undefined;
  /** The language whose request is under way, and that request, settled either way. */
  #languageSent: string | undefined;
  #languageSending: Promise<void> = Promise.resolve();
  readonly #languageListeners = new Set<(lang: string) => void>();

  constructor(
    readonly accountRepository: AccountRepository,
    readonly statisticRepository: StatisticRepository,
  ) {
    super(AccountState.loading());
    // The socket keeps this holder for "verification.status"; nothing clears it.
    AppWebSocket.instance().accountBloc = this;
    this.on(GetCurrentAccount, (_e, emit) => this.#mapGetCurrentAccountToState(emit));
    this.on(ConfigureAccountSettings, (_e, emit) => this.#mapConfigureAccountSettingsToState(emit));
    this.on(UpdateAccountSettings, (e, emit) => this.#mapUpdateAccountSettingsToState(e, emit));
    this.on(SetLanguage, (e) => this.#setLangToState(e.lang));
    this.on(SetTemplates, (_e, emit) => this.#mapUpdateTemplateSettingsToState(emit));
    this.on(UpdateCityAndCountry, (e, emit) => this.#mapWithCityAndCountryUpdate(e.country, e.city, emit));
    this.on(GetSavedAccounts, (_e, emit) => this.#mapGetSavedAccountsToState(emit));
  }

  /** A pushed verification status. */
  onStatusChanged(status: number): void {
    this.add(new UpdateAccountSettings({ identifyStatus: status }));
  }

  #held() {
    return { account: this.state.account, savedAccounts: this.state.savedAccounts };
  }

  async #fail(error: unknown, reason: string, emit: Emit): Promise<void> {
    await CrashReporter.recordError(error, stackOf(error), reason);
    emit(AccountState.failed(failureMessage(error, reason)));
  }

  // A refused switch must not blank every reader of the account: these failures keep what is held.
  // The sign-in road's failures do not, so its listener is not asked to configure again.
  async #failKeeping(error: unknown, reason: string, emit: Emit): Promise<void> {
    await CrashReporter.recordError(error, stackOf(error), reason);
    emit(AccountState.failed(failureMessage(error, reason), this.#held()));
  }

  async #mapGetCurrentAccountToState(emit: Emit): Promise<void> {
    if (this.state.account) this.#cleanPreviousAccountData();
    try {
      emit(AccountState.loading());
      const account = await this.accountRepository.getData(RequestType.fromNetwork);
      if (!account) throw new Error(translate('account_not_loaded'));
      if (account.getCountry !== undefined && account.needSetCountry === true) {
        this.cities = await ApiProvider.instance().getVerificationCity(account.getCountry);
      }
      emit(AccountState.success({ account, savedAccounts: this.state.savedAccounts }));
    } catch (error) {
      await this.#fail(error, 'Account bloc -> Get current account error', emit);
    }
  }

  /** Forgets what the previous account left in the shared repositories; nothing is waited for. */
  #cleanPreviousAccountData(): void {
    const steps: [string, () => unknown][] = [
      ['account', () => this.accountRepository.clearData()],
      ['statistics', () => this.statisticRepository.clearData()],
      ['notifications', () => NotificationRepository.instance().dispose()],
      ['matrix', () => MatrixRepository.instance().dispose()],
    ];
    for (const [name, step] of steps) {
      try {
        Promise.resolve(step()).catch((error: unknown) => this.#cleanFailed(name, error));
      } catch (error) {
        this.#cleanFailed(name, error);
      }
    }
  }

  #cleanFailed(name: string, error: unknown): void {
    println(`AccountBloc: the previous account's ${name} data was not cleared: ${String(error)}`);
  }

  async #mapConfigureAccountSettingsToState(emit: Emit): Promise<void> {
    try {
      await this.accountRepository.configureAccountSettings();
      emit(AccountState.configured(this.#held()));
    } catch (error) {
      await this.#fail(error, 'Account bloc -> Configure account settings', emit);
    }
  }

  async #mapUpdateAccountSettingsToState(e: UpdateAccountSettings, emit: Emit): Promise<void> {
    const repository = this.accountRepository;
    const log = (name: string, value: boolean) =>
      println(`AccountBloc.updateAccountSettings() => ${name}: ${value}`);
    try {
      if (e.isNotificationsOn !== undefined) {
        emit(AccountState.loading(this.#held()));
        await repository.setNotificationStatus(e.isNotificationsOn);
        log('isActiveNotifications', e.isNotificationsOn);
      }
      if (e.isNewsNotificationsOn !== undefined) {
        emit(AccountState.newsNotificationsLoading(this.#held()));
        await repository.setNewsNotificationStatus();
        log('isNewsNotificationsOn', e.isNewsNotificationsOn);
      }
      if (e.isTxNotificationsOn !== undefined) {
        emit(AccountState.txNotificationsLoading(this.#held()));
        await repository.setTxNotificationStatus();
        log('isTxNotificationsOn', e.isTxNotificationsOn);
      }
      if (e.isRefNotificationsOn !== undefined) {
        emit(AccountState.refNotificationsLoading(this.#held()));
        await repository.setRefNotificationStatus();
        log('isRefNotificationsOn', e.isRefNotificationsOn);
      }
      if (e.isPhoneConfirm !== undefined) {
        emit(AccountState.loading(this.#held()));
        this.#cachedAccount().settings.phoneConfirm = e.isPhoneConfirm;
      }
      if (e.identifyStatus !== undefined) {
        emit(AccountState.loading(this.#held()));
        this.#cachedAccount().settings.hasIdentity = e.identifyStatus;
      }
      if (e.isOtpEnable !== undefined) {
        emit(AccountState.loading(this.#held()));
        this.#cachedAccount().twoFaEnable = e.isOtpEnable;
      }
      emit(AccountState.success(this.#held()));
    } catch (error) {
      await this.#failKeeping(error, 'Account bloc -> Update account setting error', emit);
    }
  }

  async #mapUpdateTemplateSettingsToState(emit: Emit): Promise<void> {
    try {
      emit(AccountState.templatesLoading(this.#held()));
      await this.accountRepository.setTemplatesStatus();
      emit(AccountState.success(this.#held()));
    } catch (error) {
      await this.#failKeeping(error, 'Account bloc -> Update template settings error', emit);
    }
  }

  // The service already has the new place (the dialog saved it): only the held account changes.
  async #mapWithCityAndCountryUpdate(country: string, city: string, emit: Emit): Promise<void> {
    const account = this.state.account;
    // Without an account nothing can change; no loading state is left behind.
    if (!account) {
      const error = new Error(translate('account_not_loaded'));
      println(`error: ${String(error)}\n${error.stack ?? ''}`);
      this.addError(error);
      return;
    }
    emit(AccountState.loading(this.#held()));
    const cached = this.accountRepository.cachedData;
    if (cached) {
      cached.settings.country = country;
      cached.settings.cityName = city;
    }
    account.settings.country = country;
    account.settings.cityName = city;
    emit(AccountState.success(this.#held()));
  }

  async #mapGetSavedAccountsToState(emit: Emit): Promise<void> {
    try {
      const savedAccounts = await this.accountRepository.allAccounts;
      emit(AccountState.success({ account: this.state.account, savedAccounts }));
    } catch (error) {
      await this.#fail(error, 'Account bloc -> Get saved account error', emit);
    }
  }

  #cachedAccount() {
    const account = this.accountRepository.cachedData;
    if (!account) throw new Error(translate('account_not_loaded'));
    return account;
  }

  /**
   * Calls `listener` each time the service has taken a new language of the account: texts it
   * sent before are in the old one. Returns the remover.
   */
  onLanguageSent(listener: (lang: string) => void): () => void {
    this.#languageListeners.add(listener);
    return () => this.#languageListeners.delete(listener);
  }

  /**
   * Sends the interface's language at once when the loaded account still has another one, and
   * settles once the service has it or the attempt has ended (at once when nothing is to send):
   * texts asked after it come in that language.
   */
  languageInStep(lang: string): Promise<void> {
    const remote = this.state.account?.language?.toLowerCase();
    if (remote === undefined || remote === lang.toLowerCase()) return Promise.resolve();
    this.#setLangToState(lang);
    return this.#languageSending;
  }

  /**
   * Posts the language when it differs (letter case aside) from the account's. The reply is
   * checked off the queue; once the service took it, the held account carries the new language,
   * so later account states do not send it again; while it is under way the same language is
   * not sent twice.
   */
  #setLangToState(lang: string): void {
    const account = this.state.account;
    if (!account) throw new Error('SetLanguage: no account is loaded');
    const local = lang.toLowerCase();
    const remote = account.language?.toLowerCase();
    println(`Account language:\n\tlocal: ${local}\n\tremote: ${remote ?? 'null'}`);
    if (local === remote || this.#languageSent === local) return;
    this.#languageSent = local;
    const api = ApiProvider.instance();
    const url = `${ApiProvider.BASE_URL}/user/change-lang`;
    println(`AccountBloc send request.\n\t query: ${url}\n\tlang: ${local}`);
    this.#languageSending = api
      .processingRequest(api.post(url, { body: { lang }, headers: api.authHeaders() }))
      .then(() => {
        account.language = lang;
        for (const listener of [...this.#languageListeners]) listener(lang);
      })
      .catch((error: unknown) => println(`AccountBloc: the language was not sent: ${String(error)}`))
      .finally(() => {
        if (this.#languageSent === local) this.#languageSent = undefined;
      });
  }
}
