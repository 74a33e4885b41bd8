// A fixture served in place of a precached file must be the one the service worker expects: its
// script carries the build's SHA-256 of each precached file.
import { integrityOf } from '../tools/precache_integrity.ts';

/** The service worker's script, with `body` as the SHA-256 of the entry whose URL `url` matches. */
export function expectingFile(script: string, url: RegExp, body: Uint8Array): string {
  const entry = new RegExp(`\\{[^{}]*"url":"${url.source}"[^{}]*\\}`);
  return script.replace(entry, (found) =>
    found.replace(/"integrity":"[^"]*"/, `"integrity":"${integrityOf(body)}"`),
  );
}

/** The service worker's script, with `body` as the dictionary's SHA-256 in place of the build's. */
export function expectingDictionary(script: string, body: Uint8Array): string {
  return expectingFile(script, /assets\/words-[^"]+\.db/, body);
}
