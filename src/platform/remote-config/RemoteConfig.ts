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
