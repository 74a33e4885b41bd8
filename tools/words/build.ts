// Builds assets/words.db from Debian's Bulgarian dictionaries; see README.md.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { collectWords } from './collect.ts';
import { buildDatabase } from './db_file.ts';

const OUTPUT = fileURLToPath(new URL('../../assets/words.db', import.meta.url));

const collected = collectWords();
const bytes = await buildDatabase({ 5: collected.rows[5], 6: collected.rows[6] });
writeFileSync(OUTPUT, bytes);
for (const length of [5, 6] as const) {
  const rows = collected.rows[length];
  console.log(
    `${length} letters: ${rows.length} words, ${rows.filter((r) => r.main).length} secrets`,
  );
}
console.log(
  `${OUTPUT}: ${bytes.byteLength} bytes, sha256 ${createHash('sha256').update(bytes).digest('hex')}`,
);
