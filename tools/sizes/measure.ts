// The build's weights that the budgets hold: the home entry, the first game and the precache.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  brotliBytes,
  emittedFiles,
  gzipBytes,
  inlineScripts,
  precachedFiles,
  readManifest,
  servedBytes,
  staticGraph,
} from './build_files.ts';

/** What a first game loads: manifest keys whose static graphs it fetches, and emitted files. */
export interface FirstGameParts {
  modules: readonly string[];
  files: readonly RegExp[];
}

export interface Weight {
  /** Each file's bytes, by its path in the build. */
  files: Map<string, number>;
  total: number;
}

export interface BuildWeights {
  /** The home screen's scripts and styles, the page's inline scripts included, brotli 11. */
  homeBrotli: Weight;
  /** The same, gzip -9. */
  homeGzip: Weight;
  /**
   * What the page fetches before it has taken the home screen over, as served: index.html and
   * the home entry's scripts and styles, nothing of another screen.
   */
  beforeTakeOver: Weight;
  /** The page, the home screen, the game screen and the word store, as served. */
  firstGame: Weight;
  /** Every file the service worker precaches, as served. */
  precached: Weight;
}

export const INLINE_SCRIPTS = 'index.html (inline scripts)';

function weigh(files: string[], size: (file: string) => number): Weight {
  const sizes = new Map(files.map((file) => [file, size(file)]));
  return { files: sizes, total: [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0) };
}

export function measureBuild(outDir: string, firstGame: FirstGameParts): BuildWeights {
  const manifest = readManifest(outDir);
  const read = (file: string) => readFileSync(join(outDir, file));
  const page = Buffer.from(inlineScripts(read('index.html').toString('utf8')));
  const home = [...staticGraph(manifest, ['index.html']), INLINE_SCRIPTS];
  const bytesOf = (file: string) => (file === INLINE_SCRIPTS ? page : read(file));
  const gameFiles = new Set([
    'index.html',
    ...staticGraph(manifest, firstGame.modules),
    ...emittedFiles(manifest).filter((file) => firstGame.files.some((name) => name.test(file))),
  ]);
  return {
    homeBrotli: weigh(home, (file) => brotliBytes(bytesOf(file))),
    homeGzip: weigh(home, (file) => gzipBytes(bytesOf(file))),
    beforeTakeOver: weigh(['index.html', ...staticGraph(manifest, ['index.html'])], (file) =>
      servedBytes(outDir, file),
    ),
    firstGame: weigh([...gameFiles], (file) => servedBytes(outDir, file)),
    precached: weigh(precachedFiles(read('sw.js').toString('utf8')), (file) =>
      servedBytes(outDir, file),
    ),
  };
}
