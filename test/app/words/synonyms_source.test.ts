/*
 * Checks that the synonym list is downloaded at the first question, kept for later ones, and asked
 * for again after a failure. The global `fetch` is replaced by a mock that the tests program and
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets a fresh module, so a copy kept in memory by one does not serve the next.
async function source() {
  vi.resetModules();
  return import('../../../app/words/synonyms_source.ts');
}

const fetches = vi.fn<(url: string) => Promise<Response>>();

beforeEach(() => {
  fetches.mockReset();
  vi.stubGlobal('fetch', (url: string) => fetches(url));
});
afterEach(() => vi.unstubAllGlobals());

describe('synonymsOf', () => {
  it('reads the asset once, at the first ask, and answers each word from it', async () => {
    // A response body can be read once, so the mock makes a new response for each call.
    fetches.mockImplementation(async () => new Response('мечта блян идеал\nхвана уловя\n'));
    const { synonymsOf } = await source();
    // Importing the module must not start the download.
    expect(fetches).not.toHaveBeenCalled();
    expect(await synonymsOf('МЕЧТА')).toEqual(['блян', 'идеал']);
    expect(await synonymsOf('котка')).toEqual([]);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(fetches.mock.calls[0][0]).toMatch(/synonyms[^/]*\.txt$/);
  });

  it.each([
    ['a failed download', () => Promise.reject(new TypeError('offline'))],
    ['an answer other than 2xx', async () => new Response('', { status: 404 })],
    ['a page in its place', async () => new Response('<!doctype html><p>Not found</p>\n')],
  ])('answers none after %s, and tries again at the next ask', async (_, failure) => {
    // The one-time answer is used first and the lasting one after it, so the second question
    // succeeds only if the failure was not kept.
    fetches.mockImplementationOnce(failure);
    fetches.mockImplementation(async () => new Response('мечта блян\n'));
    const { synonymsOf } = await source();
    expect(await synonymsOf('мечта')).toEqual([]);
    expect(await synonymsOf('мечта')).toEqual(['блян']);
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
