// Tags kept with counts (a won game's id, say), each with the count it made: a tag whose count
// was lost, as a page ended between two writes, is told from one whose count was kept.

/** Their name, in localStorage and in the counters' database. */
export const TAGS_KEY = 'vornel-counted';
/** The latest few are enough: what they guard is settled at the next opening. */
const MAX_TAGS = 20;

/** `tag` was counted as the counter `key` reached `count`. */
export type CountTag = readonly [tag: string, key: string, count: number];

const isCountTag = (value: unknown): value is CountTag =>
  Array.isArray(value) &&
  value.length === 3 &&
  typeof value[0] === 'string' &&
  typeof value[1] === 'string' &&
  Number.isSafeInteger(value[2]);

export function asTags(value: unknown): CountTag[] {
  return Array.isArray(value) ? value.filter(isCountTag) : [];
}

export function readTags(storage: Storage | undefined): CountTag[] {
  try {
    return asTags(JSON.parse(storage?.getItem(TAGS_KEY) ?? '[]'));
  } catch {
    return [];
  }
}

/** The tags of `lists`, each once as its latest, newest last, the oldest dropped past a few. */
export function mergeTags(...lists: readonly (readonly CountTag[])[]): CountTag[] {
  const byTag = new Map<string, CountTag>();
  for (const entry of lists.flat()) {
    byTag.delete(entry[0]);
    byTag.set(entry[0], entry);
  }
  return [...byTag.values()].slice(-MAX_TAGS);
}

/** The tags whose counts were kept, as `countOf` reads the counters. */
export function keptTags(tags: readonly CountTag[], countOf: (key: string) => number): CountTag[] {
  return tags.filter(([, key, count]) => countOf(key) >= count);
}

export function isKeptTag(
  tags: readonly CountTag[],
  tag: string,
  countOf: (key: string) => number,
): boolean {
  return keptTags(tags, countOf).some(([kept]) => kept === tag);
}
