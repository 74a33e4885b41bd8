/*
 * Checks the trimming of the installed SQLite package's own glue code, so an update of the package
 * that moves a part fails here. One half proves that each listed part is cut, the other that a
 * missing part raises an error.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { trimGlue, UNUSED_PARTS } from '../../tools/sqlite_glue.ts';

const DIST = new URL('../../node_modules/@sqlite.org/sqlite-wasm/dist/', import.meta.url);
const glue = readFileSync(
  new URL(
    readdirSync(DIST).find((name) => name.startsWith('sqlite3-bundler-friendly'))!,
    DIST,
  ),
  'utf8',
);

describe('the word store worker’s SQLite glue', () => {
  it('opens every unused part with a return, and leaves the parts the store uses', () => {
    const trimmed = trimGlue(glue);
    for (const { opening } of UNUSED_PARTS) expect(trimmed).not.toMatch(opening);
    expect(trimmed).toContain('if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;');
  });

  it.each(UNUSED_PARTS.map(({ part, opening }) => [part, opening] as const))(
    'refuses a glue whose %s is not where it was, rather than ship it',
    (part, opening) => {
      // `toThrow` with a string looks for it in the message, so the error must name the part.
      expect(() => trimGlue(glue.replace(opening, '/* moved */'))).toThrow(part);
    },
  );
});
