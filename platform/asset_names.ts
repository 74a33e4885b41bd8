// How the dictionary asset is named once served: `words.db`, or `words-<hash>.db` in a build.
// Kept apart from the asset bundle so that Node tools and tests can read it too.
const WORDS_DB = String.raw`words[^/]*\.db`;

/** A file name of any version of the dictionary. */
export const WORDS_DB_NAME = new RegExp(`^${WORDS_DB}$`);

/** A request for the dictionary asset, hashed name, query and all. */
export const WORDS_DB_REQUEST = new RegExp(`${WORDS_DB}(\\?.*)?$`);
