// The app-store version lookup: the installed version (given by the caller, from the package
// information) and the version the store publishes. A web build has no store of its own, so the
// published version comes from an address of the build's settings that answers {"version": "…"}.

export interface VersionStatus {
  /** The installed version. */
  readonly localVersion: string;
  /** The version the store publishes. */
  readonly storeVersion: string;
}

export interface StoreVersionQuery {
  /** The app's package identifier (the store identifier on both platforms). */
  packageId: string;
  localVersion: string;
  /** The lookup address. */
  url: string;
  fetchImpl?: typeof fetch;
}

/** Fails when the store cannot be reached or names no version for the app. */
export async function lookUpVersionStatus(query: StoreVersionQuery): Promise<VersionStatus> {
  const address = new URL(query.url);
  address.searchParams.set('id', query.packageId);
  const reply = await (query.fetchImpl ?? fetch)(address.href, { headers: { accept: 'application/json' } });
  if (!reply.ok) throw new Error(`the store lookup answered ${reply.status}`);
  const body = (await reply.json()) as { version?: unknown } | null;
  const version = body?.version;
  if (typeof version !== 'string' || version.trim() === '')
    throw new Error('the store names no version of the app');
  return { localVersion: query.localVersion, storeVersion: version.trim() };
}
