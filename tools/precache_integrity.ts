// The SHA-256 of every file the offline cache takes, as its precache entry's `integrity`: the
// browser itself then refuses an answer that is not the build's file (an HTML page served in
// its place, a download cut short, a file changed on the way), whatever the file. Read from the
// written build, for the globbed files and for those the offline plugin adds (the web manifest).
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { PWAIntegration, ResolvedVitePWAOptions } from 'vite-plugin-pwa';

interface ManifestEntry {
  url: string;
  revision: string | null;
  integrity?: string;
}

/** A file's Subresource Integrity value. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
}

/** Each entry with the `integrity` of its file under `dir`. */
export function withIntegrity<E extends ManifestEntry>(entries: E[], dir: string): Promise<E[]> {
  return Promise.all(
    entries.map(async (entry) => ({
      ...entry,
      integrity: integrityOf(await readFile(resolve(dir, entry.url.split('?')[0]))),
    })),
  );
}

/** The offline plugin's hook and manifest transform that give each entry its SHA-256. */
export function precacheIntegrity() {
  let dir = 'dist';
  const integration: PWAIntegration = {
    async beforeBuildServiceWorker(options: ResolvedVitePWAOptions) {
      const settings = options.injectManifest;
      dir = settings.globDirectory ?? options.outDir;
      // These join the manifest after its transforms.
      const added = (settings.additionalManifestEntries ?? []).map((entry) =>
        typeof entry === 'string' ? { url: entry, revision: null } : entry,
      );
      settings.additionalManifestEntries = await withIntegrity(added, dir);
    },
  };
  const transform = async <E extends ManifestEntry>(entries: E[]) => ({
    manifest: await withIntegrity(entries, dir),
    warnings: [],
  });
  return { integration, transform };
}
