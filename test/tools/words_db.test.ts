// Checks on the shipped assets/words.db, the file the game reads.
import { readFileSync } from 'node:fs';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { isGameWord } from '../../tools/words/alphabet.ts';
import { TABLES } from '../../tools/words/db_file.ts';
import { fixtureDb } from '../../tools/words/fixture_db.ts';
import { openBytes } from '../../tools/words/sqlite.ts';
import { readPolicy } from '../../tools/words/policy.ts';
import { parseSupplement } from '../../tools/words/supplement.ts';
import { MAX_SYNONYMS, NO_SYNONYM_CLASSES } from '../../tools/words/synonyms.ts';
import {
  ALLOWLIST,
  readWordList,
  REFUSED_SYNONYMS,
  SUPPLEMENT,
  SYNONYMLESS,
} from '../../tools/words/word_list.ts';
import { parseSynonyms } from '../../app/words/synonyms.ts';
import { drawQuery, lookupQuery, secretQuery } from '../../app/words/words_schema.ts';

/**
 * The const assertion keeps the elements typed as 5 and 6 instead of number, which lets them index
 * EXPECTED and TABLES by length.
 */
const LENGTHS = [5, 6] as const;

// Expected sizes: every hunspell form for the guesses, a reviewed pool for the secrets.
const EXPECTED = {
  5: { guesses: [11_000, 14_000], secrets: [1_000, 2_000] },
  6: { guesses: [30_000, 35_000], secrets: [1_000, 2_000] },
} as const;

/**
 * One connection shared by the tests, which only read from it. It is set in beforeAll, and
 * describe bodies run before that, so use it only inside a test or in a function that a test
 * calls.
 */
let db: Database;

/** The word's main value, or undefined when it is not in the database. */
function mainOf(word: string): unknown {
  // Spreading counts code points, not UTF-16 units. A word of another length gives undefined just
  // as an absent one does, so callers that expect a number must pass words of 5 or 6 letters.
  const length = [...word].length;
  if (length !== 5 && length !== 6) return undefined;
  return db.selectValue(`SELECT main FROM ${TABLES[length]} WHERE word = ?`, [word]);
}

beforeAll(async () => {
  db = await openBytes(readFileSync(new URL('../../assets/words.db', import.meta.url)));
  // Vitest runs a function returned from beforeAll as the teardown, after the last test of the
  // file.
  return () => db.close();
});

describe('isGameWord', () => {
  // The lookalike, hyphen and space rows pass the length the string really has, so the letters
  // alone must get them refused: кот-ка is 6 characters long and is tried with 6.
  it.each([
    ['котка', 5, true],
    ['щурец', 5, true],
    ['ябълка', 6, true],
    ['котка', 6, false],
    ['ябълка', 5, false],
    ['кoтка', 5, false], // Latin o
    ['кaтка', 5, false], // Latin a
    ['ceлo', 4, false], // Latin c, e, o
    ['Котка', 5, false],
    ['ѝѝѝѝѝ', 5, false],
    ['котка́', 5, false], // combining stress mark
    ['кот-ка', 6, false],
    ['кот ка', 6, false],
    ['мëдна', 5, false], // ë is not Bulgarian
  ])('%s with %d letters: %s', (word, length, expected) => {
    expect(isGameWord(word, length)).toBe(expected);
  });
});

