/*
 * Tests the app's start: the addresses derived from the remote endpoint, the splash bloc's version
 * request, the choice of the first page and the stored device flags. The addresses are static and
 * outlive a test, so a known set is put in force before each one and a change shows by comparison.
 * The bloc tests use a local server that plays both the remote configuration and the API, or a
 * hand-made source where timing or failure matters. A check begun ahead is held until it is taken,
 * so the tests take what they begin.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import { Constants } from '../../core/utils/Constants';
import { Utils } from '../../core/utils/Utils';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { type RemoteConfigSource, RestRemoteConfig } from '../../platform/remote-config/RemoteConfig';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import {
  applyRemoteEndpoint,
  beginStartRemoteRead,
  beginStartVersionRequest,
  GetApiVersion,
  SplashBloc,
} from './SplashBloc';
import type { SplashState } from './SplashState';
import { beginStartTarget, initSharedPrefsData, startTarget, takeStartTarget } from './startDecision';

const IN_FORCE = 'https://in-force.example/';

/**
 * Copies the five addresses at the moment of the call, so a result taken earlier can be compared
 * with a later one.
 */
function addresses() {
  return {
    prod: Constants.PROD_BASE_URL,
    base: ApiProvider.BASE_URL,
    captcha: ApiProvider.CAPTCHA_URL,
    channel: ApiProvider.CHANNEL_AUTH_URL,
    socket: AppWebSocket.SOCKET,
  };
}

/**
 * Uses a host that none of the tested endpoints has, so an address that was kept is easily told
 * from a derived one. The socket is a separate static and gets its own assignment.
 */
function setInForce(): void {
  ApiProvider.setBases(IN_FORCE);
  AppWebSocket.SOCKET = 'wss://in-force.example/app/key';
}

beforeEach(() => {
  setInForce();
  CrashReporter.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the addresses derived from the remote endpoint', () => {
  it('an https endpoint gives the API base, captcha page, channel base and a wss socket', () => {
    applyRemoteEndpoint('https://svc.example/', 'https://site.example/');
    expect(addresses()).toEqual({
      prod: 'https://svc.example/',
      base: 'https://svc.example/api/v3/app',
      captcha: 'https://svc.example/captcha/view',
      channel: 'https://svc.example/',
      socket: 'wss://svc.example/app/48151623',
    });
  });

  // The port 8787 is carried into both the base and the socket address. Plain http is accepted for
  // this host, while the next test has it refused for svc.example.
  it('the local stand-in on loopback may speak plain http, and then the socket is ws', () => {
    applyRemoteEndpoint('http://127.0.0.1:8787/', null);
    expect(addresses()).toMatchObject({
      base: 'http://127.0.0.1:8787/api/v3/app',
      socket: 'ws://127.0.0.1:8787/app/48151623',
    });
  });

  // In the last row the endpoint is good and only the second value is wrong. Nothing may change
  // there either, so both values have to be checked before the first address is set.
  it.each([
    ['plain http elsewhere', 'http://svc.example/', null],
    ['no address at all', 'not an address', null],
    ['an endpoint that is no text', 42, null],
    ['a "url" that is no text', 'https://svc.example/', { nested: true }],
  ])('%s fails and changes nothing', (_name, endpoint, url) => {
    const before = addresses();
    expect(() => applyRemoteEndpoint(endpoint, url)).toThrow();
    expect(addresses()).toEqual(before);
  });

  // Blank text counts as no endpoint and returns quietly, unlike "not an address" above, which
  // throws.
  it.each([null, undefined, '', '  '])('an empty endpoint (%j) keeps the addresses in force', (endpoint) => {
    const before = addresses();
    applyRemoteEndpoint(endpoint, 'https://site.example/');
    expect(addresses()).toEqual(before);
  });
});

