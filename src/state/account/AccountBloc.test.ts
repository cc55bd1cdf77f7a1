/*
 * Drives AccountBloc through its events and checks the sequence of states, the crash reports and
 * the requests to the service. Loads come from a prepared queue in a fake repository, while
 * language requests are caught at ApiProvider's post. beforeEach builds new objects and subscribes
 * before an event is added, so the list of states starts with the first event; a load accounts for
 * two entries, and later counts build on that. Handlers change the held account in place, so
 * earlier states show later values too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../core/database/DBProvider';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { AccountResponse } from '../../model/account/AccountResponse';
import type { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { ApiProvider } from '../../server/ApiProvider';
import { MatrixRepository } from '../matrix/MatrixRepository';
import { NotificationRepository } from '../notifications/NotificationRepository';
import { StatisticRepository } from '../statistic/StatisticRepository';
import {
  AccountBloc,
  ConfigureAccountSettings,
  GetCurrentAccount,
  SetLanguage,
  SetTemplates,
  UpdateAccountSettings,
} from './AccountBloc';
import { AccountRepository } from './AccountRepository';
import type { AccountState } from './AccountState';
import { FormatException } from './FormatException';

/**
 * Accounts get id 7 unless extra, which is spread last, replaces it. Two logins therefore differ
 * in name, not in id, and the clearing of old data depends on an account being held, not on a
 * changed id.
 */
const account = (login: string, extra: Record<string, unknown> = {}) =>
  AccountResponse.fromMap({
    id: 7,
    username: `vq_${login}`,
    login,
    email: `${login}@example.com`,
    settings: {},
    airdrop_list: [],
    ...extra,
  });

/** The repository with the service replaced: each load hands out the next account (or failure). */
class FakeAccountRepository extends AccountRepository {
  loads: (AccountResponse | Error)[] = [];
  configureFailure: Error | undefined;
  clears = 0;

  constructor() {
    super(pushMessaging(), DBProvider.instance());
  }

  override async getFromNetwork(): Promise<AccountResponse> {
    const next = this.loads.shift();
    // An Error in the queue is thrown as it is; an empty queue fails too, so one load more than a
    // test prepared shows up as a failed state.
    if (next === undefined || next instanceof Error) throw next ?? new Error('no load prepared');
    // The same object goes into the cache and the state, so settings written through the cache
    // later are visible in the states.
    this.cachedData = next;
    return next;
  }

  override async configureAccountSettings(): Promise<void> {
    if (this.configureFailure) throw this.configureFailure;
  }

  /**
   * Counts the call and empties the cache; the socket and the saved accounts stay out of it.
   */
  override clearData(): Promise<void> {
    this.clears++;
    this.cachedData = undefined;
    return Promise.resolve();
  }
}

let repository: FakeAccountRepository;
let statistics: StatisticRepository;
let bloc: AccountBloc;
let states: AccountState[];

