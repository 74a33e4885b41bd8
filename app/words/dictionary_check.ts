// What a file must hold to be the dictionary, checked before anything keeps it, in two forms of
// the same rules: as queries the SQLite worker runs on the install's download before it writes
// the copy (SQLite is up there, and reads the file in a few milliseconds), and on the bytes
// alone for the service worker, which has no SQLite, before its offline cache keeps the file.
// Both read the rules below, so that no file one keeps is one the other refuses.
import { DatabaseFile } from '../../platform/sqlite/file_reader.ts';
import { ALPHABET } from '../keys/key_layouts.ts';
import { WORD_TABLES } from './words_schema.ts';

/** The length of the words each table holds. */
const LENGTHS: Readonly<Record<(typeof WORD_TABLES)[number], number>> = {
  five_letters_words: 5,
  six_letters_words: 6,
};

/** The column each table must have, with its declared type. */
const COLUMNS = { word: 'TEXT', main: 'INTEGER' } as const;

/** Rows read between two pauses: the page stays responsive while a whole file is read. */
const ROWS_PER_SLICE = 2048;

type Scheduler = { yield?: () => Promise<void> };

/** Lets the thread handle what waits (a tap, a frame) before the check reads on. */
function pause(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return scheduler?.yield?.() ?? new Promise((resolve) => setTimeout(resolve));
}

/** Words are stored in lower case: the one form a lookup asks for. */
const LETTERS = new Set(ALPHABET.map((letter) => letter.toLowerCase()));

function isGameWord(word: unknown, length: number): boolean {
  if (typeof word !== 'string') return false;
  const letters = [...word];
  return letters.length === length && letters.every((letter) => LETTERS.has(letter));
}

/**
 * Throws, saying why, unless `bytes` are a whole dictionary: both tables with a text `word` and
 * an integer `main`, 1 for a word that can be drawn and 0 for any other (the lookups seek a word
 * under these two), at least one word that can be drawn, and every such word of its table's
 * length in the game's letters, so that no draw can give a secret nobody can type.
 */
export async function assertDictionary(bytes: Uint8Array): Promise<void> {
  const file = new DatabaseFile(bytes);
  let drawable = 0;
  let read = 0;
  for (const table of WORD_TABLES) {
    const columns = file.table(table)?.columns;
    if (!columns) throw new Error(`no table ${table}`);
    for (const [name, type] of Object.entries(COLUMNS)) {
      if (!columns.some((column) => column.name === name && column.type === type)) {
        throw new Error(`${table} has no ${type} column ${name}`);
      }
    }
    for (const { word, main } of file.rows(table)) {
      if (++read % ROWS_PER_SLICE === 0) await pause();
      if (main !== 0 && main !== 1) throw new Error(`${table} has main ${String(main)}`);
      if (main !== 1) continue;
      if (!isGameWord(word, LENGTHS[table])) throw new Error(`${table} would draw ${String(word)}`);
      drawable++;
    }
  }
  if (drawable === 0) throw new Error('no word to draw');
}

const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** Not a word of `length` letters of the game: a class of every other character. */
const notGameWord = (length: number) =>
  `NOT (typeof(word) = 'text' AND length(word) = ${length} ` +
  `AND word NOT GLOB '*[^${[...LETTERS].join('')}]*')`;

/**
 * assertDictionary's rules as queries, for a file SQLite opens: each returns a row, the reason,
 * where the file is not the dictionary. A table is read whole, not through an index, as the
 * byte reader reads it.
 */
export const DICTIONARY_REFUSALS: readonly string[] = [
  ...WORD_TABLES.flatMap((table) => [
    `SELECT ${quoted(`no table ${table}`)} WHERE NOT EXISTS ` +
      `(SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = ${quoted(table)})`,
    ...Object.entries(COLUMNS).map(
      ([name, type]) =>
        `SELECT ${quoted(`${table} has no ${type} column ${name}`)} WHERE NOT EXISTS ` +
        `(SELECT 1 FROM pragma_table_info(${quoted(table)}) ` +
        `WHERE name = ${quoted(name)} AND type = ${quoted(type)})`,
    ),
  ]),
  ...WORD_TABLES.map(
    (table) =>
      `SELECT ${quoted(`${table} has main `)} || coalesce(main, 'null') ` +
      `FROM ${table} NOT INDEXED WHERE main IS NOT 0 AND main IS NOT 1 LIMIT 1`,
  ),
  ...WORD_TABLES.map(
    (table) =>
      `SELECT ${quoted(`${table} would draw `)} || coalesce(word, 'null') ` +
      `FROM ${table} NOT INDEXED ` +
      `WHERE main = 1 AND ${notGameWord(LENGTHS[table])} LIMIT 1`,
  ),
  `SELECT 'no word to draw' WHERE ` +
    WORD_TABLES.map(
      (table) => `NOT EXISTS (SELECT 1 FROM ${table} NOT INDEXED WHERE main = 1)`,
    ).join(' AND '),
];

/** Whether `bytes` pass assertDictionary. */
export async function isDictionary(bytes: Uint8Array): Promise<boolean> {
  try {
    await assertDictionary(bytes);
    return true;
  } catch {
    return false;
  }
}
