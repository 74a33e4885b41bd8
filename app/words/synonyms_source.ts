// The synonyms shown after a game, read from their asset at the first game's end.
import { SYNONYMS_KEY } from '../../platform/assets.ts';
import { parseSynonyms } from './synonyms.ts';
import { textAsset } from './text_asset.ts';

/** The asset is about 110 KB; an answer far larger is no synonyms file. */
const MAX_BYTES = 1024 * 1024;

const synonyms = textAsset(SYNONYMS_KEY, parseSynonyms, MAX_BYTES);

/**
 * The synonyms of `word`, none when the asset has none for it or cannot be had (offline before
 * it was ever cached).
 */
export async function synonymsOf(word: string): Promise<readonly string[]> {
  return (await synonyms())?.get(word.toLowerCase()) ?? [];
}
