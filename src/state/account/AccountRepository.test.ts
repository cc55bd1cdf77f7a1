/*
 * Runs AccountRepository against a local service with real requests and a real socket; push
 * messaging is a fake. The fake and the wrapped methods of ApiProvider, DBProvider and the socket
 * write labels into one shared list, so the tests can check the order of calls across them, while
 * the service's journal shows what was really sent. A test signs in first, then loads the account
 * with getFromNetwork where the operation needs a cached one. Addresses, database and secure store
 * are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { Account } from '../../core/database/Account';
import { DBProvider, openAccountsDatabase } from '../../core/database/DBProvider';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/Storage';
import { TokenResponse } from '../../core/token/TokenResponse';
import type { PushMessaging, PushPermissionRequest } from '../../platform/push/PushMessaging';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import type { WebSocketConstructor } from '../../platform/websocket/WebSocketChannel';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import {
  type StandIn,
  type StandInUser,
  signInUser,
  startStandIn,
} from '../../server/socket/standInForTests';
import { AccountRepository, RequestType } from './AccountRepository';
import { FormatException } from './FormatException';

const API = '/api/v3/app';

/** Push messaging that writes its calls into the shared step list. */
class FakePush implements PushMessaging {
  token = 'push-token-1';
  failGetToken: Error | undefined;
  /** When set, getToken waits for it. */
  tokenGate: Promise<void> | undefined;
  readonly permissions: PushPermissionRequest[] = [];
  constructor(private readonly steps: string[]) {}
  async getToken(): Promise<string> {
    // Noted before the failure and the gate, so the step appears even when no token is ever
    // returned.
    this.steps.push('push.getToken');
    if (this.failGetToken) throw this.failGetToken;
    await this.tokenGate;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.steps.push('push.deleteToken');
  }
  async requestPermission(request: PushPermissionRequest) {
    this.steps.push('push.requestPermission');
    this.permissions.push(request);
    return 'authorized' as const;
  }
}

function accountJson(
  overrides: Record<string, unknown> = {},
  settingsOverrides: Record<string, unknown> = {},
) {
  // settings comes after the overrides, so a settings object passed in the first argument is
  // replaced; single settings go into the second.
  return {
    id: 501,
    username: 'carol501',
    email: 'carol+test@example.com',
    login: 'carol',
    type_user: 'user',
    airdrop_list: [],
    ...overrides,
    settings: {
      notification: 0,
      news: 0,
      transaction: 0,
      referral: 0,
      template_active: true,
      ...settingsOverrides,
    },
  };
}

let standIn: StandIn;
let steps: string[];
let push: FakePush;
let socket: AppWebSocket;
let repository: AccountRepository;
let user: StandInUser;

async function signIn(account: Record<string, unknown>) {
  user = { email: String(account.email), account };
  const { tokenType, accessToken } = await signInUser(standIn, user);
  // Hands the token to the shared ApiProvider with an expiry 3,600,000 ms ahead, one hour, so it
  // does not run out during the test. The repository's cache is still empty after this.
  ApiProvider.instance().onTokenUpdated(
    new TokenResponse(accessToken, tokenType, new Date(Date.now() + 3_600_000)),
  );
}

/**
 * The path has to match exactly, a trailing slash included, and the result keeps the order of the
 * journal.
 */
const requests = (path: string) => standIn.ctx.journal.filter((r) => r.path === `${API}${path}`);

beforeEach(async () => {
  standIn = await startStandIn();
  ApiProvider.setBases(`${standIn.urls.main}/`);
  AppWebSocket.SOCKET = AppWebSocket.socketAddressFor(`${standIn.urls.main}/`, standIn.ctx.appKey)!;
  setSecureStore(new MemorySecureStore());
  await DBProvider.reset(() => openAccountsDatabase(null));
  steps = [];
  push = new FakePush(steps);
  socket = new AppWebSocket({
    webSocket: WebSocket as unknown as WebSocketConstructor,
    // Accepts a callback and drops it, so timed socket work does not run during these tests.
    schedule: () => ({ cancel: () => {} }),
  });
  repository = new AccountRepository(push, DBProvider.instance(), socket);

  // Record the order of the steps that leave the repository.
  const api = ApiProvider.instance();
  const db = DBProvider.instance();
  // Replaces a method by one that notes its label and then calls through, so the real effect still
  // happens. The original is taken and bound before spyOn: read afterwards it would be the spy
  // itself and call itself without end. A label marks the start of a call, not its success.
  const trace = <T extends object>(target: T, name: keyof T & string, label: string) => {
    const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
    vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      steps.push(label);
      return original(...args);
    }) as never);
  };
  trace(api, 'sendReferralLinkToServer', 'api.sendReferralLink');
  trace(api, 'sendNotificationToken', 'api.sendNotificationToken');
  trace(api, 'turnNotifications', 'api.turnNotifications');
  trace(db, 'getAccount', 'db.getAccount');
  trace(db, 'insertAccount', 'db.insertAccount');
  trace(socket, 'connect', 'socket.connect');
});

