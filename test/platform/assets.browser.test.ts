/*
 * Checks that the real bundled dictionary is served and loaded whole, and that error answers and
 * unknown names make loading fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WORDS_DB_REQUEST } from '../../platform/asset_names.ts';
import { assetUrl, loadAsset } from '../../platform/assets.ts';
import { stubAsset } from './sqlite/support.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the asset bundle', () => {
  it('serves the dictionary at a words….db path and loads it whole', async () => {
    const url = new URL(assetUrl('assets/words.db'), location.href);
    expect(url.pathname).toMatch(WORDS_DB_REQUEST);
    const bytes = new Uint8Array(await loadAsset('assets/words.db'));
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe('SQLite format 3\0');
    const pageSize = (bytes[16] << 8) | bytes[17];
    // Both header fields are big-endian, which is also the default of getUint32. Size bytes 0x10
    // 0x00 give 4096, so a count of 3 would require a file of 12288 bytes.
    const pageCount = new DataView(bytes.buffer).getUint32(28);
    expect(bytes.byteLength).toBe(pageSize * pageCount);
  });

  it.each([404, 500, 304])('fails on an HTTP %i answer', async (status) => {
    // The Response constructor throws when a 304 is given a body, hence the null.
    stubAsset(() => new Response(status === 304 ? null : 'x', { status }));
    await expect(loadAsset('assets/words.db')).rejects.toThrow(String(status));
  });

  it('knows no asset outside the bundle', async () => {
    await expect(loadAsset('assets/other.db')).rejects.toThrow();
  });
});
