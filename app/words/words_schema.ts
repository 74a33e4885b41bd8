// The dictionary's shape, as the word store reads it and the offline cache checks it.

export const WORD_TABLES = ['five_letters_words', 'six_letters_words'] as const;

const columnsOf = (table: string) =>
  `(SELECT count(*) FROM pragma_table_info('${table}')` +
  ` WHERE (name = 'word' AND upper(type) = 'TEXT') OR (name = 'main' AND upper(type) = 'INTEGER'))`;

/**
 * Answers 1 on a dictionary: both tables, each with a text `word` and an integer `main`, and
 * at least one word that can be drawn. A missing table fails the statement itself.
 */
export const SCHEMA_CHECK =
  'SELECT ' +
  WORD_TABLES.map((table) => `${columnsOf(table)} = 2`).join(' AND ') +
  ' AND (' +
  WORD_TABLES.map((table) => `EXISTS (SELECT 1 FROM ${table} WHERE main = 1)`).join(' OR ') +
  ') AS ok';