afterEach(async () => {
  socket.close();
  // ApiProvider is shared between tests, so its token must not outlive the service that issued it.
  await ApiProvider.instance().dropBearerTokens();
  await standIn.close();
});

describe('getData', () => {
  it('follows the request type, with nothing cached and with an account cached', async () => {
    await signIn(accountJson());
    // fromRepo and moreFromNetwork send no request here: the first returns the cache or undefined,
    // the second undefined even with an account cached. Without an argument a request goes out
    // when the cache is empty and not otherwise; fromNetwork asks again and replaces the cached
    // object. That makes two requests over the whole test.
    expect(await repository.getData(RequestType.fromRepo)).toBeUndefined();
    expect(await repository.getData(RequestType.moreFromNetwork)).toBeUndefined();
    expect(requests('/user/info')).toHaveLength(0);

    const fetched = await repository.getData();
    expect(fetched?.username).toBe('carol501');
    expect(requests('/user/info')).toHaveLength(1);

    expect(await repository.getData()).toBe(fetched);
    expect(await repository.getData(RequestType.fromRepo)).toBe(fetched);
    expect(await repository.getData(RequestType.moreFromNetwork)).toBeUndefined();
    expect(requests('/user/info')).toHaveLength(1);

    const refreshed = await repository.getData(RequestType.fromNetwork);
    expect(refreshed).not.toBe(fetched);
    expect(repository.cachedData).toBe(refreshed);
    expect(requests('/user/info')).toHaveLength(2);
  });

  it('keeps the cached account when the fetch fails', async () => {
    await signIn(accountJson());
    const cached = await repository.getFromNetwork();
    user.account = null as never;
    await expect(repository.getData(RequestType.fromNetwork)).rejects.toThrow('Account not found');
    expect(repository.cachedData).toBe(cached);
  });
});