describe('SplashBloc', () => {
  let service: LocalServer;
  let version: { status: number; body: unknown };
  let endpoint: unknown;

  beforeAll(async () => {
    service = await startServer();
    // Any route but the three known ones gets a 404, so a version request sent to a wrongly
    // derived path ends in an error state.
    service.handle((request, res) => {
      if (request.url === '/remote-config/endpoint.json') return sendJson(res, 200, JSON.stringify(endpoint));
      if (request.url === '/remote-config/url.json') return sendJson(res, 200, 'null');
      if (request.url === '/api/v3/app/settings/get-api-version')
        return sendJson(res, version.status, version.body);
      sendJson(res, 404, { success: false, message: 'no such route', data: null });
    });
  });
  afterAll(() => service.close());
  // The endpoint points back at this same server, so after a remote read the version request
  // arrives here too and lands in the same request list, which is what lets the tests check the
  // order.
  beforeEach(() => {
    service.requests.length = 0;
    endpoint = service.url;
    version = { status: 200, body: { success: true, message: '', data: { version: '3.0.0' } } };
  });

  const remote = () => new RestRemoteConfig(`${service.url}remote-config/`);

  // Subscribes before adding the event, so the state cannot be missed. A promise settles once, so
  // later states are ignored. The bloc emits no loading state first: the first state already
  // carries the version or the error.
  async function firstState(bloc: SplashBloc): Promise<SplashState> {
    const next = new Promise<SplashState>((resolve) => bloc.stream.subscribe(resolve));
    bloc.add(new GetApiVersion());
    return next;
  }

  // The version request has to come last, because its address is built from the endpoint that was
  // read.
  it('reads the endpoint, then asks the version at the derived API base', async () => {
    const state = await firstState(new SplashBloc({ remoteConfig: remote() }));
    expect(state.apiVersion).toBe('3.0.0');
    expect(state.errorMessage).toBeUndefined();
    expect(ApiProvider.BASE_URL).toBe(`${service.url}api/v3/app`);
    expect(service.requests.map((r) => r.url)).toEqual([
      '/remote-config/endpoint.json',
      '/remote-config/url.json',
      '/api/v3/app/settings/get-api-version',
    ]);
  });

  // The trailing space of "3.0.0 " survives: the bloc neither trims nor checks the text.
  it('any other version text is passed on as it stands', async () => {
    version.body = { success: true, message: '', data: { version: '3.0.0 ' } };
    expect((await firstState(new SplashBloc({ remoteConfig: remote() }))).apiVersion).toBe('3.0.0 ');
  });

  it('a failed version request: reported, and an error state with the service message', async () => {
    version = { status: 503, body: { success: false, message: 'Maintenance until noon.', data: null } };
    const state = await firstState(new SplashBloc({ remoteConfig: remote() }));
    expect(state.apiVersion).toBeUndefined();
    expect(state.errorMessage).toBe('Maintenance until noon.');
    expect(CrashReporter.reports.map((r) => r.reason)).toContain('Splash bloc -> Get api version error');
  });

  // The status is 200 here, so there is no service message to show and the failure comes from
  // reading the data.
  it('a version reply it cannot read shows the translated "receivingError", not the reader\'s text', async () => {
    version = { status: 200, body: { success: true, message: '', data: 'not a map' } };
    const state = await firstState(new SplashBloc({ remoteConfig: remote() }));
    expect(state.errorMessage).toBe(translate('receivingError'));
  });

  // The endpoint itself is read and only "url" fails, yet other.example is not applied: one failed
  // read leaves the addresses as they were.
  it('an unreadable configuration is reported without a reason; the version goes to the base in force', async () => {
    const failing: RemoteConfigSource = {
      readChild: (name) =>
        name === 'url' ? Promise.reject(new Error('offline')) : Promise.resolve('https://other.example/'),
    };
    // Returns the base in force at the moment of the call, so apiVersion in the state reveals
    // which address the request would have used.
    const asked = vi.fn(async () => ApiProvider.BASE_URL);
    const bloc = new SplashBloc({ remoteConfig: failing, getApiVersion: asked });
    const state = await firstState(bloc);
    expect(state.apiVersion).toBe(`${IN_FORCE}api/v3/app`);
    // The missing reason sets this report apart from that of a failed version request, which has
    // one.
    const report = CrashReporter.reports.find((r) => r.message.includes('offline'));
    expect(report?.reason).toBeUndefined();
  });

  // The endpoint read hangs until the test releases it, far past the limit of 5 ms. The version is
  // therefore asked at the old base, and the late endpoint still replaces the addresses
  // afterwards.
  it('past the time limit the version is asked at once; reads that arrive later are still applied', async () => {
    // The empty function satisfies the compiler; the promise's callback runs at once and puts the
    // real resolver in its place.
    let arrive: (value: string) => void = () => {};
    const late = new Promise<string>((resolve) => {
      arrive = resolve;
    });
    const slow: RemoteConfigSource = {
      readChild: (name) => (name === 'endpoint' ? late : Promise.resolve(null)),
    };
    const asked = vi.fn(async () => ApiProvider.BASE_URL);
    const state = await firstState(
      new SplashBloc({ remoteConfig: slow, getApiVersion: asked, remoteReadLimitMs: 5 }),
    );
    expect(state.apiVersion).toBe(`${IN_FORCE}api/v3/app`);
    arrive('https://late.example/');
    // The late value is applied in the background after the state was emitted, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(ApiProvider.BASE_URL).toBe('https://late.example/api/v3/app'));
    expect(AppWebSocket.SOCKET).toBe('wss://late.example/app/48151623');
  });

  it('the start sends the version request before the first bloc exists, which takes its answer once', async () => {
    // The settings object is shared, so its address is put back in the finally block even when a
    // check fails.
    const saved = settings.remoteConfigUrl;
    settings.remoteConfigUrl = `${service.url}remote-config/`;
    try {
      // The remote read is begun before the version request, which is in keeping with the order of
      // requests expected below.
      beginStartRemoteRead();
      beginStartVersionRequest();
      const urls = () => service.requests.map((r) => r.url);
      // Waiting here, before a bloc exists, proves that the request was sent by the start and not
      // by the bloc.
      await vi.waitFor(() => expect(urls()).toContain('/api/v3/app/settings/get-api-version'));
      const bloc = new SplashBloc();
      const states: SplashState[] = [];
      bloc.stream.subscribe((s) => states.push(s));
      bloc.add(new GetApiVersion());
      await vi.waitFor(() => expect(states).toHaveLength(1));
      expect(states[0]?.apiVersion).toBe('3.0.0');
      // Still three requests after the bloc has answered: it took over the running one and sent
      // none itself.
      expect(urls()).toEqual([
        '/remote-config/endpoint.json',
        '/remote-config/url.json',
        '/api/v3/app/settings/get-api-version',
      ]);
      // A retry asks anew.
      bloc.add(new GetApiVersion());
      await vi.waitFor(() => expect(states).toHaveLength(2));
      // The first answer was used up, so the second event brings the count of version requests
      // from one to two.
      expect(urls().filter((u) => u.endsWith('get-api-version'))).toHaveLength(2);
    } finally {
      settings.remoteConfigUrl = saved;
    }
  });

  // The events are added back to back, without waiting for the first answer, and each still gets
  // its own remote read and its own state.
  it('a retry runs the remote read and the version request again; equal errors are new states', async () => {
    version = { status: 500, body: { success: false, message: 'Down.', data: null } };
    const bloc = new SplashBloc({ remoteConfig: remote() });
    const states: SplashState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new GetApiVersion());
    bloc.add(new GetApiVersion());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((s) => s.errorMessage)).toEqual(['Down.', 'Down.']);
    // Compares identity, not content: two states with the same message are separate objects, so a
    // listener hears of the second failure too.
    expect(states[0]).not.toBe(states[1]);
    expect(service.requests.filter((r) => r.url === '/remote-config/endpoint.json')).toHaveLength(2);
  });
});