describe('assets/words.db', () => {
  it('holds exactly the two tables, each with exactly word and main', () => {
    const tables = db.selectValues(
      "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name",
    );
    expect(tables).toEqual(['five_letters_words', 'six_letters_words']);
    for (const table of tables) {
      const columns = db.selectObjects(`PRAGMA table_info(${table as string})`);
      // Keyed by main, then the word: the secrets' rows lie together.
      expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
        ['word', 'TEXT', 2],
        ['main', 'INTEGER', 1],
      ]);
    }
  });

  it.each(LENGTHS)('stores only %d-letter words of the 30 letters, main 0 or 1', (length) => {
    const rows = db.selectArrays(`SELECT word, main FROM ${TABLES[length]}`);
    // Filtering here rather than in SQL applies the same isGameWord that is tested above, and a
    // failure prints the offending rows instead of a count.
    const bad = rows.filter(
      ([word, main]) => !isGameWord(String(word), length) || (main !== 0 && main !== 1),
    );
    expect(bad).toEqual([]);
  });

  it.each(LENGTHS)('has the expected number of %d-letter guesses and secrets', (length) => {
    const table = TABLES[length];
    // Secrets can be guessed too, so this counts the whole table, rows with main 1 included. Both
    // bounds of each range are inclusive.
    const guesses = db.selectValue(`SELECT count(*) FROM ${table}`) as number;
    const secrets = db.selectValue(`SELECT count(*) FROM ${table} WHERE main = 1`) as number;
    const expected = EXPECTED[length];
    expect(guesses).toBeGreaterThanOrEqual(expected.guesses[0]);
    expect(guesses).toBeLessThanOrEqual(expected.guesses[1]);
    expect(secrets).toBeGreaterThanOrEqual(expected.secrets[0]);
    expect(secrets).toBeLessThanOrEqual(expected.secrets[1]);
  });

  it('refuses the verb forms of a noun the spelling dictionary gave a verb rules', () => {
    // All five have 5 or 6 letters, so undefined comes from the database and not from the length
    // check in mainOf: they are not accepted even as guesses.
    expect(['вигвай', 'вигваш', 'вигвал', 'марлиш', 'униеш'].map(mainOf)).toEqual(
      Array(5).fill(undefined),
    );
  });

  it('accepts inflected forms as guesses without drawing them', () => {
    expect(['котка', 'котки', 'ябълка', 'ябълки', 'четох'].map(mainOf)).toEqual([1, 0, 1, 0, 0]);
    expect(['софия', 'кoтка'].map(mainOf)).toEqual([undefined, undefined]);
  });

  it('makes every allowlisted word a secret and no word of a never-a-secret class one', () => {
    expect(readWordList(ALLOWLIST).filter((w) => mainOf(w) !== 1)).toEqual([]);
    const listed = [...readPolicy().lists.values()].flatMap((words) => [...words]);
    // Comparing with 0 asks for more than not being a secret: a listed word that the database
    // lacks gives undefined and fails as well. A word added to a policy list must therefore also
    // be stored as a guess.
    expect(listed.filter((w) => mainOf(w) !== 0)).toEqual([]);
  });

  it('accepts every supplement word and listed form of 5 or 6 letters', () => {
    const lines = parseSupplement(readFileSync(SUPPLEMENT, 'utf8'));
    // Forms of other lengths are dropped first, since mainOf would report them as missing. The u
    // flag makes the dot match a whole code point.
    const words = lines.flatMap((l) => [l.word, ...l.forms]).filter((w) => /^.{5,6}$/u.test(w));
    // Without a minimum, a supplement that parsed to nothing would pass the next check with an
    // empty list.
    expect(words.length).toBeGreaterThan(50);
    expect(words.filter((w) => mainOf(w) === undefined)).toEqual([]);
  });

  // 1: drawn; 0: accepted, never drawn.
  it.each([
    ['modern words and their forms', 1, ['хаштаг', 'флашка', 'дюнер', 'лайкна', 'имейл']],
    ['modern forms', 0, ['емейл', 'мейла', 'мейли', 'чатиш', 'чатех', 'блога', 'лайкът', 'кликът']],
    ['more modern forms', 0, ['линка', 'туита', 'туитна', 'бъгове', 'чипса', 'финиша', 'сушито']],
    ['modern words that stay guesses', 0, ['спама', 'стрийм', 'скейт', 'латте']],
    ['forms of the words once added by hand', 0, ['айряна', 'айряни']],
    ['irregular imperatives', 0, ['елате', 'вижте', 'влезте']],
    ['everyday verbs', 1, ['мечтая', 'чакам', 'тичам', 'помня', 'сядам']],
    ['insults and slurs', 0, ['педал', 'идиот', 'глупак', 'кретен', 'фашист', 'нацист']],
    ['drugs', 0, ['опиум', 'хероин', 'кокаин', 'хашиш']],
    ['sexual and intimate words', 0, ['бикини', 'сутиен', 'гащета', 'бельо']],
    ['religious and ethnic names', 0, ['господ', 'сатана', 'ислям', 'евреин', 'турчин']],
    ['interjections and foreign-only words', 0, ['мерси', 'сбогом', 'хайде']],
    ['chemical elements but the old metals', 0, ['никел', 'хелий', 'калций', 'литий']],
    ['the old metals', 1, ['злато', 'сребро', 'желязо', 'олово']],
    ['forms of another word', 0, ['сладка', 'тясно', 'мучене', 'казах', 'става']],
    ['verbal nouns with a life of their own', 1, ['кацане', 'ядене', 'пране']],
    ['a verbal noun without one', 0, ['четене', 'пушене']],
    ['vulgar words and their forms', 0, ['курва', 'курви', 'путка', 'лайно', 'лайна', 'шибан']],
    ['vulgar senses read first', 0, ['чукам', 'чекия']],
    ['archaic words and their forms', 0, ['шуйца', 'шуйци', 'ланита', 'чертог', 'перст']],
    ['chemical elements and their forms', 0, ['итрий', 'итрия', 'хафний', 'хафния', 'итрият']],
    ['participles without a meaning of their own', 0, ['разбит', 'покрит', 'счупен', 'пушен']],
    ['participles that are adjectives', 1, ['уморен', 'женен', 'омъжен', 'влюбен', 'ядосан']],
    ['plurals', 0, ['всички', 'очила', 'клещи', 'джинси']],
    ['a trademark, slang, an abbreviation', 0, ['зумба', 'раста', 'есемес']],
    ['colloquial variants and bookish words', 0, ['днеска', 'черква', 'взлом', 'здание']],
    ['everyday words the score missed', 1, ['чехъл', 'халба', 'сладко', 'фермер', 'фитнес']],
    ['everyday modern words', 1, ['медия', 'тренд', 'скутер', 'бойлер', 'акаунт', 'лизинг']],
    ['everyday verbs of both aspects', 1, ['държа', 'строя', 'седна', 'хвана', 'тръгна']],
    ['a noun once given a verb rules, and second senses', 0, ['вигвам', 'шията', 'плаки']],
    ['diminutives and their forms', 0, ['носле', 'личице', 'ръчици', 'очички', 'ушички', 'зъбки']],
    ['diminutives with a meaning of their own, or the plain word', 1, ['хапче', 'копче', 'бебче']],
    ['everyday slang and its forms', 0, ['кинти', 'брато', 'кенеф', 'кефиш', 'бъзици', 'ташак']],
    ['slurs and their forms', 0, ['шиптър', 'жидът', 'жидове', 'гъзар']],
    ['words of cruelty and bloodshed', 0, ['клане', 'палач', 'терор', 'побой', 'кървав']],
    ['an older variant and a neuter adverb', 0, ['убийца', 'рядко', 'често', 'бързо']],
    ['participles its verb’s paradigm leaves out, drawn as adjectives', 1, ['замаян', 'познат']],
    ['more of them', 1, ['отчаян', 'сърдит', 'честит', 'бъдещ', 'горещ']],
  ])('%s: main %d', (_, main, words) => {
    // The filter names the words that are wrong. In the rows with main 0 an absent word fails too,
    // because undefined is not 0.
    expect(words.filter((w) => mainOf(w) !== main)).toEqual([]);
  });

  it.each(LENGTHS)("answers the word store's %d-letter queries by key searches alone", (length) => {
    const table = TABLES[length];
    // EXPLAIN QUERY PLAN describes the steps without running the query. The expected strings are
    // SQLite's own wording, so an upgrade of the library may change them while the queries stay as
    // fast.
    const plan = (sql: string) =>
      db.selectObjects(`EXPLAIN QUERY PLAN ${sql}`, ['котка']).map((r) => String(r.detail));
    // The key begins with main, so a query that gave only the word could not produce this line;
    // both queries have to constrain main as well.
    const byWord = [`SEARCH ${table} USING PRIMARY KEY (main=? AND word=?)`];
    expect(plan(lookupQuery(table))).toEqual(byWord);
    expect(plan(secretQuery(table))).toEqual(byWord);
    // The draw reads the secrets' rows only.
    expect(plan(drawQuery(table))).toEqual([
      `SEARCH ${table} USING PRIMARY KEY (main=?)`,
      'USE TEMP B-TREE FOR ORDER BY',
    ]);
  });

  it('has the schema that the small test databases are written with', async () => {
    // The sql column holds the text of each CREATE statement, so the comparison catches a changed
    // type, key or table option, and even different spacing.
    const schema = (of: Database) =>
      of.selectArrays('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY name');
    // Only a five-letter word is given, yet the schemas must match in full, so the fixture has to
    // create the six-letter table too.
    const fixture = await openBytes(await fixtureDb({ five: [['котка', 1]] }));
    try {
      expect(schema(fixture)).toEqual(schema(db));
    } finally {
      fixture.close();
    }
  });
});

