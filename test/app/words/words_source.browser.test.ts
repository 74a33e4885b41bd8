/*
 * Runs the word source in a real browser against its stored SQLite copy of the dictionary. A
 * stubbed asset stands for the download and counts requests, while helpers read, write or damage
 * the stored files directly. The tests follow the copy through its life: install on first use,
 * reuse without a download, removal once it proves broken and a fresh install on the next call.
 * The rest covers which table a lookup reads, how secrets are drawn and that connections are
 * closed. Storage is reset around each test, because a leftover copy would be used instead of the
 * asset.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordsSource } from '../../../app/words/words_source.ts';
import { exists, writeFile } from '../../../platform/sqlite/files.ts';
import { close, openReadOnly, query } from '../../../platform/sqlite/connections.ts';
import { SqliteClient, sqliteClient } from '../../../platform/sqlite/client.ts';
import { fixtureDb, type FixtureWords } from '../../../tools/words/fixture_db.ts';
import {
  leaveTornSlot,
  overwritePooled,
  pooledFiles,
  resetDatabases,
  stubAsset,
} from '../../platform/sqlite/support.ts';

const PATH = '/databases/words.db';

/** Words that cannot be drawn may be anything: only lookups meet them. */
const WORDS: FixtureWords = {
  five: [
    ['котка', 1],
    ['котки', 0],
    ['Мечка', 0],
  ],
  six: [
    ['куче', 0],
    ['кучета', 0],
    ['лисица', 1],
    ['кученце', 0],
  ],
};

/** A database made by `sql` alone, for the shapes the fixture dictionaries cannot take. */
async function schemaDb(sql: string): Promise<ArrayBuffer> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(sql);
    // The slice gives the bytes a buffer of exactly their own length; the buffer behind the export
    // could be larger than the database.
    return sqlite3.capi.sqlite3_js_db_export(db).slice().buffer;
  } finally {
    db.close();
  }
}

async function setup(words: FixtureWords = WORDS) {
  // The asset is returned too, so that a test can compare the stored copy with it byte for byte.
  const asset = await fixtureDb(words);
  return { asset, stub: stubAsset(asset), source: new WordsSource() };
}

beforeEach(resetDatabases);
afterEach(async () => {
  vi.restoreAllMocks();
  await resetDatabases();
});

