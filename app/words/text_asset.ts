// A text asset shown after a game (the synonyms, the meanings): fetched the first time it is
// asked for, never before (it is no part of the first game), and kept for the page's life.
import { loadAsset } from '../../platform/assets.ts';

const STALL_MS = 15_000;

/**
 * Reads asset `key` through `parse`, which answers undefined for anything but such a file (an
 * HTML page served in its place, a file cut short). A failed load is tried again at the next ask.
 */
export function textAsset<T>(
  key: string,
  parse: (text: string) => T | undefined,
  maxBytes: number,
): () => Promise<T | undefined> {
  let loading: Promise<T> | undefined;
  const load = async (): Promise<T> => {
    const bytes = await loadAsset(key, { maxBytes, stallMs: STALL_MS });
    const parsed = parse(new TextDecoder().decode(bytes));
    if (parsed === undefined) throw new Error(`Asset ${key}: not the file it should be`);
    return parsed;
  };
  return async () => {
    loading ??= load();
    try {
      return await loading;
    } catch {
      loading = undefined;
      return undefined;
    }
  };
}
