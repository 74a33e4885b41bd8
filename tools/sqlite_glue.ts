// Leaves out of the word store's worker the parts of SQLite's official JavaScript glue that the
// game never starts: the key-value and the other two OPFS file systems (the store uses the
// SAH pool), the virtual-table helpers they need, and the Worker1 message API. Each part is an
// initializer of the glue; its first statement becomes `return;` and the minifier drops the rest.
// The WebAssembly is untouched: what it holds of those parts stays and is never called.
import type { Plugin } from 'vite';

/** The glue's one file, as the package ships it for bundlers. */
const GLUE = /[/\\]@sqlite\.org[/\\]sqlite-wasm[/\\]dist[/\\]sqlite3-bundler-friendly[^/\\]*\.mjs$/;

/** Each part left out: its name, and the statement that opens its initializer. */
export const UNUSED_PARTS: readonly { part: string; opening: RegExp }[] = [
  {
    part: 'Worker1 API',
    opening:
      /(?<=\.initializers\.push\(function\(sqlite3\) \{\s*)(?=const util = sqlite3\.util;\s*sqlite3\.initWorker1API = )/,
  },
  {
    part: 'virtual-table helpers',
    opening: /if \(!sqlite3\.wasm\.exports\.sqlite3_declare_vtab\) return;/,
  },
  { part: 'kvvfs', opening: /if \(sqlite3\.config\.disable\?\.vfs\?\.kvvfs\) return;/ },
  {
    part: 'OPFS helpers',
    opening:
      /if \(sqlite3\.config\.disable\?\.vfs\?\.opfs && sqlite3\.config\.disable\.vfs\["opfs-vfs"\]\) return;/,
  },
  {
    part: 'opfs',
    opening: /if \(!sqlite3\.opfs \|\| sqlite3\.config\.disable\?\.vfs\?\.opfs\) return;/,
  },
  {
    part: 'opfs-wl',
    opening: /if \(!sqlite3\.opfs \|\| sqlite3\.config\.disable\?\.vfs\?\.\["opfs-wl"\]\) return;/,
  },
];

/**
 * The glue with every unused part's initializer returning at once. Throws when a part's opening
 * is not found exactly once, so that a new version of the package can't quietly ship them again.
 */
export function trimGlue(code: string): string {
  let trimmed = code;
  for (const { part, opening } of UNUSED_PARTS) {
    const found = trimmed.match(new RegExp(opening.source, 'g'))?.length ?? 0;
    if (found !== 1) {
      throw new Error(
        `SQLite's glue: the ${part} initializer opens ${found} times, not once; ` +
          'see tools/sqlite_glue.ts after an update of @sqlite.org/sqlite-wasm',
      );
    }
    trimmed = trimmed.replace(opening, 'return;');
  }
  return trimmed;
}

/** The worker build's plugin. */
export function sqliteGlue(): Plugin {
  return {
    name: 'vornel-sqlite-glue',
    transform: {
      filter: { id: GLUE },
      handler: (code) => ({ code: trimGlue(code), map: null }),
    },
  };
}
