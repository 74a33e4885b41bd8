// The meaning shown after a game: the project's own short definition of every secret, written by
// hand in meanings/*.txt and built into one asset beside the synonyms (README.md, "Meanings").
import { readdirSync, readFileSync } from 'node:fs';
import { LETTERS } from './alphabet.ts';

const WORD = new RegExp(`^[${LETTERS}]+$`, 'u');
// Plain Bulgarian prose: Cyrillic words, digits and punctuation, starting with a capital and
// ending with a full stop; no Latin look-alike, tab or quote slips in.
const MEANING = /^[А-ЯЁЍ0-9][\p{Script=Cyrillic}0-9 ,;:()–.!?-]*[.!?]$/u;

/** Word → meaning from a source file: `word<TAB>meaning` per line, "#" starts a comment line. */
export function parseMeanings(text: string, source: string): Map<string, string> {
  const meanings = new Map<string, string>();
  const problems: string[] = [];
  text.split('\n').forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const fields = line.split('\t');
    const [word, meaning] = fields;
    const where = `${source}:${i + 1}`;
    if (fields.length !== 2 || !WORD.test(word)) problems.push(`${where}: not "word<TAB>meaning"`);
    else if (!MEANING.test(meaning)) problems.push(`${where}: not one plain sentence: ${meaning}`);
    else if (meanings.has(word)) problems.push(`${where}: ${word} twice`);
    else meanings.set(word, meaning);
  });
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return meanings;
}

export const MEANINGS_DIR = new URL('./meanings/', import.meta.url);

/** Every source file of the folder, in name order; a word in two of them stops the build. */
export function readMeanings(dir = MEANINGS_DIR): Map<string, string> {
  const all = new Map<string, string>();
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort()) {
    for (const [word, meaning] of parseMeanings(readFileSync(new URL(name, dir), 'utf8'), name)) {
      if (all.has(word)) throw new Error(`meanings/${name}: ${word} has a meaning elsewhere too`);
      all.set(word, meaning);
    }
  }
  return all;
}

/**
 * The asset's text: one line per secret, the secret, a tab and its meaning, in code-point order.
 * A secret without a meaning stops the build, and so does a meaning of a word that is no secret
 * (a line left behind when its word stopped being drawn).
 */
export function meaningsText(
  secrets: ReadonlySet<string>,
  meanings: ReadonlyMap<string, string>,
): string {
  const missing = [...secrets].filter((w) => !meanings.has(w)).sort();
  const stale = [...meanings.keys()].filter((w) => !secrets.has(w)).sort();
  const problems = [
    ...(missing.length > 0 ? [`secrets without a meaning: ${missing.join(' ')}`] : []),
    ...(stale.length > 0 ? [`meanings of words that are no secret: ${stale.join(' ')}`] : []),
  ];
  if (problems.length > 0) throw new Error(`meanings/: ${problems.join('; ')}`);
  return [...secrets]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((w) => `${w}\t${meanings.get(w)}\n`)
    .join('');
}
