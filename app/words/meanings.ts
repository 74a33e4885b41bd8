// The meanings asset (assets/meanings.txt): UTF-8, one line per secret, the secret in
// lower-case Cyrillic, a tab, and its meaning in the project's own words.

export type Meanings = ReadonlyMap<string, string>;

const LINE = /^([а-яѝ]+)\t(\S[^\t\r]*)$/u;

/**
 * The meanings by secret, or undefined for anything else (an HTML page served in its place, a
 * file cut short mid-line): a wrong file is never read as one that gives no meanings.
 */
export function parseMeanings(text: string): Meanings | undefined {
  if (!text.endsWith('\n')) return undefined;
  const meanings = new Map<string, string>();
  for (const line of text.slice(0, -1).split('\n')) {
    const match = LINE.exec(line);
    if (!match) return undefined;
    meanings.set(match[1]!, match[2]!.trimEnd());
  }
  return meanings;
}
