// The secret's meaning shown after a game, read from its asset at the first game's end.
import { MEANINGS_KEY } from '../../platform/assets.ts';
import { parseMeanings } from './meanings.ts';
import { textAsset } from './text_asset.ts';

/** A line is about 80 bytes for each of some 3,000 secrets; an answer far larger is no such file. */
const MAX_BYTES = 2 * 1024 * 1024;

const meanings = textAsset(MEANINGS_KEY, parseMeanings, MAX_BYTES);

/** The meaning of `word`; none when the asset has none for it or cannot be had. */
export async function meaningOf(word: string): Promise<string | undefined> {
  return (await meanings())?.get(word.toLowerCase());
}
