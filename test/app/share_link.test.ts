/*
 * Checks the text a player shares: the app's name followed by the configured store page, trimmed,
 * or by the site's own address when that setting is blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/** The share link of a build made with `listingUrl`, served from https://vornel.example/. */
async function shareLinkBuiltWith(listingUrl: string): Promise<string> {
  // The module registry is cleared and both stubs are set before the import, so each case loads
  // the module under its own settings.
  vi.resetModules();
  vi.stubEnv('VITE_LISTING_URL', listingUrl);
  vi.stubGlobal('location', { origin: 'https://vornel.example' });
  const { appShareLink } = await import('../../app/share_link.ts');
  return appShareLink();
}

describe('the share link', () => {
  it.each([
    ['a store page', ' https://play.example/vornel ', 'Ворнел https://play.example/vornel'],
    ['no store page', '', 'Ворнел https://vornel.example/'],
    ['a blank store page', '   ', 'Ворнел https://vornel.example/'],
  ])('with %s configured', async (_, listingUrl, link) => {
    expect(await shareLinkBuiltWith(listingUrl)).toBe(link);
  });
});
