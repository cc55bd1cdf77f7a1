/*
 * Drives `LogoutBloc` with in-memory stores and with spies in place of the real clearing work. The
 * spies push their names into the shared `calls` list, which the tests compare with `ALL_STEPS` to
 * prove both the order and that nothing was skipped. The preference and secure-store spies also
 * run the real clearing, so the tests can check that the entries are gone. Fresh stores must be
 * installed before `setUp` runs, since it spies on whichever ones are current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../core/database/DBProvider';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { LogService } from '../../platform/logger/logService';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { AccountRepository } from '../account/AccountRepository';
import { ExchangeRateRepository } from '../exchange-rate/ExchangeRateRepository';
import { MatrixRepository } from '../matrix/MatrixRepository';
import * as storyFiles from '../news/storyFiles';
import { NotificationRepository } from '../notifications/NotificationRepository';
import { ForgetDeletedAccount, LogoutBloc, LogoutFromApplication } from './LogoutBloc';
import type { LogoutState } from './LogoutState';

let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let calls: string[];
let restoreLog: () => void;

/** Every clearing step records its name; `failing` names the one that throws. */
function setUp(failing?: string) {
  // Records the name before throwing, so a failing step still shows up in `calls`.
  const step =
    (name: string, result: unknown = undefined) =>
    () => {
      calls.push(name);
      if (name === failing) throw new Error(`${name} broke`);
      return result;
    };
  const accounts = new AccountRepository(pushMessaging(), DBProvider.instance());
  // The two names tell the full clearing from the fallback without the database, which runs only
  // when the first one fails.
  vi.spyOn(accounts, 'clearData').mockImplementation(async (clearDb) => {
    step(clearDb ? 'account+db' : 'account')();
  });
  const rates = new ExchangeRateRepository();
  vi.spyOn(rates, 'cleanData').mockImplementation(step('rates'));
  const api = ApiProvider.instance();
  // Wrapped in an async function so that a throw becomes a rejected promise, as from the real
  // method. For `clearData` and the notifications this matters: the bloc handles their failure
  // with `.catch`, which a synchronous throw would bypass.
  vi.spyOn(api, 'deactivatePinToken').mockImplementation(async () => {
    step('deactivate')();
  });
  vi.spyOn(api, 'dropBearerTokens').mockImplementation(async () => {
    step('bearer')();
  });
  vi.spyOn(AppWebSocket.instance(), 'close').mockImplementation(step('socket'));
  vi.spyOn(NotificationRepository.instance(), 'dispose').mockImplementation(async () => {
    step('notifications')();
  });
  vi.spyOn(MatrixRepository.instance(), 'dispose').mockImplementation(step('matrix'));
  vi.spyOn(storyFiles, 'clearStoryFiles').mockImplementation(async () => {
    step('story files')();
  });
  // Bound before the spy replaces the method; looked up later, it would be the spy calling itself.
  const prefsClear = prefs.clear.bind(prefs);
  vi.spyOn(prefs, 'clear').mockImplementation(async () => {
    // Throws before the real clearing when 'prefs' is the failing step, so the preferences then
    // keep their entries.
    step('prefs')();
    await prefsClear();
  });
  const secureClear = secure.deleteAll.bind(secure);
  vi.spyOn(secure, 'deleteAll').mockImplementation(async () => {
    step('secure')();
    await secureClear();
  });
  const bloc = new LogoutBloc(accounts, rates);
  const states: LogoutState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Resolves at the first state that is not loading. It must be called before the event is added,
  // or the final state could pass before anyone listens.
  const done = () =>
    new Promise<void>((resolve) => {
      const stop = bloc.stream.subscribe((s) => {
        if (!s.isLoading) {
          stop();
          resolve();
        }
      });
    });
  return { bloc, states, done };
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  setPreferences(prefs);
  setSecureStore(secure);
  calls = [];
  // Silences the log during a test; the returned function puts the earlier sink back.
  restoreLog = LogService.setSink(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreLog();
});

/**
 * The order in which a full logout runs with a token stored. These are the spies' names, not the
 * step names the bloc uses in its reports.
 */
const ALL_STEPS = [
  'deactivate',
  'account+db',
  'rates',
  'notifications',
  'matrix',
  'bearer',
  'socket',
  'story files',
  'prefs',
  'secure',
];