describe('assets/synonyms.txt', () => {
  // Read while the tests are being collected, before beforeAll has opened the database; if the
  // asset is missing, the whole file fails and not just one test.
  const text = readFileSync(new URL('../../assets/synonyms.txt', import.meta.url), 'utf8');

  it('lists a handful of synonyms for secrets only, none from an offensive or bookish class', () => {
    // The exclamation mark only satisfies the type checker; the next line is what checks that the
    // text parsed.
    const lists = parseSynonyms(text)!;
    expect(lists).toBeDefined();
    expect([...lists.keys()].filter((w) => mainOf(w) !== 1)).toEqual([]);
    expect([...lists].filter(([, s]) => s.length > MAX_SYNONYMS)).toEqual([]);
    const { lists: classes } = readPolicy();
    // Joins the words of the barred classes with the separate list of refused synonyms. A class
    // name that the policy does not have makes the spread throw, so a renamed class cannot
    // silently drop out of the check.
    const refused = new Set(
      NO_SYNONYM_CLASSES.flatMap((name) => [...classes.get(name)!]).concat(
        readWordList(REFUSED_SYNONYMS),
      ),
    );
    // These words may not be keys, that is, secrets with a list of their own; the check after it
    // looks at the values, the words offered as synonyms.
    expect(readWordList(SYNONYMLESS).filter((w) => lists.has(w))).toEqual([]);
    const offered = [...lists.values()].flat();
    expect(offered.filter((w) => refused.has(w))).toEqual([]);
    // About half of the secrets have a thesaurus entry with common synonyms.
    const secrets = LENGTHS.map(
      (n) => db.selectValue(`SELECT count(*) FROM ${TABLES[n]} WHERE main = 1`) as number,
    ).reduce((a, b) => a + b);
    // A lower bound with some slack: with 3,000 secrets, more than 1,200 of them need a list.
    expect(lists.size / secrets).toBeGreaterThan(0.4);
  });
});

describe('assets/meanings.txt', () => {
  const text = readFileSync(new URL('../../assets/meanings.txt', import.meta.url), 'utf8');

  it('gives every secret one meaning and no other word any', () => {
    const lines = text.split('\n');
    // The text must end in a newline, which leaves one empty string after the split. A second
    // newline at the end would leave an empty line, and that fails the check for two fields.
    expect(lines.pop()).toBe('');
    const words = lines.map((line) => line.split('\t'));
    // Exactly one tab is allowed in a line: a tab inside the meaning would make three fields.
    expect(words.filter((fields) => fields.length !== 2 || fields[1] === '')).toEqual([]);
    const secrets = LENGTHS.flatMap(
      (n) => db.selectValues(`SELECT word FROM ${TABLES[n]} WHERE main = 1`) as string[],
    ).sort();
    // Both sides are sorted, so the order of the file does not matter. They are compared as arrays
    // and not as sets, so a secret listed twice fails just like one left out.
    expect(words.map(([word]) => word).sort()).toEqual(secrets);
  });
});
