// The word store: the dictionary is installed on first use into the databases directory
// (words_install.ts) and every lookup or draw opens it read-only, runs one query and closes it.
import { assetUrl, WORDS_DB_KEY } from '../../platform/assets.ts';
import { deleteFile, exists, getDatabasesDirectory, join } from '../../platform/sqlite/files.ts';
import {
  close,
  isCorruptDatabase,
  openReadOnly,
  queryOnce,
  type Connection,
  type Row,
} from '../../platform/sqlite/connections.ts';
import { keptTexts } from '../../platform/kept_texts.ts';
import { useCopy } from './copies_in_use.ts';
import { downloadAhead, dropDownloadAhead, dropOtherCopies, installOnce } from './words_install.ts';
import {
  WORD_TABLES,
  drawQuery,
  lookupQuery,
  secretQuery,
  type WordTable,
} from './words_schema.ts';

/** The table that holds words of the key's length; every length but 5 goes to six. */
function tableFor(key: string): WordTable {
  return [...key].length === 5 ? 'five_letters_words' : 'six_letters_words';
}

/**
 * The copy is named after the asset's served name, hash and all, so it belongs to the asset
 * it came from: a build with another dictionary looks for another file and installs it.
 */
async function databasePath(): Promise<string> {
  const url = assetUrl(WORDS_DB_KEY);
  const path = join(await getDatabasesDirectory(), url.slice(url.lastIndexOf('/') + 1));
  useCopy(path);
  return path;
}

/** Set while other versions' copies may be left: at a visit's start and after an install. */
let isSweepDue = true;

/**
 * Copies left by versions whose pages have all closed go, after the lookup that needed the
 * copy rather than before it.
 */
function sweepIfDue(path: string): void {
  if (!isSweepDue) return;
  isSweepDue = false;
  dropOtherCopies(path).catch(() => undefined);
}

/**
 * Where the name of the copy this browser last answered from is kept. Without this copy's name
 * there, the word store will likely install it: its download begins while the worker looks.
 */
const ANSWERED_COPY = 'vornel-words-copy';
const answered = keptTexts(ANSWERED_COPY);

/** The copy this page has answered from: where storage keeps nothing, the sign is this. */
let answeredPath: string | undefined;

function isLikelyInstalled(path: string): boolean {
  return answeredPath === path || answered.read(ANSWERED_COPY) === path;
}

function answeredFrom(path: string): void {
  if (answeredPath === path) return;
  answeredPath = path;
  answered.write(ANSWERED_COPY, path);
}

class WrongContents extends Error {}

/** 1 where some word can be drawn, of either length. */
const ANY_DRAWABLE =
  'SELECT ' +
  WORD_TABLES.map((table) => `EXISTS (SELECT 1 FROM ${table} WHERE main = 1)`).join(' OR ') +
  ' AS drawable';

/**
 * Whether a failure comes from the copy rather than the moment: not a database, or one
 * without the dictionary's tables, columns or column types.
 */
function isBrokenCopy(error: unknown): boolean {
  if (isCorruptDatabase(error) || error instanceof WrongContents) return true;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'SQLITE_ERROR' && /no such (table|column)/.test(String(message));
}

export class WordsSource {
  /** The connection of the latest operation; it stays set, closed, after the operation. */
  db!: Connection;

  async loadDB(): Promise<void> {
    const path = await databasePath();
    if (!(await exists(path))) await installOnce(path);
    this.db = await openReadOnly(path);
  }

  closeDB(): Promise<void> {
    return close(this.db);
  }

  async wordExists(word: string): Promise<boolean> {
    const key = word.toLowerCase();
    const rows = await this._queryOnce(lookupQuery(tableFor(key)), [key]);
    return rows.length > 0;
  }

  /** Whether `word` is one the game draws: a friend's link may name no other. */
  async isSecret(word: string): Promise<boolean> {
    const key = word.toLowerCase();
    const rows = await this._queryOnce(secretQuery(tableFor(key)), [key]);
    return rows.length > 0;
  }

  getFiveLetterWord(): Promise<string> {
    return this._draw('five_letters_words');
  }

  getSixLetterWord(): Promise<string> {
    return this._draw('six_letters_words');
  }

  private async _draw(table: WordTable): Promise<string> {
    const rows = await this._queryOnce(drawQuery(table), []);
    const word = rows[0]?.word;
    if (typeof word === 'string') return word;
    if (rows.length > 0) return this._dropCopy(new WrongContents('The drawn word is not text'));
    // A copy with nothing to draw at all is one its install would have refused: replace it.
    const [{ drawable }] = await this._queryOnce(ANY_DRAWABLE, []);
    if (drawable === 0) return this._dropCopy(new WrongContents('No word to draw'));
    throw new Error('No word to draw');
  }

  /** Removes a copy that is not the dictionary, so the next operation installs afresh. */
  private async _dropCopy(error: WrongContents): Promise<never> {
    await deleteFile(await databasePath()).catch(() => undefined);
    throw error;
  }

  /**
   * loadDB, the query and closeDB as one request to the worker, which checks for the file,
   * opens it, queries and closes: three waits on the page's busy thread fewer per operation.
   * Each overlapping operation has its own connection. A copy that is not a readable
   * dictionary is removed, so the next operation installs it afresh; this one still fails.
   */
  private async _queryOnce(sql: string, params: string[]): Promise<Row[]> {
    const path = await databasePath();
    if (!isLikelyInstalled(path)) downloadAhead(path);
    try {
      let result = await queryOnce(path, sql, params);
      if (result) dropDownloadAhead();
      else {
        await installOnce(path);
        // Installed: an operation that starts before this one's query is back downloads nothing.
        answeredFrom(path);
        isSweepDue = true;
        result = await queryOnce(path, sql, params);
        if (!result) throw new Error(`${path} is gone right after its install`);
      }
      this.db = result.connection;
      answeredFrom(path);
      sweepIfDue(path);
      return result.rows;
    } catch (error) {
      dropDownloadAhead();
      if (isBrokenCopy(error)) {
        // Refused while another operation holds the copy: that one removes it when it fails.
        await deleteFile(path).catch(() => undefined);
      }
      throw error;
    }
  }
}
