/*
 * Reads word files synchronously into arrays and locates the text files relative to this module,
 * so the working directory does not matter.
 */
import { readFileSync } from 'node:fs';

/** A plain word list: one word a line; blank lines and "#" comments are ignored. */
function parseWordList(text: string): string[] {
  // Comments are cut before trimming, so "abc # note" yields "abc" and a comment-only line becomes
  // empty and is dropped; order and duplicates are kept.
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter((line) => line !== '');
}

export function readWordList(url: URL): string[] {
  return parseWordList(readFileSync(url, 'utf8'));
}

export const ALLOWLIST = new URL('./allowlist.txt', import.meta.url);
export const SUPPLEMENT = new URL('./supplement.txt', import.meta.url);
export const CORRECTIONS = new URL('./corrections.txt', import.meta.url);
export const REFUSED_SYNONYMS = new URL('./policy/synonyms.txt', import.meta.url);
export const SYNONYM_REVIEW = new URL('./policy/synonym_review.txt', import.meta.url);
export const SYNONYMLESS = new URL('./policy/synonymless.txt', import.meta.url);
