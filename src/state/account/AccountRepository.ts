// The signed-in account for the whole app: loading it, the configuration after a sign-in (referral
// link, the device's list of accounts, push registration, realtime socket), the notification and
// templates switches, and the clean-up on account change and logout.
import { Account } from '../../core/database/Account';
import type { DBProvider } from '../../core/database/DBProvider';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import type { AccountResponse } from '../../model/account/AccountResponse';
import { AccountType } from '../../model/account/AccountType';
import { JsonReader } from '../../model/json';
import { println } from '../../platform/logger/logService';
import type { PushMessaging } from '../../platform/push/PushMessaging';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { FormatException } from './FormatException';

/** How a repository is asked for its data. */
export enum RequestType {
  /** What the repository holds, possibly nothing; no request. */
  fromRepo = 'fromRepo',
  /** Fetch, keep, give. */
  fromNetwork = 'fromNetwork',
  /** The next portion of a paged source; a repository without pages gives nothing. */
  moreFromNetwork = 'moreFromNetwork',
}

export abstract class IRepository<T> {
  cachedData: T | undefined;

  constructor(readonly dbProvider: DBProvider) {}

  /** Fetches the record, keeps it in `cachedData` and returns it. */
  abstract getFromNetwork(): Promise<T>;

  /** No request type: what is held, or a fetch when nothing is. */
  async getData(requestType?: RequestType): Promise<T | undefined> {
    switch (requestType) {
      case RequestType.fromRepo:
        return this.cachedData;
      case RequestType.fromNetwork:
        return this.getFromNetwork();
      case RequestType.moreFromNetwork:
        return undefined;
      default:
        return this.cachedData ?? this.getFromNetwork();
    }
  }

  /** Drops what is held. */
  clearData(): Promise<void> {
    this.cachedData = undefined;
    return Promise.resolve();
  }
}

export type NotificationKind = 'notification' | 'news' | 'transaction' | 'referral';

export class AccountRepository extends IRepository<AccountResponse> {
  readonly #socket: AppWebSocket;

  constructor(
    readonly firebaseMessaging: PushMessaging,
    dbProvider: DBProvider,
    socket: AppWebSocket = AppWebSocket.instance(),
  ) {
    super(dbProvider);
    this.#socket = socket;
  }

  async getFromNetwork(): Promise<AccountResponse> {
    const account = await ApiProvider.instance().getAccount();
    this.cachedData = account;
    return account;
  }

  /** The accounts saved on this device. */
  get allAccounts(): Promise<Account[]> {
    return this.dbProvider.getAllAccounts();
  }

  /** After the service accepted a new login: the cached account only, nothing saved or sent. */
  setLogin(login: string): void {
    this.#account().login = login;
  }

  /**
   * Run once after each sign-in. A failure up to the local save is raised as a FormatException
   * with the cause's text, and nothing after it runs; push registration is not waited for and its
   * failure does not reach the caller.
   */
  async configureAccountSettings(): Promise<void> {
    let account: AccountResponse;
    try {
      account = this.#account();
      if (account.type === AccountType.referral && account.settings.refLink == null) {
        await account.createAndSendReferralLink(ApiProvider.instance());
      }
      const id = account.id;
      if (id === undefined) throw new Error(translate('account_without_id'));
      const saved = await this.dbProvider.getAccount(id);
      if (!saved) {
        await this.dbProvider.insertAccount(new Account({ id, login: account.login, email: account.email }));
      }
    } catch (error) {
      throw new FormatException(error instanceof Error ? error.message : String(error));
    }
    this.initFirebaseMessaging().catch((error: unknown) => {
      println(`AccountRepository: push registration failed: ${String(error)}`);
    });
    if (account.username) this.#socket.connect(account.username);
    else println('AccountRepository: the account has no username; the realtime socket stays closed');
  }

  /** Registers the device's push token with the service (asks permission first on iOS). */
  async initFirebaseMessaging(): Promise<void> {
    if (Utils.isIOS()) {
      this.firebaseMessaging
        .requestPermission({
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        })
        .catch((error: unknown) => println(`AccountRepository: permission request failed: ${String(error)}`));
    }
    const token = await this.firebaseMessaging.getToken();
    await ApiProvider.instance().sendNotificationToken(token);
  }

  async disposeFirebase(): Promise<void> {
    await this.firebaseMessaging.deleteToken();
  }

  /** The master switch: registers or deletes the push token first, then switches on the service. */
  async setNotificationStatus(enable: boolean): Promise<void> {
    if (enable) await this.initFirebaseMessaging();
    else await this.disposeFirebase();
    const settings = this.#account().settings;
    settings.notification = await ApiProvider.instance().turnNotifications('notification');
  }

  async setNewsNotificationStatus(): Promise<void> {
    const settings = this.#account().settings;
    settings.news = await ApiProvider.instance().turnNotifications('news');
  }

  async setTxNotificationStatus(): Promise<void> {
    const settings = this.#account().settings;
    settings.transaction = await ApiProvider.instance().turnNotifications('transaction');
  }

  async setRefNotificationStatus(): Promise<void> {
    const settings = this.#account().settings;
    settings.referral = await ApiProvider.instance().turnNotifications('referral');
  }

  /** The show-templates switch: the service toggles it and answers the new value, which is kept. */
  async setTemplatesStatus(): Promise<void> {
    const api = ApiProvider.instance();
    const body = await api.processingRequest(
      api.get(`${ApiProvider.BASE_URL}/user/set-active-template`, { headers: api.authHeaders() }),
    );
    const templateActive = JsonReader.of(body, 'reply').obj('data').bool('template_active');
    this.#account().settings.templateActive = templateActive;
  }

  /**
   * Closes the socket and drops the account at once; with `clearDb` first empties the device's
   * list of accounts (and their PIN sign-in tokens), keeping the account when that fails.
   */
  override clearData(clearDb = false): Promise<void> {
    try {
      this.#closeWebSocketConnection();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!clearDb) return super.clearData();
    return this.dbProvider.clearDatabase().then(() => super.clearData());
  }

  #closeWebSocketConnection(): void {
    const username = this.cachedData?.username;
    if (this.cachedData) this.#socket.close(username);
  }

  #account(): AccountResponse {
    if (!this.cachedData) throw new Error(translate('account_not_loaded'));
    return this.cachedData;
  }
}