describe('installing the dictionary', () => {
  it('copies the asset byte for byte on first use and never again', async () => {
    const { asset, stub, source } = await setup();
    expect(await source.wordExists('КОТКА')).toBe(true);
    expect(await source.getFiveLetterWord()).toBe('котка');
    // A second source reads the copy the first one installed, so the request count stays at 1.
    expect(await new WordsSource().getSixLetterWord()).toBe('лисица');
    expect(stub.requests()).toBe(1);
    expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
    // A later page finds the copy and leaves the asset alone.
    expect(await new WordsSource().wordExists('КОТКИ')).toBe(true);
    expect(stub.requests()).toBe(1);
  });

  it('uses the copy of this version as it is, with no download', async () => {
    // This copy holds different words from the asset, so the answers show which of the two was
    // read: мечка is found and котка is not.
    const present = await fixtureDb({ five: [['мечка', 1]], six: [['лисица', 1]] });
    await writeFile(PATH, present.slice().buffer);
    // As the page that installed it left it: the sign that this copy has answered.
    localStorage.setItem('vornel-words-copy', PATH);
    const { stub, source } = await setup();
    expect(await source.wordExists('МЕЧКА')).toBe(true);
    expect(await source.wordExists('КОТКА')).toBe(false);
    expect(await source.getFiveLetterWord()).toBe('мечка');
    expect(stub.requests()).toBe(0);
    expect(await pooledFiles()).toEqual(new Map([[PATH, present]]));
  });

  /** The fixture's page size, from its header. */
  const pageSize = (bytes: Uint8Array) => (bytes[16] << 8) | bytes[17];

  it.each([
    ['is missing', () => new Response('', { status: 404 })],
    ['fails on the server', () => new Response('', { status: 500 })],
    // Served whole, with status 200: only the bytes show the cut.
    ['comes cut to half', (asset: Uint8Array) => new Response(asset.slice(0, asset.length / 2))],
    [
      'comes one page short',
      (asset: Uint8Array) => new Response(asset.slice(0, asset.length - pageSize(asset))),
    ],
    [
      'breaks off mid-download',
      () => {
        // The first pull delivers 1024 bytes and the next one fails, so the error arrives after
        // part of the body has been received.
        let sent = false;
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            if (sent) return controller.error(new TypeError('network error'));
            sent = true;
            controller.enqueue(new Uint8Array(1024));
          },
        });
        return new Response(body);
      },
    ],
  ])('fails every operation while the asset %s, writes nothing, and retries', async (_, answer) => {
    const { asset, stub, source } = await setup();
    stub.answer(() => answer(asset));
    await expect(source.wordExists('КОТКА')).rejects.toThrow();
    await expect(source.getFiveLetterWord()).rejects.toThrow();
    await expect(source.getSixLetterWord()).rejects.toThrow();
    // Three operations make three requests: a failed download is not remembered, and each
    // operation starts its own.
    expect(stub.requests()).toBe(3);
    expect(await exists(PATH)).toBe(false);
    expect(await pooledFiles()).toEqual(new Map());
    stub.answer(asset);
    expect(await source.wordExists('КОТКА')).toBe(true);
    // The fourth request is the one that succeeds, made by the same source that failed before.
    expect(stub.requests()).toBe(4);
  });

  it('takes a copy cut off mid-write for absent and installs again', async () => {
    const { asset, stub, source } = await setup();
    await leaveTornSlot(asset);
    // The torn file must not count as present, or the lookup would open it instead of downloading.
    expect(await exists(PATH)).toBe(false);
    expect(await source.wordExists('КОТКА')).toBe(true);
    expect(stub.requests()).toBe(1);
    expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
  });

  // The SQLite file header fills the first 100 bytes, and the first page's b-tree header follows
  // at offset 100. Damage to one or the other therefore gives a different error.
  it.each([
    ['its header', 0, /not a database/],
    ['its first page past the header', 100, /malformed/],
  ])(
    'fails on a copy with %s overwritten, removes it, and installs afresh next time',
    async (_, at, error) => {
      const { asset, stub, source } = await setup();
      expect(await source.wordExists('КОТКА')).toBe(true);
      await overwritePooled(PATH, at, new Uint8Array(100).fill(0x5a));
      // Overlapping operations on the broken copy: each fails, none answers from it.
      const failed = await Promise.allSettled([
        source.getFiveLetterWord(),
        source.wordExists('КОТКА'),
      ]);
      expect(failed).toEqual([
        {
          status: 'rejected',
          reason: expect.objectContaining({ message: expect.stringMatching(error) }),
        },
        {
          status: 'rejected',
          reason: expect.objectContaining({ message: expect.stringMatching(error) }),
        },
      ]);
      expect(await exists(PATH)).toBe(false);
      expect(await source.wordExists('КОТКА')).toBe(true);
      // One request was for the first install and one for the repair. The two failed operations in
      // between downloaded nothing.
      expect(stub.requests()).toBe(2);
      expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
    },
  );

  // These copies are written straight into storage, past the check on downloads, so the errors
  // come from running the query. The first case has just the five-letter table, which is why the
  // test draws a six-letter word.
  it.each([
    ['lacks a table', 'CREATE TABLE five_letters_words (word TEXT, main INTEGER)', /no such table/],
    [
      'lacks a column',
      'CREATE TABLE five_letters_words (word TEXT); CREATE TABLE six_letters_words (word TEXT)',
      /no such column/,
    ],
    [
      'has nothing to draw',
      'CREATE TABLE five_letters_words (word TEXT, main INTEGER);' +
        'CREATE TABLE six_letters_words (word TEXT, main INTEGER)',
      /No word to draw/,
    ],
  ])(
    'fails on an installed copy that %s, removes it, and installs afresh next time',
    async (_, sql, error) => {
      const { asset, stub, source } = await setup();
      await writeFile(PATH, await schemaDb(sql));
      await expect(source.getSixLetterWord()).rejects.toThrow(error);
      expect(await exists(PATH)).toBe(false);
      expect(await source.wordExists('ЛИСИЦА')).toBe(true);
      // The bad copy was taken as installed, so the failing draw made no request. The single one
      // came after its removal.
      expect(stub.requests()).toBe(1);
      expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
    },
  );

  // Unlike a bad installed copy, a bad download is turned down before it is written, so there is
  // nothing to remove afterwards. The secret in capitals is refused because lookups search in
  // lower case and a player could never match it.
  it.each([
    ['other tables', 'CREATE TABLE words (word TEXT, main INTEGER)'],
    [
      'empty tables',
      'CREATE TABLE five_letters_words (word TEXT, main INTEGER);' +
        'CREATE TABLE six_letters_words (word TEXT, main INTEGER)',
    ],
    [
      'wrong column types',
      'CREATE TABLE five_letters_words (word INTEGER, main TEXT);' +
        'CREATE TABLE six_letters_words (word INTEGER, main TEXT);' +
        "INSERT INTO five_letters_words VALUES (12345, '1')",
    ],
    [
      'a secret no lookup finds',
      'CREATE TABLE five_letters_words (word TEXT, main INTEGER);' +
        'CREATE TABLE six_letters_words (word TEXT, main INTEGER);' +
        "INSERT INTO five_letters_words VALUES ('КОТКА', 1)",
    ],
  ])(
    'refuses an asset with %s: nothing is installed, and the next try installs',
    async (_, sql) => {
      const { asset, stub, source } = await setup();
      stub.answer(new Uint8Array(await schemaDb(sql)));
      await expect(source.wordExists('КОТКА')).rejects.toThrow(
        /no table|no word to draw|column|would draw/,
      );
      expect(await pooledFiles()).toEqual(new Map());
      stub.answer(asset);
      expect(await source.wordExists('КОТКА')).toBe(true);
      expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
    },
  );

  it("drops the copy of an earlier version once this version's copy has answered", async () => {
    const earlier = await fixtureDb({ five: [['мечка', 1]] });
    await writeFile('/databases/words-0ldHash1.db', earlier.slice().buffer);
    const { asset, stub, source } = await setup();
    // The earlier copy does contain мечка, so a false answer shows that it is not consulted. The
    // new asset holds the word with a capital, which a lookup does not match.
    expect(await source.wordExists('МЕЧКА')).toBe(false);
    expect(await source.wordExists('КОТКА')).toBe(true);
    expect(stub.requests()).toBe(1);
    // Polled because the old file may go only after the lookup has already answered.
    await expect.poll(pooledFiles).toEqual(new Map([[PATH, asset]]));
  });
});

