// What a file must hold to be the dictionary, as queries the SQLite worker runs on the install's
// download before it writes the copy (after SQLite's own check that the file is whole). The
// offline cache needs none of it: it takes only the build's own file, by its SHA-256.
import { ALPHABET } from '../keys/key_layouts.ts';
import { WORD_TABLES } from './words_schema.ts';

/** The length of the words each table holds. */
const LENGTHS: Readonly<Record<(typeof WORD_TABLES)[number], number>> = {
  five_letters_words: 5,
  six_letters_words: 6,
};

/** The column each table must have, with its declared type. */
const COLUMNS = { word: 'TEXT', main: 'INTEGER' } as const;

/** Words are stored in lower case: the one form a lookup asks for. */
const LETTERS = new Set(ALPHABET.map((letter) => letter.toLowerCase()));

const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** Not a word of `length` letters of the game: a class of every other character. */
const notGameWord = (length: number) =>
  `NOT (typeof(word) = 'text' AND length(word) = ${length} ` +
  `AND word NOT GLOB '*[^${[...LETTERS].join('')}]*')`;

/**
 * Each returns a row, the reason, where the file is not the dictionary: both tables with a text
 * `word` and an integer `main`, at least one word that can be drawn (`main` = 1), and every such
 * word of its table's length in the game's letters, so that no draw can give a secret nobody
 * can type. A table is read whole, not through an index, so that every row is seen.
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