describe('configureAccountSettings', () => {
  it('creates the referral link, saves the account, then registers push and connects the socket', async () => {
    await signIn(accountJson({ type_user: 'referral' }, { 'ref-link': null }));
    await repository.getFromNetwork();
    let openGate = () => {};
    // Holds getToken open. Were registration awaited, configureAccountSettings would never finish
    // here.
    push.tokenGate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    await repository.configureAccountSettings();
    expect(steps).toEqual([
      'api.sendReferralLink',
      'db.getAccount',
      'db.insertAccount',
      'push.getToken',
      'socket.connect',
    ]);
    // Registration was not waited for: it runs on after the configuration has finished.
    openGate();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('api.sendNotificationToken'));
    expect(requests('/auth/store-push-token')[0]?.body).toEqual({ token: 'push-token-1' });
    // The test does not fix the link's text: it must not be empty, and the cached account must
    // hold the very one that was sent.
    const sentLink = requests('/user/set-ref-link')[0]?.body as { ref?: string } | undefined;
    expect(sentLink?.ref).toBeTruthy();
    expect(repository.cachedData?.settings.refLink).toBe(sentLink?.ref);

    const saved = await DBProvider.instance().getAllAccounts();
    expect(saved.map((a) => a.toJson())).toEqual([
      { id: 501, login: 'carol', email: 'carol+test@example.com' },
    ]);
    // The subscription comes over the network some time after connect, so it has to be waited for.
    // The channel name ends in the username, carol501, not in the id or the login.
    await vi.waitFor(() => expect(socket.isSubscribed).toBe(true));
    expect([...[...standIn.ctx.socket.clients][0]!.channels]).toEqual(['private-user.update.carol501']);
  });

  // Each row breaks one of the two conditions, the account type or the missing link, and either is
  // enough to skip the request.
  it.each([
    ['a user account', accountJson({ type_user: 'user' }, { 'ref-link': null })],
    ['a referral account with a link', accountJson({ type_user: 'referral' }, { 'ref-link': 'https://x/r' })],
  ])('sends no referral link for %s', async (_name, json) => {
    await signIn(json);
    await repository.getFromNetwork();
    await repository.configureAccountSettings();
    expect(steps).not.toContain('api.sendReferralLink');
    expect(requests('/user/set-ref-link')).toHaveLength(0);
  });

  it('inserts nothing for an id already saved, and still registers push and connects', async () => {
    await signIn(accountJson());
    await DBProvider.instance().insertAccount(
      new Account({ id: 501, login: 'old', email: 'old@example.com' }),
    );
    // Seeding the row went through the wrapped insertAccount, so its label is removed first.
    steps.length = 0;
    await repository.getFromNetwork();
    await repository.configureAccountSettings();
    // The sending of the token is left out of the comparison, as it runs on in the background and
    // may come before or after this line.
    expect(steps.slice(0, 3)).toEqual(['db.getAccount', 'push.getToken', 'socket.connect']);
    await vi.waitFor(() => expect(requests('/auth/store-push-token')).toHaveLength(1));
    // An existing row is left as it is; it does not take over the login carol.
    expect((await DBProvider.instance().getAllAccounts())[0]?.login).toBe('old');
  });

  it('fails with the integrity text for an account without a login, before push and socket', async () => {
    await signIn(accountJson({ login: '' }));
    await repository.getFromNetwork();
    const failure = await repository.configureAccountSettings().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as Error).message).toContain("login: This value was required, but isn't present");
    expect((failure as Error).message).toMatch(/^Sorry, Account\(/);
    // The insert was called, as its label shows, but stored nothing; the failure stops the
    // sequence before push and socket.
    expect(steps).toEqual(['db.getAccount', 'db.insertAccount']);
    expect(await DBProvider.instance().getAllAccounts()).toEqual([]);
  });

  it('fails as a format failure without a cached account', async () => {
    const failure = await repository.configureAccountSettings().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    // The missing account is noticed before the first outside step, so nothing is left half done.
    expect(steps).toEqual([]);
  });

  it('finishes even when push registration fails', async () => {
    await signIn(accountJson());
    push.failGetToken = new Error('no push service');
    await repository.getFromNetwork();
    // Registration runs unawaited, so its failure does not reach the caller and the socket still
    // connects.
    await expect(repository.configureAccountSettings()).resolves.toBeUndefined();
    expect(steps).toContain('socket.connect');
    expect(requests('/auth/store-push-token')).toHaveLength(0);
  });
});

describe('switches', () => {
  it('deletes the push token before switching notifications off, and registers it before on', async () => {
    await signIn(accountJson());
    await repository.getFromNetwork();
    await repository.setNotificationStatus(false);
    expect(steps).toEqual(['push.deleteToken', 'api.turnNotifications']);
    expect(repository.cachedData?.settings.notification).toBe(false);
    expect(requests('/user/set-active-notifications/')[0]?.query).toEqual({ type: 'notification' });

    steps.length = 0;
    await repository.setNotificationStatus(true);
    expect(steps).toEqual(['push.getToken', 'api.sendNotificationToken', 'api.turnNotifications']);
    expect(repository.cachedData?.settings.notification).toBe(true);
  });

  it('asks the notification permission on iOS only, without waiting for it', async () => {
    const platform = settings.platform;
    // platform lives in a shared object, so finally puts it back; without that, later tests would
    // run as iOS.
    (settings as { platform: string }).platform = 'ios';
    try {
      await signIn(accountJson());
      await repository.initFirebaseMessaging();
      expect(steps).toEqual(['push.requestPermission', 'push.getToken', 'api.sendNotificationToken']);
      expect(push.permissions).toEqual([
        {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        },
      ]);
    } finally {
      (settings as { platform: string }).platform = platform;
    }
  });

  it.each([
    ['setNewsNotificationStatus', 'news'],
    ['setTxNotificationStatus', 'transaction'],
    ['setRefNotificationStatus', 'referral'],
  ] as const)('%s switches "%s" and keeps the service’s answer', async (operation, kind) => {
    await signIn(accountJson());
    await repository.getFromNetwork();
    // The call carries no wanted value. The cached flag takes the service's answers, false after
    // the first request and true after the second.
    await repository[operation]();
    expect(repository.cachedData?.settings[kind]).toBe(false);
    await repository[operation]();
    expect(repository.cachedData?.settings[kind]).toBe(true);
    expect(requests('/user/set-active-notifications/').map((r) => r.query.type)).toEqual([kind, kind]);
    expect(steps).not.toContain('push.getToken');
  });

  it('fails the kind switches before their request when nothing is cached', async () => {
    await signIn(accountJson());
    await expect(repository.setNewsNotificationStatus()).rejects.toThrow();
    // This one deletes the push token before it finds no cached account, so that step stays done
    // although the switch request never leaves.
    await expect(repository.setNotificationStatus(false)).rejects.toThrow();
    expect(steps).toEqual(['push.deleteToken']);
    expect(requests('/user/set-active-notifications/')).toHaveLength(0);
  });

  it('stores the templates flag the service answers, without inverting the cached one', async () => {
    await signIn(accountJson({}, { template_active: true }));
    await repository.getFromNetwork();
    // The service turns its true to false on the first call, whereas inverting the cached false
    // would give true. The second call brings true back.
    repository.cachedData!.settings.templateActive = false; // out of step with the service (true)
    await repository.setTemplatesStatus();
    expect(repository.cachedData?.settings.templateActive).toBe(false);
    await repository.setTemplatesStatus();
    expect(repository.cachedData?.settings.templateActive).toBe(true);
  });
});

