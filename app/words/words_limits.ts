// Limits on the dictionary's download.

/** Far above the dictionary's size: a larger answer is not the dictionary. */
export const MAX_DICTIONARY_BYTES = 32 * 1024 * 1024;

/** A download that has received nothing for this long gives up, so the player is told. */
export const DOWNLOAD_STALL_MS = 15_000;