beforeEach(() => {
  repository = new FakeAccountRepository();
  // One entry, so that a clear shows as size 0 instead of 1.
  statistics = new StatisticRepository(new Map([['pzm', {} as StatisticResponse]]));
  bloc = new AccountBloc(repository, statistics);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  CrashReporter.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Waits for the given total since the start of the test, not for that many new states. The extra
 * timer turn and the second check catch a state that arrives late: waitFor alone returns as soon
 * as the count is reached.
 */
async function settle(count: number): Promise<void> {
  await vi.waitFor(() => expect(states).toHaveLength(count));
  await new Promise((r) => setTimeout(r, 0));
  expect(states).toHaveLength(count);
}

const shape = (s: AccountState) => ({
  loading: s.isLoading,
  configured: s.isConfigured,
  login: s.account?.login,
  error: s.errorMessage,
});

describe('GetCurrentAccount', () => {
  it('on a fresh start: loading without an account, then the account, not yet configured; nothing cleared', async () => {
    repository.loads = [account('anna')];
    bloc.add(new GetCurrentAccount());
    await settle(2);
    expect(states.map(shape)).toEqual([
      { loading: true, configured: false, login: undefined, error: undefined },
      { loading: false, configured: false, login: 'anna', error: undefined },
    ]);
    expect(repository.clears).toBe(0);
    expect(statistics.statistics.size).toBe(1);
  });

  it("an account change first clears the previous account's caches, once", async () => {
    const notifications = NotificationRepository.instance();
    // Filled by hand, like the outlet below, so that each dispose has something visible to drop.
    notifications.cachedData = [];
    const matrix = MatrixRepository.instance();
    matrix.levelOutlet = () => {};
    repository.loads = [account('anna'), account('boris')];
    // Both events are added at once but handled in turn: the second starts with anna in the state,
    // clears once, and its loading state carries no account before boris arrives.
    bloc.add(new GetCurrentAccount());
    bloc.add(new GetCurrentAccount());
    await settle(4);
    expect(states.map((s) => s.account?.login)).toEqual([undefined, 'anna', undefined, 'boris']);
    expect(repository.clears).toBe(1);
    expect(statistics.statistics.size).toBe(0);
    expect(notifications.cachedData).toBeUndefined();
    expect(matrix.levelOutlet).toBeUndefined();
  });

  it('loads the cities only when the service asks the user to choose a country', async () => {
    const cities = vi.spyOn(ApiProvider.prototype, 'getVerificationCity').mockResolvedValue([]);
    // Both replies name a country; needSetCountry decides. With false the cities stay undefined,
    // with true the request goes out for RUS.
    repository.loads = [
      account('anna', { get_country: 'RUS', need_set_country: false }),
      account('anna', { get_country: 'RUS', need_set_country: true }),
    ];
    bloc.add(new GetCurrentAccount());
    await settle(2);
    expect(cities).not.toHaveBeenCalled();
    expect(bloc.cities).toBeUndefined();
    bloc.add(new GetCurrentAccount());
    await settle(4);
    expect(cities).toHaveBeenCalledWith('RUS');
    // An empty list counts as loaded and differs from undefined, which means that nothing was
    // asked for.
    expect(bloc.cities).toEqual([]);
  });

  it('a failure is reported and leaves a state with the text and no account', async () => {
    repository.loads = [account('anna'), new ServerException('Unauthenticated.')];
    bloc.add(new GetCurrentAccount());
    bloc.add(new GetCurrentAccount());
    await settle(4);
    expect(shape(states[3]!)).toEqual({
      loading: false,
      configured: false,
      login: undefined,
      error: 'Unauthenticated.',
    });
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual(['Account bloc -> Get current account error']);
  });
});

describe('ConfigureAccountSettings', () => {
  it('emits the configured state with the account, and no loading before it', async () => {
    repository.loads = [account('anna')];
    bloc.add(new GetCurrentAccount());
    bloc.add(new ConfigureAccountSettings());
    await settle(3);
    expect(shape(states[2]!)).toEqual({ loading: false, configured: true, login: 'anna', error: undefined });
  });

  it('a failure that is not the service\'s shows "receivingError", and no account', async () => {
    repository.loads = [account('anna')];
    // The message of a FormatException does not reach the state: failureMessage gives the
    // translated general text, whereas the text of a ServerException is shown as it came.
    repository.configureFailure = new FormatException('The service sent an account without an identifier.');
    bloc.add(new GetCurrentAccount());
    bloc.add(new ConfigureAccountSettings());
    await settle(3);
    expect(shape(states[2]!)).toEqual({
      loading: false,
      configured: false,
      login: undefined,
      error: translate('receivingError'),
    });
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([
      'Account bloc -> Configure account settings',
    ]);
  });
});

describe('pushed verification status', () => {
  it('sets the identity status of the cached account: loading, then success', async () => {
    repository.loads = [account('anna')];
    bloc.add(new GetCurrentAccount());
    await settle(2);
    // Enters the way a pushed status does: onStatusChanged queues an UpdateAccountSettings with
    // identifyStatus 1, which ends up in settings.hasIdentity.
    bloc.onStatusChanged(1);
    await settle(4);
    expect(states.slice(2).map(shape)).toEqual([
      { loading: true, configured: false, login: 'anna', error: undefined },
      { loading: false, configured: false, login: 'anna', error: undefined },
    ]);
    expect(states[3]!.account?.settings.hasIdentity).toBe(1);
    // Both states carry the same account object, so a change is recognisable by the new state
    // object, not by the account.
    expect(states[3]).not.toBe(states[1]);
  });

  it('without a loaded account the update fails with a report', async () => {
    // The loading state goes out before the cached account is looked up, which is why the failure
    // comes as the second state.
    bloc.add(new UpdateAccountSettings({ identifyStatus: 2 }));
    await settle(2);
    expect(states[1]!.errorMessage).toBe(translate('receivingError'));
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([
      'Account bloc -> Update account setting error',
    ]);
  });
});

describe('SetLanguage', () => {
  async function loaded(language: string) {
    repository.loads = [account('anna', { language })];
    bloc.add(new GetCurrentAccount());
    await settle(2);
  }

  // The comparison ignores letter case, but the body keeps it: EN against en sends nothing, while
  // RU against en is posted as RU, exactly as given.
  it.each([
    ['EN', 'en', undefined],
    ['en', 'EN', undefined],
    ['ru', 'en', 'ru'],
    ['RU', 'en', 'RU'],
  ])('"%s" for an account in "%s" posts %s', async (lang, accountLanguage, posted) => {
    await loaded(accountLanguage);
    const post = vi.spyOn(ApiProvider.prototype, 'post').mockResolvedValue({
      url: `${ApiProvider.BASE_URL}/user/change-lang`,
      statusCode: 200,
      data: { success: true, message: '', data: null },
    } as unknown as Awaited<ReturnType<ApiProvider['post']>>);
    bloc.add(new SetLanguage(lang));
    await new Promise((r) => setTimeout(r, 0));
    if (posted === undefined) expect(post).not.toHaveBeenCalled();
    else {
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0]?.[0]).toMatch(/\/user\/change-lang$/);
      expect(post.mock.calls[0]?.[1]?.body).toEqual({ lang: posted });
      // Taken by the service: the next check finds nothing to send.
      await vi.waitFor(() => expect(states.at(-1)?.account?.language).toBe(posted));
    }
    // Still the two states of the load: the new language is written into the held account without
    // a state being emitted.
    expect(states).toHaveLength(2);
  });

  it('a refused request changes nothing and emits nothing', async () => {
    await loaded('en');
    vi.spyOn(ApiProvider.prototype, 'post').mockRejectedValue(new ServerException('receivingError'));
    // The rejection ends in the request's own catch, so neither the account nor the state stream
    // learns of it.
    bloc.add(new SetLanguage('ru'));
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toHaveLength(2);
    expect(states.at(-1)?.account?.language).toBe('en');
  });

  it('without an account it sends nothing and goes to the error path', async () => {
    const post = vi.spyOn(ApiProvider.prototype, 'post');
    // The handler throws before it makes a request, and the bloc routes that to addError; the
    // starting state has no account.
    const errors = vi.spyOn(bloc, 'addError');
    bloc.add(new SetLanguage('ru'));
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(post).not.toHaveBeenCalled();
    expect(states).toHaveLength(0);
  });
});

