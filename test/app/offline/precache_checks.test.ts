/*
 * Checks which answers isSound accepts for the offline cache, given a URL and a response. The
 * expected type and content depend on the path, so the same body can pass under one name and be
 * refused under another. Bodies are plain text, bytes or functions that build a database when the
 * case runs, and answer turns each of them into a response.
 */
import { describe, expect, it } from 'vitest';
import { isSound } from '../../../app/offline/precache_checks.ts';
import { fixtureDb } from '../../../tools/words/fixture_db.ts';
import { exportBytes, openMemory } from '../../../tools/words/sqlite.ts';

const ORIGIN = 'https://vornel.example';
const PAGE = '<!doctype html><title>Not found</title>';
const WASM = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
const SYNONYMS = 'котка мачка\nмечта блян идеал\n';
const MEANINGS = 'котка\tдомашно животно, което мърка\nмечта\tсилно желание\n';
const dictionary = () => fixtureDb({ five: [['котка', 1]] });

/** A whole SQLite file made by `sql`: it has the header, but is it the dictionary? */
function sqliteFile(sql: string): () => Promise<Uint8Array> {
  return async () => {
    const db = await openMemory();
    try {
      db.exec(sql);
      // The await matters: without it the finally block would close the database before the export
      // had finished.
      return await exportBytes(db);
    } finally {
      db.close();
    }
  };
}
const TABLES = ['five_letters_words', 'six_letters_words'];

type Body = BodyInit | (() => Promise<Uint8Array>);

async function answer(body: Body, type?: string, status = 200): Promise<Response> {
  const bytes = typeof body === 'function' ? await body() : body;
  // With no type given, no header is set here, but the platform itself labels a string body
  // text/plain;charset=UTF-8; bytes stay without a type.
  return new Response(bytes as BodyInit, { status, headers: type ? { 'content-type': type } : {} });
}

describe('isSound', () => {
  // Each row is a name, a path, a body and an optional content type. Types must match whatever
  // their case or charset, and a revision query must not hide the page's path.
  it.each<[string, string, Body, string?]>([
    ['a script typed with a charset', '/assets/main-1a.js', 'x', 'text/javascript; charset=utf-8'],
    ['a script typed in capitals', '/sw.js', 'x', 'Application/JavaScript'],
    ['styles typed with a charset', '/assets/main-1a.css', 'a{}', 'text/css; charset=utf-8'],
    ['the page, revisioned', '/index.html?__WB_REVISION__=3', PAGE, 'text/html; charset=UTF-8'],
    ['the manifest', '/manifest.webmanifest', '{}', 'application/manifest+json'],
    ['the dictionary, of any type', '/assets/words-1a.db', dictionary],
    ['the WebAssembly', '/assets/sqlite3-1a.wasm', WASM, 'application/wasm'],
    ['the synonyms', '/assets/synonyms-1a.txt', SYNONYMS, 'text/plain; charset=utf-8'],
    ['the meanings', '/assets/meanings-1a.txt', MEANINGS, 'text/plain; charset=utf-8'],
    ['a file with no check', '/favicon.svg', '<svg/>', 'image/svg+xml'],
    ['a text file with no reader', '/robots.txt', 'User-agent: *', 'text/plain'],
  ])('keeps %s, its body still whole', async (_case, path, body, type) => {
    // A body can be read only once, so the expected bytes come from a second, equal answer.
    // Reading the first one after isSound shows that the check left it unread for the cache to
    // store.
    const response = await answer(body, type);
    const expected = await (await answer(body, type)).arrayBuffer();
    expect(await isSound(ORIGIN + path, response)).toBe(true);
    expect(await response.arrayBuffer()).toEqual(expected);
  });

  // Most rows are wrong in one respect only. The page served as WebAssembly has the right type, so
  // its body must give it away; 12345 has five characters but no letters; cutting three characters
  // off the synonyms leaves the last line ending in иде, with no line break. Status 203 counts as
  // ok in fetch, so being in the 2xx range is not enough.
  it.each<[string, string, Body, string?, number?]>([
    ['a page served as a script', '/assets/worker-1a.js', PAGE, 'text/html'],
    ['a page served as the dictionary', '/assets/words-1a.db', PAGE, 'text/html'],
    ['a page served as the WebAssembly', '/assets/sqlite3-1a.wasm', PAGE, 'application/wasm'],
    [
      'a dictionary cut short',
      '/assets/words-1a.db',
      async () => (await dictionary()).slice(0, -1),
    ],
    // What the install refuses, the offline cache must not keep: every launch would fail.
    [
      'an SQLite file with the tables but other columns',
      '/assets/words-1a.db',
      sqliteFile(
        TABLES.map((table) => `CREATE TABLE ${table} (word TEXT, drawn INTEGER);`).join(''),
      ),
    ],
    [
      'a dictionary with nothing to draw',
      '/assets/words-1a.db',
      () => fixtureDb({ five: [['котка', 0]] }),
    ],
    [
      'a dictionary drawing digits',
      '/assets/words-1a.db',
      () => fixtureDb({ five: [['12345', 1]] }),
    ],
    ['a page served as the synonyms', '/assets/synonyms-1a.txt', PAGE, 'text/plain'],
    ['synonyms cut short', '/assets/synonyms-1a.txt', SYNONYMS.slice(0, -3), 'text/plain'],
    ['a page served as the meanings', '/assets/meanings-1a.txt', PAGE, 'text/plain'],
    // Each text file is read by its own reader: neither passes for the other.
    ['the synonyms served as the meanings', '/assets/meanings-1a.txt', SYNONYMS, 'text/plain'],
    ['the meanings served as the synonyms', '/assets/synonyms-1a.txt', MEANINGS, 'text/plain'],
    ['a script without a type', '/assets/main-1a.js', 'x'],
    ['an answer other than 200', '/favicon.svg', '<svg/>', 'image/svg+xml', 203],
  ])('refuses %s', async (_case, path, body, type, status) => {
    expect(await isSound(ORIGIN + path, await answer(body, type, status))).toBe(false);
  });
});