describe('the start decision', () => {
  let prefs: MemoryPreferences;
  let secure: MemorySecureStore;

  // New, empty stores for each test, installed as the current ones because startTarget takes no
  // store as an argument.
  beforeEach(() => {
    prefs = new MemoryPreferences();
    secure = new MemorySecureStore();
    setPreferences(prefs);
    setSecureStore(secure);
  });

  // Each part is stored unless it is switched off, so a test names only what is missing: {} is a
  // complete device, { pin: false } lacks the PIN code.
  async function device({ email = true, pin = true, token = true }) {
    if (email) await prefs.setString('email_key', 'me@example.com');
    if (pin) await secure.write('SecureStorageKeys.pinCode', '1234');
    if (token) await secure.write('SecureStorageKeys.pinToken', 'fast-1');
  }

  it('leads to the PIN sign-in when e-mail, PIN code and fast-access token are all stored', async () => {
    await device({});
    expect(await startTarget()).toBe('pinLogin');
  });

  it.each([
    ['no e-mail', { email: false }],
    ['no PIN code', { pin: false }],
    ['no fast-access token', { token: false }],
  ])('leads to the authentication page with %s', async (_name, missing) => {
    await device(missing);
    expect(await startTarget()).toBe('auth');
  });

  // One check reads two secure entries, the PIN code and the token. Two reads after two begin
  // calls therefore mean that the second call joined the first check; two checks would have made
  // four.
  it('a check begun ahead is handed out once, and the next decision checks the device again', async () => {
    await device({});
    const read = vi.spyOn(secure, 'read');
    beginStartTarget();
    beginStartTarget();
    expect(await takeStartTarget()).toBe('pinLogin');
    expect(read).toHaveBeenCalledTimes(2);
    await secure.delete('SecureStorageKeys.pinToken');
    // The begun check was handed out above, so this call looks at the device anew and notices the
    // deleted token.
    expect(await takeStartTarget()).toBe('auth');
  });

  it('tells a device with no e-mail at once, without waiting for the secure store; any other waits for the check', async () => {
    await device({ email: false });
    // This promise never settles, so a decision that waited for the secure store would hang the
    // test.
    const read = vi.spyOn(secure, 'read').mockReturnValue(new Promise(() => {}));
    expect(await beginStartTarget()).toBe('auth');
    expect(await takeStartTarget()).toBe('auth');
    read.mockRestore();
    await device({});
    expect(await beginStartTarget()).toBe('pinLogin');
    // Takes the finished check away; otherwise the next begin would hand back the old "pinLogin"
    // although the token is gone.
    takeStartTarget();
    await secure.delete('SecureStorageKeys.pinToken');
    expect(await beginStartTarget()).toBe('auth');
    // Leaves no begun check behind for a later test.
    takeStartTarget();
  });

  // The rejected read does not reach the caller: the decision still resolves, to the page that
  // needs nothing stored.
  it('leads to the authentication page when the check itself fails', async () => {
    await device({});
    vi.spyOn(secure, 'read').mockRejectedValue(new Error('locked'));
    expect(await startTarget()).toBe('auth');
  });
});

