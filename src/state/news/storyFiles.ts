// Story files are downloaded once and kept in the Cache Storage under their full address; only a
// complete 2xx body is kept. Progress is the received share of the announced length, or null
// when the reply announces none. Without Cache Storage (no secure context), or for a file of
// another origin that refuses CORS, the player uses the address itself.
import { println } from '../../platform/logger/logService';

export const STORY_CACHE = 'vq-story-files';

export interface PreparedFile {
  /** What the picture or video element loads. */
  src: string;
  /** Releases the object address made for the file (none for the fallback). */
  release(): void;
}

export class StoryFileError extends Error {}

function fromBlob(blob: Blob): PreparedFile {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

function direct(url: string): PreparedFile {
  return { src: url, release: () => undefined };
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' || typeof window === 'undefined' || !window.isSecureContext
    ? undefined
    : caches;
}

async function readBody(reply: Response, onProgress: (share: number | null) => void): Promise<Blob> {
  const announced = Number(reply.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const type = reply.headers.get('content-type') ?? '';
  const reader = reply.body?.getReader();
  if (!reader) return reply.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(total === undefined ? null : Math.min(1, received / total));
  }
  if (total !== undefined && received < total)
    throw new StoryFileError(`story file cut short: ${received} of ${total}`);
  return new Blob(chunks as BlobPart[], { type });
}

/** The file of one story item, from the cache or downloaded into it. */
export async function prepareStoryFile(
  url: string,
  onProgress: (share: number | null) => void,
): Promise<PreparedFile> {
  const storage = cacheStorage();
  if (!storage) return direct(url);
  const cache = await storage.open(STORY_CACHE);
  const kept = await cache.match(url);
  if (kept) return fromBlob(await kept.blob());
  onProgress(0);
  let reply: Response;
  try {
    reply = await fetch(url, { credentials: 'omit' });
  } catch (error) {
    // A file of another origin without CORS cannot be read; the element may still show it.
    const absolute = new URL(url, window.location.href);
    if (absolute.origin !== window.location.origin) return direct(url);
    throw error;
  }
  if (!reply.ok) throw new StoryFileError(`story file answered ${reply.status}`);
  const blob = await readBody(reply, onProgress);
  try {
    await cache.put(
      url,
      new Response(blob, { headers: { 'content-type': blob.type, 'content-length': String(blob.size) } }),
    );
  } catch (error) {
    println(`story file not kept: ${String(error)}`);
  }
  return fromBlob(blob);
}

/** Forgets every kept story file (sign-out: nothing the account was shown stays on the device). */
export async function clearStoryFiles(): Promise<void> {
  const storage = typeof caches === 'undefined' ? undefined : caches;
  if (storage) await storage.delete(STORY_CACHE);
}