describe('LogoutBloc', () => {
  it('deactivates the token, clears every cache and both stores in order, then succeeds', async () => {
    // The token lies under the general key and under the e-mail, so the check for an empty store
    // covers both copies.
    await secure.write('SecureStorageKeys.pinToken', 'fast-1');
    await secure.write('demo@vornquel.test', 'fast-1');
    await prefs.setString('email_key', 'demo@vornquel.test');
    const { bloc, states, done } = setUp();
    const finished = done();
    bloc.add(new LogoutFromApplication());
    await finished;
    expect(calls).toEqual(ALL_STEPS);
    // Getting 'fast-1' here also shows that the token is read before the secure store is emptied.
    expect(ApiProvider.instance().deactivatePinToken).toHaveBeenCalledWith({ pinToken: 'fast-1' });
    expect(states.map((s) => [s.isLoading, s.isSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(secure.entries.size).toBe(0);
    expect(prefs.entries.size).toBe(0);
  });

  it('forgetting a deleted account clears everything (its tokens went with it) and ends in a state that leads nowhere', async () => {
    await secure.write('SecureStorageKeys.pinToken', 'fast-1');
    await prefs.setString('email_key', 'demo@vornquel.test');
    const { bloc, states, done } = setUp();
    const finished = done();
    bloc.add(new ForgetDeletedAccount());
    await finished;
    // A token is stored, so the missing 'deactivate' comes from the event and not from having
    // nothing to send.
    expect(calls).toEqual(ALL_STEPS.filter((s) => s !== 'deactivate'));
    expect(states.map((s) => [s.isLoading, s.isSuccess, s.isForgotten])).toEqual([
      [true, false, false],
      [false, false, true],
    ]);
    expect(secure.entries.size).toBe(0);
    expect(prefs.entries.size).toBe(0);
  });

  it('sends no deactivation without a stored token', async () => {
    const { bloc, done } = setUp();
    const finished = done();
    bloc.add(new LogoutFromApplication());
    await finished;
    // The secure store starts empty, so the read finds no token and the call is skipped, while the
    // rest runs as usual.
    expect(calls).toEqual(ALL_STEPS.filter((s) => s !== 'deactivate'));
  });

  it('an unreachable service still clears the device and succeeds', async () => {
    await secure.write('SecureStorageKeys.pinToken', 'fast-1');
    const { bloc, states, done } = setUp();
    // Replaces the recording spy, so 'deactivate' does not appear in `calls`; the test looks at
    // the outcome instead.
    vi.mocked(ApiProvider.instance().deactivatePinToken).mockRejectedValue(
      new ServerException('checkInternetConnection'),
    );
    const finished = done();
    bloc.add(new LogoutFromApplication());
    await finished;
    expect(states.at(-1)?.isSuccess).toBe(true);
    expect(secure.entries.size).toBe(0);
  });

  // 'notifications' is not in the list because the bloc swallows its failure and would still
  // succeed. 'secure' cannot be either: its spy throws before clearing, so the store would not be
  // empty.
  it.each(['account+db', 'rates', 'matrix', 'bearer', 'socket', 'prefs'])(
    'a failing %s step stops nothing else, empties the secure store and ends in a failure',
    async (failing) => {
      await secure.write('SecureStorageKeys.pinToken', 'fast-1');
      const { bloc, states, done } = setUp(failing);
      const finished = done();
      bloc.add(new LogoutFromApplication());
      await finished;
      // Only the account step has a fallback. When 'account+db' fails, 'account' follows it and
      // `calls` has eleven entries; when 'rates' fails, the usual ten remain.
      const expected = failing === 'account+db' ? ['account+db', 'account'] : [failing];
      expect(calls).toEqual(ALL_STEPS.flatMap((s) => (s === failing ? expected : [s])));
      expect(secure.entries.size).toBe(0);
      const last = states.at(-1)!;
      expect([last.isSuccess, last.isLoading, last.errorMessage]).toEqual([
        false,
        false,
        translate('logout_error'),
      ]);
    },
  );

  it('a second logout runs the whole sequence again', async () => {
    const { bloc, states, done } = setUp();
    let finished = done();
    bloc.add(new LogoutFromApplication());
    await finished;
    // A new promise is needed for each run, as the first has already resolved and dropped its
    // subscription.
    finished = done();
    bloc.add(new LogoutFromApplication());
    await finished;
    // Two successes and two 'secure' entries show that the bloc keeps no finished flag that would
    // block a later logout.
    expect(states.filter((s) => s.isSuccess)).toHaveLength(2);
    expect(calls.filter((c) => c === 'secure')).toHaveLength(2);
  });
});
