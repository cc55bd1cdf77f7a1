// The remote configuration: a tree of named values kept in a hosted database and read over its
// REST form ("<base><child>.json" answers the child's JSON value). Knows nothing of what the
// values mean.

/** Reads one child of the configuration's root, once; fails when it cannot be read. */
export interface RemoteConfigSource {
  readChild(name: string): Promise<unknown>;
}

export class RemoteConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigError';
  }
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

const CHILD_NAME = /^[A-Za-z0-9_-]+$/;

/** The database's REST form at `baseUrl` (ending in "/" or not). */
export class RestRemoteConfig implements RemoteConfigSource {
  readonly #base: string;
  readonly #fetch: Fetch;

  constructor(baseUrl: string, fetchImpl: Fetch = (input, init) => fetch(input, init)) {
    this.#base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    this.#fetch = fetchImpl;
  }

  async readChild(name: string): Promise<unknown> {
    // Child names are ours, never outside input; anything else would change the address.
    if (!CHILD_NAME.test(name)) throw new RemoteConfigError(`"${name}" is not a child name`);
    const response = await this.#fetch(`${this.#base}${name}.json`, {
      headers: { accept: 'application/json' },
      credentials: 'omit',
    });
    if (!response.ok) {
      throw new RemoteConfigError(`remote configuration: "${name}" answered ${response.status}`);
    }
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RemoteConfigError(`remote configuration: "${name}" is not JSON`);
    }
  }
}

/**
 * Reads begun before anyone asks for them (at start-up, beside the other start work), so the
 * network wait overlaps it. Each early read is handed out once; later reads of the same child
 * (a retry) go to the source again.
 */
export class EarlyRemoteConfig implements RemoteConfigSource {
  readonly #source: RemoteConfigSource;
  readonly #early = new Map<string, Promise<unknown>>();

  constructor(source: RemoteConfigSource, names: readonly string[]) {
    this.#source = source;
    for (const name of names) {
      const read = source.readChild(name);
      // Its reader sees the failure; until then it is not unhandled.
      read.catch(() => {});
      this.#early.set(name, read);
    }
  }

  readChild(name: string): Promise<unknown> {
    const early = this.#early.get(name);
    if (early === undefined) return this.#source.readChild(name);
    this.#early.delete(name);
    return early;
  }
}