describe('the device flags', () => {
  // The flags are static, so they are cleared to undefined, or a value loaded by one test would
  // pass for that of the next.
  afterEach(() => {
    Utils.isAudioActive = undefined;
    Utils.isVibratesActive = undefined;
    Utils.delegateControllerExpanded = undefined;
  });

  it('a fresh device gets all five flags stored as true', async () => {
    const prefs = new MemoryPreferences();
    setPreferences(prefs);
    await initSharedPrefsData();
    // Polls until five keys are present, as the writes may still be running when
    // initSharedPrefsData has resolved.
    await vi.waitFor(async () => expect((await prefs.keys()).sort()).toHaveLength(5));
    for (const key of ['sounds', 'vibrations', 'delegateExpanded', 'templateExpanded', 'productsExpanded']) {
      expect(await prefs.get(key)).toBe(true);
    }
    // Three of the five flags are checked as statics; templateExpanded and productsExpanded are
    // checked in the preferences alone.
    expect([Utils.isAudioActive, Utils.isVibratesActive, Utils.delegateControllerExpanded]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('stored values reach their statics; a failing read ends the loading there', async () => {
    const prefs = new MemoryPreferences();
    setPreferences(prefs);
    // False differs from the default true, so the value checked below can only come from the
    // preferences.
    await prefs.setBool('sounds', false);
    // Keeps the real method before the spy replaces it; calling prefs.get inside the mock would
    // call the mock again without end.
    const get = prefs.get.bind(prefs);
    vi.spyOn(prefs, 'get').mockImplementation((key) =>
      key === 'vibrations' ? Promise.reject(new Error('broken')) : get(key),
    );
    // Starts at the opposite of the default, so the true checked below must have been set by the
    // loading.
    Utils.isVibratesActive = false;
    await initSharedPrefsData();
    expect(Utils.isAudioActive).toBe(false);
    // The failing read gives no value: the default holds, and the loading goes on.
    expect(Utils.isVibratesActive).toBe(true);
  });
});
