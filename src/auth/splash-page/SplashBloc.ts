// The start: reads the service's address from the remote configuration, derives every address
// the app talks to from it, then asks the service for its API version.
import { failureMessage } from '../../core/errors/failureMessage';
import { settings } from '../../core/settings';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import {
  EarlyRemoteConfig,
  RemoteConfigError,
  type RemoteConfigSource,
  RestRemoteConfig,
} from '../../platform/remote-config/RemoteConfig';
import { ApiProvider, checkedEndpoint } from '../../server/ApiProvider';
import { socketAddress, socketAddressFor } from '../../server/socket/socketAddress';
import { SplashState } from './SplashState';

/** The one API version this client speaks. */
export const API_VERSION = '3.0.0';
/** The whole remote read may take this long. */
export const REMOTE_READ_LIMIT_MS = 60_000;

export abstract class SplashEvent {}

/** Runs the remote read and the version request (again, after a retry). */
export class GetApiVersion extends SplashEvent {}

export class RemoteReadTimeout extends Error {
  constructor(ms: number) {
    super(`the remote configuration did not answer within ${ms} ms`);
    this.name = 'RemoteReadTimeout';
  }
}

const isTextOrEmpty = (value: unknown): value is string | null | undefined =>
  value === null || value === undefined || typeof value === 'string';

/**
 * Writes the addresses derived from the configuration's "endpoint": the endpoint itself, the API
 * base, the captcha page, the channel-authorisation base and the socket address, all or none.
 * A value that is not a text (nor empty) fails. An empty endpoint, one that is not https (plain
 * http only on loopback, the local stand-in) keeps the addresses in force: requests then go where
 * they went before instead of to an address nothing answers on, or in clear.
 */
export function applyRemoteEndpoint(endpoint: unknown, url: unknown): void {
  if (!isTextOrEmpty(endpoint) || !isTextOrEmpty(url)) {
    throw new RemoteConfigError('remote configuration: "endpoint" and "url" must be texts');
  }
  if (endpoint === null || endpoint === undefined || endpoint.trim() === '') {
    println('SplashBloc: the remote configuration has no endpoint; the addresses in force stay');
    return;
  }
  let base: string;
  let socket: string | undefined;
  try {
    base = checkedEndpoint(endpoint);
    socket = socketAddressFor(base);
  } catch {
    socket = undefined;
    base = '';
  }
  if (socket === undefined) {
    throw new RemoteConfigError('remote configuration: the endpoint is not a usable https address');
  }
  ApiProvider.setBases(base);
  socketAddress.current = socket;
}

const START_CHILDREN = ['endpoint', 'url'] as const;
let startRead: RemoteConfigSource | undefined;

/** Starts the first splash's remote read now; its bloc then finds it under way. */
export function beginStartRemoteRead(): void {
  startRead ??= new EarlyRemoteConfig(new RestRemoteConfig(settings.remoteConfigUrl), START_CHILDREN);
}

/** The read begun at start-up, for the first bloc only. */
function takeStartRead(): RemoteConfigSource | undefined {
  const read = startRead;
  startRead = undefined;
  return read;
}

let startVersion: Promise<string> | undefined;

/**
 * Sends the first splash's version request as soon as the start's remote read is applied, so its
 * answer is on the way while the first page is drawn; the first bloc then awaits it.
 */
export function beginStartVersionRequest(): void {
  if (startVersion || !startRead) return;
  const remote = startRead;
  startVersion = versionAfterRead(
    () => readAndApply(remote, REMOTE_READ_LIMIT_MS),
    () => ApiProvider.instance().getApiVersion(),
  );
  // Its failure is the first bloc's to report, when it takes the answer.
  startVersion.catch(() => {});
}

function takeStartVersion(): Promise<string> | undefined {
  const version = startVersion;
  startVersion = undefined;
  return version;
}

/**
 * Reads "endpoint" and "url" together and applies them. A failed read is reported and changes
 * nothing; values of the wrong kind fail; past the time limit it fails with a time-out, and
 * reads that arrive later are still applied.
 */
function readAndApply(remote: RemoteConfigSource, limitMs: number): Promise<void> {
  const read = Promise.all(START_CHILDREN.map((name) => remote.readChild(name))).then(
    ([endpoint, url]) => applyRemoteEndpoint(endpoint, url),
    (error: unknown) => CrashReporter.recordError(error),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new RemoteReadTimeout(limitMs)), limitMs);
  });
  // A late failure of the read has nobody waiting for it.
  read.catch((error: unknown) => println(`SplashBloc: remote configuration: ${String(error)}`));
  return Promise.race([read, limit]).finally(() => clearTimeout(timer));
}

/** The remote read, then the version request, whatever became of the read. */
async function versionAfterRead(read: () => Promise<void>, ask: () => Promise<string>): Promise<string> {
  try {
    await read();
  } catch (error) {
    // The version request goes to the addresses in force.
    println(`SplashBloc: remote configuration not applied: ${String(error)}`);
  }
  return ask();
}

export interface SplashBlocOptions {
  remoteConfig?: RemoteConfigSource;
  /** The version request (the facade's by default). */
  getApiVersion?: () => Promise<string>;
  remoteReadLimitMs?: number;
}

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  readonly #remote: RemoteConfigSource;
  readonly #getApiVersion: () => Promise<string>;
  readonly #limitMs: number;
  /** The start's version request, for this bloc's first ask. */
  #startVersion: Promise<string> | undefined;

  constructor(options: SplashBlocOptions = {}) {
    super(SplashState.initial());
    const own = options.remoteConfig !== undefined || options.getApiVersion !== undefined;
    this.#startVersion = own ? undefined : takeStartVersion();
    this.#remote = options.remoteConfig ?? takeStartRead() ?? new RestRemoteConfig(settings.remoteConfigUrl);
    this.#getApiVersion = options.getApiVersion ?? (() => ApiProvider.instance().getApiVersion());
    this.#limitMs = options.remoteReadLimitMs ?? REMOTE_READ_LIMIT_MS;
    this.on(GetApiVersion, (_event, emit) => this.#mapGetApiVersionToState(emit));
  }

  async #mapGetApiVersionToState(emit: (state: SplashState) => void): Promise<void> {
    const started = this.#startVersion;
    this.#startVersion = undefined;
    try {
      const version = await (started ?? versionAfterRead(() => this.asyn(), this.#getApiVersion));
      emit(SplashState.success(version));
    } catch (error) {
      await CrashReporter.recordError(error, undefined, 'Splash bloc -> Get api version error');
      emit(SplashState.error(failureMessage(error, 'Splash bloc -> Get api version error')));
    }
  }

  /** The remote read and its application (see `readAndApply`). */
  asyn(): Promise<void> {
    return readAndApply(this.#remote, this.#limitMs);
  }
}
