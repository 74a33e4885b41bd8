// Builds assets/words.db from Debian's Bulgarian dictionaries; see README.md.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { collectWords } from './collect.ts';
import { buildDatabase } from './db_file.ts';
import { meaningsText, readMeanings } from './meanings.ts';
import { synonymsText } from './synonyms.ts';

/**
 * Resolved against this module's own URL, so the build writes to the same assets folder whatever
 * directory it is run from.
 */
const OUTPUT = fileURLToPath(new URL('../../assets/words.db', import.meta.url));
const SYNONYMS = fileURLToPath(new URL('../../assets/synonyms.txt', import.meta.url));
const MEANINGS = fileURLToPath(new URL('../../assets/meanings.txt', import.meta.url));

/**
 * Called without an argument, so the synonyms are the offer as the review file leaves it; a bad
 * list entry throws here, ahead of the writes below.
 */
const collected = collectWords();
// Checked before anything is written: a secret without a meaning stops the build.
const meanings = Buffer.from(meaningsText(collected.policy.secrets, readMeanings()), 'utf8');
const bytes = await buildDatabase({ 5: collected.rows[5], 6: collected.rows[6] });
writeFileSync(OUTPUT, bytes);
/**
 * Encoded once, so the bytes written are the very ones counted and hashed below; a Cyrillic letter
 * takes two bytes in UTF-8.
 */
const synonyms = Buffer.from(synonymsText(collected.synonyms), 'utf8');
writeFileSync(SYNONYMS, synonyms);
writeFileSync(MEANINGS, meanings);
for (const length of [5, 6] as const) {
  // Rows hold every accepted guess, so the word count includes the secrets.
  const rows = collected.rows[length];
  console.log(
    `${length} letters: ${rows.length} words, ${rows.filter((r) => r.main).length} secrets`,
  );
}
for (const [path, content] of [
  [OUTPUT, bytes],
  [SYNONYMS, synonyms],
  [MEANINGS, meanings],
] as const) {
  const sha = createHash('sha256').update(content).digest('hex');
  console.log(`${path}: ${content.byteLength} bytes, sha256 ${sha}`);
}
