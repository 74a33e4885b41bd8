// Word-store timings in Debian's Chromium, on the production build. Prints figures only.
//   npm run bench:words
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeBrowsers } from './bench/contexts.ts';
import { benchWordStore } from './bench/word_store.ts';

try {
  await benchWordStore(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
} finally {
  await closeBrowsers();
}
