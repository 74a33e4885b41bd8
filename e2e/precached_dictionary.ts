// A fixture served as the dictionary must be the one the service worker expects: its script
// carries the build's SHA-256 of each precached file, the dictionary's among them.
import { integrityOf } from '../tools/precache_integrity.ts';

/** The service worker's script, with `body` as the dictionary's SHA-256 in place of the build's. */
export function expectingDictionary(script: string, body: Uint8Array): string {
  return script.replace(/\{[^{}]*"url":"assets\/words-[^"]+\.db"[^{}]*\}/, (entry) =>
    entry.replace(/"integrity":"[^"]*"/, `"integrity":"${integrityOf(body)}"`),
  );
}
