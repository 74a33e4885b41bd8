// The dictionary's tables, as the word store reads them and its check looks for them.

export const WORD_TABLES = ['five_letters_words', 'six_letters_words'] as const;
