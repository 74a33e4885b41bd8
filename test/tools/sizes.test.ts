/*
 * Checks how a build's files are picked and weighed for the size budgets. The first block feeds
 * the pickers a hand-made manifest, page and service worker text; the second writes a small build
 * to a temporary directory and has `measureBuild` weigh it. Both use the same manifest, so a
 * change to it shifts the expected lists in each.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Manifest } from 'vite';
import { beforeEach, describe, expect, it } from 'vitest';
import { inlineScripts, precachedFiles, staticGraph } from '../../tools/sizes/build_files.ts';
import { INLINE_SCRIPTS, measureBuild } from '../../tools/sizes/measure.ts';

/**
 * `_shared.js` imports `index.html` back, so a walk that does not remember visited entries would
 * never end. Nothing refers to `app/stats.ts`, which makes it the entry that must stay out.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['app/game.ts'],
    css: ['assets/index.css'],
    assets: ['assets/words.db'],
  },
  '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'], imports: ['index.html'] },
  'app/game.ts': { file: 'assets/game.js', isDynamicEntry: true, imports: ['_shared.js'] },
  'app/stats.ts': { file: 'assets/stats.js', isDynamicEntry: true },
};

describe('the files each budget weighs', () => {
  it('follows static imports and their styles, once each, but no dynamic import', () => {
    // From the page the walk reaches its script and style, then the shared pair. The game, a
    // dynamic import, and `words.db`, listed under `assets`, stay out.
    expect(staticGraph(manifest, ['index.html']).sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
    ]);
    // A dynamically imported module does count once it is named as a starting point.
    expect(staticGraph(manifest, ['index.html', 'app/game.ts'])).toContain('assets/game.js');
    // An unknown entry stops the run and is named in the error; otherwise a renamed module would
    // drop out of its budget unnoticed.
    expect(() => staticGraph(manifest, ['app/gone.ts'])).toThrow(/app\/gone\.ts/);
  });

  it("counts the page's own scripts, not those it loads nor its drawing", () => {
    const html =
      '<head><script>keep()</script><script type="module" src="/assets/index.js"></script>' +
      '<script type="module">\nimport "x";</script></head><body><template><style>b{}</style>' +
      '</template></body>';
    // The two script bodies are joined by a newline and the second begins with its own, which
    // gives the blank line.
    expect(inlineScripts(html)).toBe('keep()\n\nimport "x";');
  });

  it('lists every precached file once, and refuses a worker with none', () => {
    const sw =
      'var $=[{"revision":"1","url":"index.html"},{"revision":null,"url":"a.js"},{"url":"a.js"}]';
    expect(precachedFiles(sw)).toEqual(['index.html', 'a.js']);
    // The keys may be quoted or bare, and `url` may stand before or after `revision`.
    expect(precachedFiles('e([{url:"index.html",revision:"1"},{url:"b.js"}])')).toEqual([
      'index.html',
      'b.js',
    ]);
    expect(() => precachedFiles('precacheAndRoute([])')).toThrow();
  });
});

describe('measureBuild', () => {
  let dir: string;
  // Vitest runs the function returned from `beforeEach` as the clean-up after each test.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'vornel-sizes-'));
    return () => rm(dir, { recursive: true, force: true });
  });

  it('weighs each file as served: its brotli copy where written, else its best form', async () => {
    // The repeated line makes 8700 characters that compress very well, so the limit of a tenth
    // further down leaves plenty of room.
    const script = 'export const word = "котка";\n'.repeat(300);
    // The `.br` entry is 123 zero bytes, not real brotli data: only its length counts, and a
    // weight of exactly 123 shows that the copy was used.
    const files: Record<string, string | Buffer> = {
      '.vite/manifest.json': JSON.stringify(manifest),
      'index.html': '<script>keep()</script><script type="module" src="/assets/index.js"></script>',
      'assets/index.js': script,
      'assets/index.js.br': Buffer.alloc(123),
      'assets/index.css': 'b{color:red}',
      'assets/shared.js': script,
      'assets/shared.css': 'i{}',
      'assets/game.js': script,
      'assets/words.db': Buffer.alloc(5000),
      'sw.js': '[{"url":"index.html"},{"url":"assets/index.js"}]',
    };
    for (const [name, content] of Object.entries(files)) {
      // Joining `..` to the file's path gives its parent directory.
      await mkdir(join(dir, name, '..'), { recursive: true });
      await writeFile(join(dir, name), content);
    }
    const weights = measureBuild(dir, { modules: ['app/game.ts'], files: [/\.db$/] });

    // The keys are compared sorted, so the value of `INLINE_SCRIPTS` has to sort after the
    // `assets/` names for this order to hold.
    expect([...weights.homeBrotli.files.keys()].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
      INLINE_SCRIPTS,
    ]);
    // Home figures compress each file afresh; the served ones take the build's own copies.
    expect(weights.homeBrotli.files.get('assets/index.js')).toBeLessThan(script.length / 10);
    expect(weights.homeBrotli.files.get('assets/index.js')).not.toBe(123);
    expect(weights.firstGame.files.get('assets/index.js')).toBe(123);
    // The database has no `.br` copy, so its 5000 zero bytes are weighed compressed.
    expect(weights.firstGame.files.get('assets/words.db')).toBeLessThan(5000);
    expect([...weights.firstGame.files.keys()]).toEqual(
      expect.arrayContaining(['index.html', 'assets/game.js', 'assets/words.db']),
    );
    expect(weights.firstGame.files.has('assets/stats.js')).toBe(false);
    // `sw.js` lists just the page and `assets/index.js`, and the latter weighs its 123-byte copy.
    expect(weights.precached.total).toBe(weights.firstGame.files.get('index.html')! + 123);
    // Before the take-over: the page and the home's static graph, as served; no other screen.
    expect([...weights.beforeTakeOver.files.keys()].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
      'index.html',
    ]);
    expect(weights.beforeTakeOver.files.get('assets/index.js')).toBe(123);
  });
});