describe('SetLanguage while a request is under way', () => {
  it('sends one request for two checks in a row', async () => {
    repository.loads = [account('anna', { language: 'en' })];
    bloc.add(new GetCurrentAccount());
    await settle(2);
    // Takes the resolver of the pending reply, so the test decides when the request ends.
    let answer: (value: Awaited<ReturnType<ApiProvider['post']>>) => void = () => {};
    const post = vi
      .spyOn(ApiProvider.prototype, 'post')
      .mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<ApiProvider['post']>);
    bloc.add(new SetLanguage('ru'));
    // The account still says en here, so the language comparison alone would post again; the note
    // of the language under way stops the second request.
    bloc.add(new SetLanguage('ru'));
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenCalledTimes(1);
    answer({ data: { success: true } } as unknown as Awaited<ReturnType<ApiProvider['post']>>);
  });
});

describe('languageInStep', () => {
  type Reply = Awaited<ReturnType<ApiProvider['post']>>;

  it('sends a language the account does not have yet, and settles once the service took it', async () => {
    repository.loads = [account('anna', { language: 'en' })];
    bloc.add(new GetCurrentAccount());
    await settle(2);
    let answer: (value: Reply) => void = () => {};
    const post = vi
      .spyOn(ApiProvider.prototype, 'post')
      .mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<ApiProvider['post']>);
    let settled = false;
    // settled turns true when the returned promise does, which shows that it stays open while the
    // reply is outstanding.
    const inStep = bloc.languageInStep('ru').then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[1]?.body).toEqual({ lang: 'ru' });
    expect(settled).toBe(false);
    answer({
      url: `${ApiProvider.BASE_URL}/user/change-lang`,
      statusCode: 200,
      data: { success: true, message: '', data: null },
    } as unknown as Reply);
    await inStep;
    expect(bloc.state.account?.language).toBe('ru');
    // In step now: nothing more to send.
    await bloc.languageInStep('RU');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('settles also when the service refuses, and at once without an account', async () => {
    const post = vi
      .spyOn(ApiProvider.prototype, 'post')
      .mockRejectedValue(new ServerException('receivingError'));
    await bloc.languageInStep('ru');
    expect(post).not.toHaveBeenCalled();
    repository.loads = [account('anna', { language: 'en' })];
    bloc.add(new GetCurrentAccount());
    await settle(2);
    // A refused request resolves as well: its error is caught inside, so callers can await this
    // without handling a rejection. The account keeps en.
    await bloc.languageInStep('ru');
    expect(post).toHaveBeenCalledTimes(1);
    expect(bloc.state.account?.language).toBe('en');
  });
});