describe('setLogin and clearData', () => {
  it('setLogin changes the cached login only', async () => {
    await signIn(accountJson());
    await repository.getFromNetwork();
    await repository.configureAccountSettings();
    repository.setLogin('carol_new');
    expect(repository.cachedData?.login).toBe('carol_new');
    expect((await repository.allAccounts)[0]?.login).toBe('carol');
  });

  it('clearData closes the socket and drops the account at once, keeping the saved accounts', async () => {
    await signIn(accountJson());
    await repository.getFromNetwork();
    await repository.configureAccountSettings();
    await vi.waitFor(() => expect(socket.isSubscribed).toBe(true));
    // Not awaited: the cache and the socket's user must be gone as soon as the call returns, while
    // the closing of the connection reaches the service later.
    void repository.clearData();
    expect(repository.cachedData).toBeUndefined();
    expect(socket.userIds.has('carol501')).toBe(false);
    await vi.waitFor(() => expect(standIn.ctx.socket.clients.size).toBe(0));
    expect(await repository.allAccounts).toHaveLength(1);
  });

  it('clearData(true) empties the saved accounts and their PIN sign-in tokens', async () => {
    await signIn(accountJson());
    // A saved account other than the signed-in one. Its token, stored under its own email, has to
    // go too, so the clearing cannot stop at the cached account.
    await DBProvider.instance().insertAccount(
      new Account({ id: 9, login: 'other', email: 'other@example.com' }),
    );
    await Storage.saveFastAccessToken('pin-token-other', { keyAsEmail: 'other@example.com' });
    await repository.getFromNetwork();
    await repository.configureAccountSettings();
    await Storage.saveFastAccessToken('pin-token-carol', { keyAsEmail: 'carol+test@example.com' });
    await repository.clearData(true);
    expect(await repository.allAccounts).toEqual([]);
    expect(
      await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'other@example.com' }),
    ).toBeNull();
    expect(
      await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'carol+test@example.com' }),
    ).toBeNull();
    expect(repository.cachedData).toBeUndefined();
  });

  it('clearData(true) keeps the account when the table cannot be cleared, with the socket already closed', async () => {
    await signIn(accountJson());
    const cached = await repository.getFromNetwork();
    vi.spyOn(DBProvider.instance(), 'clearDatabase').mockRejectedValue(new Error('disk I/O error'));
    await expect(repository.clearData(true)).rejects.toThrow('disk I/O error');
    // The socket is closed first, then the table cleared, then the cache dropped; a failure at the
    // table therefore leaves the cached account in place and passes the error to the caller.
    expect(repository.cachedData).toBe(cached);
    expect(socket.userIds.size).toBe(0);
  });

  it('leaves the socket alone without a cached account', () => {
    // The user to remove is found through the cached account, so with none cached other entries
    // are untouched.
    socket.userIds.add('someone');
    void repository.clearData();
    expect(socket.userIds.has('someone')).toBe(true);
  });
});
