/*
 * Checks that a built folder gets `.br` and `.gz` copies beside its files, and that some files get
 * none. Each test writes its files into a fresh temporary folder, runs `precompressDir` on it and
 * reads the result back from disk.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { precompressDir } from '../../tools/precompress.ts';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vornel-precompress-'));
  return () => rm(dir, { recursive: true, force: true });
});

describe('precompressDir', () => {
  it('writes brotli and gzip copies that decode to the file, in nested folders too', async () => {
    // 200 lines of 34 bytes each, 6800 in all, as every Cyrillic letter takes two bytes in UTF-8.
    const script = Buffer.from('export const word = "котка";\n'.repeat(200));
    const database = Buffer.alloc(64 * 1024, 'SQLite format 3\0');
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'sw.js'), script);
    await writeFile(join(dir, 'assets', 'words-abc.db'), database);
    await precompressDir(dir);
    for (const [file, bytes] of [
      ['sw.js', script],
      [join('assets', 'words-abc.db'), database],
    ] as const) {
      const br = await readFile(join(dir, `${file}.br`));
      const gz = await readFile(join(dir, `${file}.gz`));
      expect(br.byteLength).toBeLessThan(bytes.byteLength);
      expect(brotliDecompressSync(br).equals(bytes)).toBe(true);
      expect(gunzipSync(gz).equals(bytes)).toBe(true);
    }
  });

  it('leaves images and files that compression would not shrink as they are', async () => {
    // 4096 zero bytes would shrink well, so only the kind of file can keep this one from getting
    // copies.
    await writeFile(join(dir, 'icon.png'), Buffer.alloc(4096));
    // One byte is shorter than any brotli or gzip stream that could hold it.
    await writeFile(join(dir, 'a.js'), 'x');
    await precompressDir(dir);
    expect((await readdir(dir)).sort()).toEqual(['a.js', 'icon.png']);
  });
});