describe('SetTemplates', () => {
  it('shows the templates spinner with the account, then the flag the service answered', async () => {
    repository.loads = [account('anna', { settings: { template_active: false } })];
    // Plays the service's answer by turning the cached flag on, from false to true.
    vi.spyOn(repository, 'setTemplatesStatus').mockImplementation(async () => {
      repository.cachedData!.settings.templateActive = true;
    });
    // The account is one object changed in place: note what each state showed when it came.
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) =>
      seen.push([s.isTemplatesLoading, s.account?.login, s.account?.settings.templateActive]),
    );
    bloc.add(new GetCurrentAccount());
    bloc.add(new SetTemplates());
    await settle(4);
    expect(seen.slice(2)).toEqual([
      [true, 'anna', false],
      [false, 'anna', true],
    ]);
  });
});

describe('failures', () => {
  const refused = () => new ServerException('Refused by the service');
  // What fails, and whether the failed state still holds the account.
  const cases: [string, () => void, () => unknown, boolean][] = [
    ['GetCurrentAccount', () => repository.loads.push(refused()), () => new GetCurrentAccount(), false],
    [
      'ConfigureAccountSettings',
      () => (repository.configureFailure = refused()),
      () => new ConfigureAccountSettings(),
      false,
    ],
    [
      'SetTemplates',
      () => vi.spyOn(repository, 'setTemplatesStatus').mockRejectedValue(refused()),
      () => new SetTemplates(),
      true,
    ],
    [
      'UpdateAccountSettings',
      () => vi.spyOn(repository, 'setNewsNotificationStatus').mockRejectedValue(refused()),
      () => new UpdateAccountSettings({ isNewsNotificationsOn: true, isRefNotificationsOn: true }),
      true,
    ],
  ];

  // The table is built before beforeEach has assigned repository, which is why its entries are
  // functions that run inside the test.
  it.each(cases)("%s: the service's text, reported; account kept: %s", async (_name, fail, event, keeps) => {
    repository.loads = [account('anna')];
    // Matters for the UpdateAccountSettings case: the handler works through its fields in a fixed
    // order, news before referral, so a refused news switch leaves the referral switch uncalled.
    const refSwitch = vi.spyOn(repository, 'setRefNotificationStatus');
    bloc.add(new GetCurrentAccount());
    await settle(2);
    fail();
    bloc.add(event() as GetCurrentAccount);
    // Waits for the text instead of a count, since the cases differ: configuration emits one
    // state, the others a loading state first.
    await vi.waitFor(() => expect(states.at(-1)?.errorMessage).toBe('Refused by the service'));
    const last = states.at(-1)!;
    expect(last.account?.login).toBe(keeps ? 'anna' : undefined);
    expect(last.isConfigured).toBe(false);
    expect(CrashReporter.reports).toHaveLength(1);
    // The items after a failing one are dropped.
    expect(refSwitch).not.toHaveBeenCalled();
  });
});
