// The synonyms shown after a game: the asset is fetched the first time a game ends, never
// before (it is no part of the first game), and kept in memory for the page's life.
import { loadAsset, SYNONYMS_KEY } from '../../platform/assets.ts';
import { parseSynonyms, type Synonyms } from './synonyms.ts';

/** The asset is about 110 KB; an answer far larger is no synonyms file. */
const MAX_BYTES = 1024 * 1024;
const STALL_MS = 15_000;

let loading: Promise<Synonyms> | undefined;

async function load(): Promise<Synonyms> {
  const bytes = await loadAsset(SYNONYMS_KEY, { maxBytes: MAX_BYTES, stallMs: STALL_MS });
  const synonyms = parseSynonyms(new TextDecoder().decode(bytes));
  if (!synonyms) throw new Error(`Asset ${SYNONYMS_KEY}: not a synonyms file`);
  return synonyms;
}

/**
 * The synonyms of `word`, none when the asset has none for it or cannot be had (offline before
 * it was ever cached): a failed load is tried again at the next game's end.
 */
export async function synonymsOf(word: string): Promise<readonly string[]> {
  loading ??= load();
  try {
    return (await loading).get(word.toLowerCase()) ?? [];
  } catch {
    loading = undefined;
    return [];
  }
}