describe('wordExists', () => {
  // Lookups take capitals and search in lower case, so КОТКА finds котка while the stored Мечка
  // stays out of reach. Words with main 0 are found as well; that mark matters for drawing alone.
  // КУЧЕ and КУЧЕНЦЕ show that the six-letter table also holds words of 4 and 7 letters.
  it.each([
    ['КОТКА', true],
    ['КОТКИ', true],
    ['МЕЧКА', false],
    ['ЛИСИЦА', true],
    ['КУЧЕТА', true],
    ['КУЧЕ', true],
    ['КУЧЕНЦЕ', true],
    ['КОТ', false],
    ['ЛИСИЦИ', false],
  ])('answers %s with %s', async (word, found) => {
    const { source } = await setup();
    expect(await source.wordExists(word)).toBe(found);
  });

  // Both words are put in the five-letter table, where a lookup by the wrong table would find
  // them.
  it('looks up 4- and 7-letter words in the six-letter table only', async () => {
    const { source } = await setup({
      five: [
        ['куче', 0],
        ['кученце', 0],
      ],
      six: [['лисица', 1]],
    });
    expect(await source.wordExists('КУЧЕ')).toBe(false);
    expect(await source.wordExists('КУЧЕНЦЕ')).toBe(false);
  });

  it('answers overlapping lookups and draws, each on its own open connection', async () => {
    const { source } = await setup();
    // The spy still lets messages through; it is there to show that no failed close was reported.
    const failedCloses = vi.spyOn(console, 'error');
    const answers = await Promise.all([
      source.wordExists('КОТКА'),
      source.wordExists('КОТКИ'),
      source.getSixLetterWord(),
      source.wordExists('ЖАБА'),
      source.wordExists('ЛИСИЦА'),
    ]);
    expect(answers).toEqual([true, true, expect.any(String), false, true]);
    // The answers may arrive before their connections are closed, so wait for the client to finish
    // before judging the closes.
    await sqliteClient.whenIdle();
    expect(failedCloses).not.toHaveBeenCalled();
    // Every connection was closed: another tab now gets the file.
    const otherTab = new SqliteClient();
    try {
      const db = await openReadOnly(PATH, otherTab);
      expect(await query(db, "SELECT word FROM five_letters_words WHERE word = 'котка'")).toEqual([
        { word: 'котка' },
      ]);
      await close(db);
    } finally {
      // Ends the second client even when an expectation above fails, so it does not linger into
      // later tests.
      otherTab.terminate();
    }
  });
});

