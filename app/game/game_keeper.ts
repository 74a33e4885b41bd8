// Keeps the game being played in storage, each game under its own name, so that a reload, a
// closed browser or a discarded tab gives it back at the next "Старт" of that length. Games of
// the other length, or of another tab, wait there meanwhile.
import { afterPaint } from '../../platform/after_paint.ts';
import { storedTexts, type TextShelf } from '../../platform/stored_text.ts';
import { holdWhileOpen } from '../../platform/tab_lock.ts';
import { isOver, type Game } from './game.ts';
import { parseSavedGame, serializeSavedGame, type SavedGame } from './saved_game.ts';

/** Kept games' names begin so, beside the play record's keys but not among them. */
const SHELF_PREFIX = 'vornel-game.';

export function savedGamesShelf(): TextShelf {
  return storedTexts(SHELF_PREFIX);
}

/** Held by the tab playing a game, so another tab does not take it up as well. */
const LOCK_PREFIX = 'vornel-game-';

/** A name no other game will have: 64 random bits. */
function newGameId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A game is written to storage only while this page holds its lock, and the page holds it until
 * it closes, after the game too: a game another tab finds there may be taken up only once the
 * page that played it has gone. (Storage alone cannot tell: another tab may read an old copy of
 * it for a moment after a game has ended.)
 */
export class GameKeeper {
  private id = newGameId();
  /** Whether this page holds the game's lock, so storage is its to write. */
  private owned = false;
  /** Every game whose lock this page has held: it holds them until it closes. */
  private readonly held = new Set<string>();
  /** Whether the game was taken up from storage rather than begun here. */
  private resumed = false;
  /** The latest state, or null for its removal, waiting for the lock or for the frame to be painted. */
  private pending?: string | null;
  /** A write is put off until the frame being drawn is on screen. */
  private flushAsked = false;
  /** Whether the game's secret is its own: a new game shows the last one's until its draw. */
  private ownSecret = false;
  /** The screen has gone: nothing more is kept. */
  private left = false;

  constructor(
    private readonly shelf: TextShelf,
    private readonly numLetters: number,
  ) {}

  /** Where a game of this length is kept: its length and its own name. */
  private nameOf(id: string): string {
    return `${SHELF_PREFIX}${this.numLetters === 5 ? 'five' : 'six'}.${id}`;
  }

  private isKept(id: string): boolean {
    return parseSavedGame(this.shelf.read(this.nameOf(id)))?.id === id;
  }

  /**
   * The latest unfinished game of this length that storage holds, now this keeper's; a stored
   * value of this length that is no game of ours goes.
   */
  resume(): Game | undefined {
    let latest: SavedGame | undefined;
    const prefix = this.nameOf('');
    for (const name of this.shelf.names().filter((candidate) => candidate.startsWith(prefix))) {
      const saved = parseSavedGame(this.shelf.read(name));
      if (!saved || this.nameOf(saved.id) !== name || saved.game.numLetters !== this.numLetters) {
        this.shelf.remove(name);
      } else if (!latest || saved.savedAt > latest.savedAt) {
        latest = saved;
      }
    }
    if (!latest) return undefined;
    this.id = latest.id;
    this.resumed = true;
    this.ownSecret = latest.game.secret !== '';
    return latest.game;
  }

  /** Whether the game's secret is its own rather than the last game's, shown until its draw. */
  get isSecretDrawn(): boolean {
    return this.ownSecret;
  }

  /**
   * Holds the game for this page; resolves false when it may not go on with a game it took up:
   * a page still open has it, or it ended meanwhile.
   */
  async claim(): Promise<boolean> {
    const id = this.id;
    if (!(await holdWhileOpen(LOCK_PREFIX + id))) return false;
    if (this.id !== id) return true; // another game began meanwhile
    if (this.resumed && !this.isKept(id)) return false;
    this.owned = true;
    this.held.add(id);
    this.flush();
    return true;
  }

  /** Keeps a game begun here and holds it for this page. */
  begin(game: Game): void {
    this.keep(game);
    void this.claim();
  }

  /**
   * Holds the game `resume` gave; `lost` is told when this page may not go on with it (a page
   * still open has it, or it ended meanwhile), unless another game has begun here since.
   */
  takeUp(lost: () => void): void {
    const id = this.id;
    void this.claim().then((isOurs) => {
      if (!isOurs && this.id === id) lost();
    });
  }

  /** The next game is another one, held for this page. */
  startNew(): void {
    if (this.owned) this.flush(); // the last game's removal, still waiting for its frame
    this.id = newGameId();
    this.owned = false;
    this.resumed = false;
    this.ownSecret = false;
    this.pending = undefined;
    void this.claim();
  }

  /**
   * Stores the game as it stands, for a page that closes before it ends, without its secret until
   * that is this game's own; a game that is over is forgotten instead.
   */
  keep(game: Game): void {
    if (this.left) return;
    if (isOver(game)) return this.forget();
    const kept = this.ownSecret ? game : { ...game, secret: '' };
    this.pending = serializeSavedGame({ id: this.id, savedAt: Date.now(), game: kept });
    this.flushSoon();
  }

  /** The game's own secret has arrived: it is kept with the game from now on. */
  keepDrawn(game: Game): void {
    this.ownSecret = true;
    this.keep(game);
  }

  /** The game is over: its copy goes, unless another page plays it. */
  forget(): void {
    this.pending = this.owned ? null : undefined;
    this.flushSoon();
  }

  /**
   * For a game that is over: what removes its copy in the very task it is called in, even once
   * another game has begun here, unless another page plays it.
   */
  forgetter(): () => void {
    const id = this.id;
    const name = this.nameOf(id);
    return () => {
      if (this.id !== id) {
        if (this.held.has(id)) this.shelf.remove(name);
        return;
      }
      this.forget();
      if (this.owned) this.flush();
    };
  }

  /** The screen is going, and leaving ends the game: the next "Старт" is a new one. */
  leave(): void {
    this.forget();
    this.left = true;
  }

  /** Storage is written once the tap's frame is painted: a tap's frame holds what it shows. */
  private flushSoon(): void {
    if (!this.owned || this.flushAsked) return;
    this.flushAsked = true;
    afterPaint(() => {
      this.flushAsked = false;
      if (this.owned) this.flush();
    });
  }

  private flush(): void {
    const name = this.nameOf(this.id);
    if (this.pending === null) this.shelf.remove(name);
    else if (this.pending !== undefined) this.shelf.write(name, this.pending);
    this.pending = undefined;
  }
}
