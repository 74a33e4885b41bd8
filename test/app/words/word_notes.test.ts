/*
 * Checks the note shown for a word, put together from a meanings file and a synonyms file that are
 * both fetched. A stubbed fetch sorts requests by file name and passes them to one mock, whose
 * calls show how often the assets are read.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const MEANINGS = readFile(new URL('../../fixtures/meanings.txt', import.meta.url), 'utf8');
const SYNONYMS = 'мечта блян идеал\n';

// Each test gets fresh modules, so a copy kept in memory by one does not serve the next.
async function notes() {
  vi.resetModules();
  return (await import('../../../app/words/word_notes.ts')).notesOf;
}

/** What each asset's request answers, by the asset's name. */
const answers = vi.fn<(asset: 'meanings' | 'synonyms') => Promise<Response>>();

beforeEach(() => {
  // Resetting also drops unused one-time answers and the call count.
  answers.mockReset();
  vi.stubGlobal('fetch', (url: string) =>
    answers(/meanings[^/]*\.txt/.test(url) ? 'meanings' : 'synonyms'),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('notesOf', () => {
  it('gives the meaning, then the synonyms, each asset read once', async () => {
    answers.mockImplementation(
      async (asset) => new Response(asset === 'meanings' ? await MEANINGS : SYNONYMS),
    );
    const notesOf = await notes();
    expect(await notesOf('МЕЧТА')).toBe(
      'нещо силно желано, което човек си представя сбъднато\nСиноними: блян, идеал',
    );
    // A word with no synonyms gets its meaning alone, and one in neither file gets undefined.
    expect(await notesOf('КОТКА')).toBe('домашно животно с мека козина, което мърка и лови мишки');
    expect(await notesOf('ЗЕБРА')).toBeUndefined();
    expect(answers).toHaveBeenCalledTimes(2);
  });

  it('still gives the synonyms when the meanings cannot be had, and tries them again', async () => {
    // The one-time answer goes to whichever request comes first, so this test relies on the
    // meanings being asked for before the synonyms.
    answers.mockImplementationOnce(async () => new Response('<!doctype html><p>Not found</p>\n'));
    answers.mockImplementation(
      async (asset) => new Response(asset === 'meanings' ? await MEANINGS : SYNONYMS),
    );
    const notesOf = await notes();
    expect(await notesOf('мечта')).toBe('Синоними: блян, идеал');
    expect(await notesOf('мечта')).toMatch(/^нещо силно желано/);
  });
});
