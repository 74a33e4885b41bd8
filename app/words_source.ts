// The word store: the dictionary is installed on first use into the databases directory
// and every lookup or draw opens it read-only, runs one query and closes it again.
import { loadAsset } from '../platform/assets.ts';
import {
  createDirectory,
  deleteFile,
  dirname,
  exists,
  getDatabasesDirectory,
  join,
  writeFile,
} from '../platform/sqlite/files.ts';
import {
  close,
  isCorruptDatabase,
  openReadOnly,
  queryOnce,
  type Connection,
  type Row,
} from '../platform/sqlite/store.ts';

const ASSET_KEY = ['assets', 'words.db'].join('/');
const DATABASE_NAME = 'words.db';

/** The table that holds words of the key's length; every length but 5 goes to six. */
function tableFor(key: string): 'five_letters_words' | 'six_letters_words' {
  return [...key].length === 5 ? 'five_letters_words' : 'six_letters_words';
}

async function databasePath(): Promise<string> {
  return join(await getDatabasesDirectory(), DATABASE_NAME);
}

/** Copies the asset to `path`. A download that is not a whole database is not written. */
async function install(path: string): Promise<void> {
  try {
    await createDirectory(dirname(path));
  } catch {
    // A directory that really is missing makes the write below fail.
  }
  await writeFile(path, await loadAsset(ASSET_KEY));
}

export class WordsSource {
  /** The connection of the latest operation; it stays set, closed, after the operation. */
  db!: Connection;

  async loadDB(): Promise<void> {
    const path = await databasePath();
    if (!(await exists(path))) await install(path);
    this.db = await openReadOnly(path);
  }

  closeDB(): Promise<void> {
    return close(this.db);
  }

  async wordExists(word: string): Promise<boolean> {
    const key = word.toLowerCase();
    const rows = await this._queryOnce('SELECT word FROM ' + tableFor(key) + ' WHERE word = ?', [
      key,
    ]);
    return rows.length > 0;
  }

  getFiveLetterWord(): Promise<string> {
    return this._draw(
      'SELECT word FROM five_letters_words WHERE main = 1 ORDER BY RANDOM() LIMIT 1',
    );
  }

  getSixLetterWord(): Promise<string> {
    return this._draw(
      'SELECT word FROM six_letters_words WHERE main = 1 ORDER BY RANDOM() LIMIT 1',
    );
  }

  private async _draw(sql: string): Promise<string> {
    const rows = await this._queryOnce(sql, []);
    if (rows.length === 0) throw new Error('No word to draw');
    const word = rows[0].word;
    if (typeof word !== 'string') throw new Error('The drawn word is not text');
    return word;
  }

  /**
   * loadDB, the query and closeDB as one request to the worker, which checks for the file,
   * opens it, queries and closes: three waits on the page's busy thread fewer per operation.
   * Each overlapping operation has its own connection. A copy that is not a readable
   * database is removed, so the next operation installs it afresh; this one still fails.
   */
  private async _queryOnce(sql: string, params: string[]): Promise<Row[]> {
    const path = await databasePath();
    try {
      let result = await queryOnce(path, sql, params);
      if (!result) {
        await install(path);
        result = await queryOnce(path, sql, params);
        if (!result) throw new Error(`${path} is gone right after its install`);
      }
      this.db = result.connection;
      return result.rows;
    } catch (error) {
      if (isCorruptDatabase(error)) {
        // Refused while another operation holds the copy: that one removes it when it fails.
        await deleteFile(path).catch(() => undefined);
      }
      throw error;
    }
  }
}