describe('drawing a secret word', () => {
  it('draws only words with main = 1, exactly as stored', async () => {
    const { source } = await setup({
      five: [
        ['котка', 1],
        ['котки', 0],
        ['мишка', 0],
        ['лъвче', 1],
      ],
      six: [
        ['лисица', 1],
        ['лисици', 0],
      ],
    });
    const five = new Set<string>();
    const six = new Set<string>();
    // Drawing is random, so it is repeated. If both five-letter secrets are equally likely, the
    // chance that 40 draws miss one of them is 1 in 2^39.
    for (let i = 0; i < 40; i++) {
      five.add(await source.getFiveLetterWord());
      six.add(await source.getSixLetterWord());
    }
    expect(five).toEqual(new Set(['котка', 'лъвче']));
    expect(six).toEqual(new Set(['лисица']));
  });

  // Such an asset has no word to draw in either table, so both draws must reject instead of
  // resolving with undefined or a word marked 0.
  it.each([
    ['only main = 0 rows', { five: [['котка', 0]], six: [['лисица', 0]] }],
    ['empty tables', { five: [], six: [] }],
  ] as [string, FixtureWords][])('fails and delivers no word with %s', async (_, words) => {
    const { source } = await setup(words);
    await expect(source.getFiveLetterWord()).rejects.toThrow();
    await expect(source.getSixLetterWord()).rejects.toThrow();
  });

  it('fails when the drawn word is not text, and the next draw installs afresh', async () => {
    const { source } = await setup();
    // The columns have no declared type on purpose: a TEXT column would turn 12345 into the string
    // '12345', and the draw would then get text. Writing the file directly also bypasses the check
    // on downloads.
    await writeFile(
      PATH,
      await schemaDb(
        'CREATE TABLE five_letters_words (word, main); INSERT INTO five_letters_words VALUES (12345, 1);' +
          'CREATE TABLE six_letters_words (word, main); INSERT INTO six_letters_words VALUES (NULL, 1);',
      ),
    );
    await expect(source.getFiveLetterWord()).rejects.toThrow(/not text/);
    expect(await exists(PATH)).toBe(false);
    // The copy was removed by the failed five-letter draw, so this one reads the fresh install and
    // never meets the NULL row.
    expect(await source.getSixLetterWord()).toBe('лисица');
  });
});
