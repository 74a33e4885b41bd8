// What the end of a game tells about its word: its meaning, then its synonyms where it has any.
import { GameTexts } from '../game/game_texts.ts';
import { meaningOf } from './meanings_source.ts';
import { synonymsOf } from './synonyms_source.ts';

/** The lines under the end bar's message, one per line; undefined when there is nothing. */
export async function notesOf(word: string): Promise<string | undefined> {
  const [meaning, synonyms] = await Promise.all([meaningOf(word), synonymsOf(word)]);
  const lines = meaning === undefined ? [] : [meaning];
  if (synonyms.length > 0) {
    lines.push(GameTexts.synonymsPrefix + synonyms.join(GameTexts.synonymsSeparator));
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}
