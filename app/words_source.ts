// The word store: the dictionary is installed on first use into the databases directory
// and every lookup or draw opens it read-only, runs one query and closes it again.
import { loadAsset } from '../platform/assets.ts';
import {
  createDirectory,
  dirname,
  exists,
  getDatabasesDirectory,
  join,
  writeFile,
} from '../platform/files.ts';
import { close, openReadOnly, query, type Connection, type Row } from '../platform/sqlite.ts';

const ASSET_KEY = ['assets', 'words.db'].join('/');
const DATABASE_NAME = 'words.db';

/** The table that holds words of the key's length; every length but 5 goes to six. */
export function tableFor(key: string): 'five_letters_words' | 'six_letters_words' {
  return [...key].length === 5 ? 'five_letters_words' : 'six_letters_words';
}

export class WordsSource {
  /** The connection of the latest loadDB; it stays set, closed, after the operation. */
  db!: Connection;

  async loadDB(): Promise<void> {
    await this._open();
  }

  closeDB(): Promise<void> {
    return close(this.db);
  }

  async wordExists(word: string): Promise<boolean> {
    const db = await this._open();
    const key = word.toLowerCase();
    const rows = await this._queryOnce(
      db,
      'SELECT word FROM ' + tableFor(key) + ' WHERE word = ?',
      [key],
    );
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
    const db = await this._open();
    const rows = await this._queryOnce(db, sql, []);
    if (rows.length === 0) throw new Error('No word to draw');
    const word = rows[0].word;
    if (typeof word !== 'string') throw new Error('The drawn word is not text');
    return word;
  }

  /**
   * loadDB's work, handing back its own connection: operations overlap, and each must
   * query and close the connection it opened, not whichever one `db` holds by then.
   */
  private async _open(): Promise<Connection> {
    const path = join(await getDatabasesDirectory(), DATABASE_NAME);
    if (!(await exists(path))) {
      try {
        await createDirectory(dirname(path));
      } catch {
        // A directory that really is missing makes the write below fail.
      }
      const bytes = await loadAsset(ASSET_KEY);
      await writeFile(path, bytes);
    }
    const db = await openReadOnly(path);
    this.db = db;
    return db;
  }

  /**
   * The query, then a close that is started and not waited for: the answer goes out while
   * the connection closes. A failed query closes too, or the file would stay held.
   */
  private async _queryOnce(db: Connection, sql: string, params: string[]): Promise<Row[]> {
    try {
      return await query(db, sql, params);
    } finally {
      close(db).catch((error: unknown) => console.error(error));
    }
  }
}
