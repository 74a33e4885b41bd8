// The app's asset bundle: asset keys as the app names them, served by Vite under hashed
// names (the dictionary as `words-<hash>.db`).
import dailyUrl from '../assets/daily.tsv?url';
// Never inlined, however small: the offline cache keeps it as a file of its own, checked as such.
import meaningsUrl from '../assets/meanings.txt?url&no-inline';
import synonymsUrl from '../assets/synonyms.txt?url';
import wordsDbUrl from '../assets/words.db?url';

/** The dictionary's asset key. */
export const WORDS_DB_KEY = 'assets/words.db';
/** The synonyms shown after a game. */
export const SYNONYMS_KEY = 'assets/synonyms.txt';
/** The secrets' meanings, shown after a game. */
export const MEANINGS_KEY = 'assets/meanings.txt';
/** The word of the day's schedule. */
export const DAILY_KEY = 'assets/daily.tsv';

const ASSET_URLS: Readonly<Record<string, string>> = {
  [WORDS_DB_KEY]: wordsDbUrl,
  [SYNONYMS_KEY]: synonymsUrl,
  [MEANINGS_KEY]: meaningsUrl,
  [DAILY_KEY]: dailyUrl,
};

/** The served URL of an asset key such as "assets/words.db". */
export function assetUrl(key: string): string {
  const url = ASSET_URLS[key];
  if (url === undefined) throw new Error(`No asset ${key}`);
  return url;
}

export interface LoadOptions {
  /** An answer larger than this fails, at its announced length or once this much has come. */
  maxBytes?: number;
  /** Fails once no byte has come for this long, the wait for the answer included. */
  stallMs?: number;
  /** Told of the bytes so far; `total` only where the server announces the length served. */
  onProgress?: (received: number, total: number | undefined) => void;
  /**
   * Past the browser's HTTP cache, as a retry should be: another request for the same file
   * that hangs (a dead line) can hold the cache's entry for it, and every request waiting on
   * that entry hangs with it.
   */
  bypassCache?: boolean;
  /** Stops the download, which then fails with the signal's reason. */
  signal?: AbortSignal;
}

/** The whole asset in memory; any answer but 2xx is a failure. */
export async function loadAsset(
  key: string,
  { maxBytes = Infinity, stallMs, onProgress, bypassCache = false, signal }: LoadOptions = {},
): Promise<ArrayBuffer> {
  const url = assetUrl(key);
  const controller = new AbortController();
  const aborted = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(controller.signal.reason)),
  );
  const stop = () => controller.abort(signal?.reason);
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  aborted.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = () => new Error(`Asset ${key}: nothing received for ${stallMs} ms`);
  const rearm = () => {
    if (stallMs === undefined) return;
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(stalled()), stallMs);
  };
  try {
    rearm();
    const response = await Promise.race([
      fetch(url, { signal: controller.signal, cache: bypassCache ? 'no-store' : 'default' }),
      aborted,
    ]);
    if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
    // A compressed answer announces its compressed length: no total then.
    const announced = response.headers.get('content-encoding')
      ? undefined
      : Number(response.headers.get('content-length')) || undefined;
    if (announced !== undefined && announced > maxBytes) {
      throw new Error(`Asset ${key}: ${announced} bytes, more than ${maxBytes}`);
    }
    let received = 0;
    onProgress?.(received, announced);
    const counted = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, stream) {
        rearm();
        received += chunk.byteLength;
        if (received > maxBytes) {
          // Read back as a bare network error: stop through the signal, with the reason.
          controller.abort(new Error(`Asset ${key}: more than ${maxBytes} bytes`));
          return;
        }
        onProgress?.(received, announced);
        stream.enqueue(chunk);
      },
    });
    const body = response.body?.pipeThrough(counted, { signal: controller.signal }) ?? null;
    return await Promise.race([aborted, new Response(body).arrayBuffer()]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
    controller.abort();
  }
}
