// The synonyms asset as the build writes it (tools/words/synonyms.ts): one line per secret, the
// secret and then its synonyms, separated by single spaces, every word in lower-case Cyrillic.

export type Synonyms = ReadonlyMap<string, readonly string[]>;

const LINE = /^[а-яѝ]+(?: [а-яѝ]+)+$/u;

/**
 * The synonyms by secret, or undefined for anything else (an HTML page served in its place, a
 * file cut short mid-line): a wrong file is never read as one that lists no synonyms.
 */
export function parseSynonyms(text: string): Synonyms | undefined {
  if (!text.endsWith('\n')) return undefined;
  const lists = new Map<string, readonly string[]>();
  for (const line of text.slice(0, -1).split('\n')) {
    if (!LINE.test(line)) return undefined;
    const [secret, ...synonyms] = line.split(' ');
    lists.set(secret, synonyms);
  }
  return lists;
}
