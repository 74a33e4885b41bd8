// The dictionary's tables, as the word store reads them and its check looks for them, and the
// word store's queries of them.

export const WORD_TABLES = ['five_letters_words', 'six_letters_words'] as const;

export type WordTable = (typeof WORD_TABLES)[number];

// Each table is keyed by `main` (1 for a word that can be drawn, else 0) and then the word, so
// that every query below is a key search and a draw reads only the secrets' rows.

/** Whether a word is in the table: sought under each `main`, the other words' first. */
export const lookupQuery = (table: WordTable) =>
  `SELECT word FROM ${table} WHERE main IN (0, 1) AND word = ? LIMIT 1`;

/** Whether a word is one that can be drawn. */
export const secretQuery = (table: WordTable) =>
  `SELECT word FROM ${table} WHERE main = 1 AND word = ?`;

/** One word that can be drawn, at random. */
export const drawQuery = (table: WordTable) =>
  `SELECT word FROM ${table} WHERE main = 1 ORDER BY RANDOM() LIMIT 1`;
