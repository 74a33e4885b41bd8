// Keeps the game being played in storage, each game under its own name, so that a reload, a
// closed browser or a discarded tab gives it back at the next opening of its kind. Games of
// other kinds, or of another tab, wait there meanwhile.
import { afterPaint } from '../../platform/after_paint.ts';
import { keptTexts, type KeptTexts } from '../../platform/kept_texts.ts';
import { holdWhileOpen } from '../../platform/tab_lock.ts';
import { isOver, isWon, newGame, type Game } from './game.ts';
import { countedInRecord, type CountedGames } from './counted_games.ts';
import type { GameKind, WonCopy } from './game_kind.ts';
import type { GameServices } from './game_services.ts';
import { readKeptGame, writeKeptGame, type KeptGame } from './kept_game.ts';

/** Kept games' names begin so, beside the play record's keys but not among them. */
const KEPT_PREFIX = 'vornel-game.';

export function keptGames(): KeptTexts {
  return keptTexts(KEPT_PREFIX);
}

/** Held by the tab playing a game, so another tab does not take it up as well. */
const LOCK_PREFIX = 'vornel-game-';

/**
 * The games this page left kept (for a friend's link, or a day's game): their locks are this
 * page's, so it may take them up again. Any other game it holds the lock of is one it played
 * and ended, whose removal may still wait for a frame: taken up, it would go uncounted.
 */
const leftKeptHere = new Set<string>();

/** A name no other game will have: 64 random bits. */
function newGameId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What an opening plays: a kept or finished game taken up, or a fresh one. */
export interface OpenedGame {
  readonly game: Game;
  /** Taken up, and so counted already when it began. */
  readonly resumed: boolean;
  /** A game taken up with its own secret has it here: no draw. */
  readonly keptSecret?: Promise<string>;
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
  /** The game's own hard mode, from its first row to its last. */
  private hard = false;
  /** The screen has gone: nothing more is kept. */
  private left = false;

  private readonly texts: KeptTexts;
  private readonly counted: CountedGames;

  constructor(
    services: Partial<GameServices>,
    /** The kind's name among the kept games. */
    private keptAs: string,
    private readonly numLetters: number,
  ) {
    this.texts = services.keptGames ?? keptGames();
    this.counted = services.countedGames ?? countedInRecord;
  }

  /** Where a game of this kind is kept: the kind's name and the game's own. */
  private nameOf(id: string): string {
    return `${KEPT_PREFIX}${this.keptAs}.${id}`;
  }

  private isKept(id: string): boolean {
    return readKeptGame(this.texts.read(this.nameOf(id)))?.id === id;
  }

  /**
   * The latest unfinished game of this kind that storage holds; a stored value under its name
   * that is no game of ours, or a game whose win is counted already, goes.
   */
  private latestKept(hardModeNow: boolean): KeptGame | undefined {
    let latest: KeptGame | undefined;
    const prefix = this.nameOf('');
    for (const name of this.texts.names().filter((candidate) => candidate.startsWith(prefix))) {
      const kept = readKeptGame(this.texts.read(name), hardModeNow);
      if (
        !kept ||
        this.nameOf(kept.id) !== name ||
        kept.game.numLetters !== this.numLetters ||
        this.counted.isCounted(kept.id)
      ) {
        this.texts.remove(name);
      } else if (!latest || kept.keptAt > latest.keptAt) {
        latest = kept;
      }
    }
    return latest;
  }

  /**
   * The kind's finished game, else the latest kept game of this kind taken up, else a fresh one
   * begun with `hardModeNow`. `lost` is told when this page may not go on with a game it took up
   * (a page still open has it, or it ended meanwhile), unless another game has begun here since.
   */
  open(kind: GameKind, hardModeNow: boolean, lost: () => void): OpenedGame {
    const finished = kind.finished?.();
    if (finished) {
      this.hard = finished.hardMode;
      return { game: finished.game, resumed: true };
    }
    const kept = this.latestKept(hardModeNow);
    if (!kept) {
      const fresh = newGame(kind.numLetters);
      this.hard = hardModeNow;
      this.keep(fresh);
      void this.claim();
      return { game: fresh, resumed: false };
    }
    this.id = kept.id;
    this.resumed = true;
    this.ownSecret = kept.game.secret !== '';
    this.hard = kept.hardMode;
    const id = this.id;
    void this.claim().then((isOurs) => {
      if (!isOurs && this.id === id) lost();
    });
    const keptSecret = this.ownSecret ? Promise.resolve(kept.game.secret) : undefined;
    return { game: kept.game, resumed: true, keptSecret };
  }

  /** Whether the game's secret is its own rather than the last game's, shown until its draw. */
  get isSecretDrawn(): boolean {
    return this.ownSecret;
  }

  /** The game's own hard mode, as it began. */
  get hardMode(): boolean {
    return this.hard;
  }

  /**
   * Holds the game for this page; resolves false when it may not go on with a game it took up:
   * a page still open has it, or it ended meanwhile.
   */
  private async claim(): Promise<boolean> {
    const id = this.id;
    const isOwnLeft = leftKeptHere.delete(id);
    if (!isOwnLeft && !(await holdWhileOpen(LOCK_PREFIX + id))) return false;
    // The counters' database may know a win that the record had lost as the page went.
    if (this.resumed) await this.counted.whenRead();
    if (this.id !== id) return true; // another game began meanwhile
    if (this.resumed && this.counted.isCounted(id)) this.texts.remove(this.nameOf(id));
    if (this.resumed && !this.isKept(id)) return false;
    this.owned = true;
    this.held.add(id);
    this.flush();
    return true;
  }

  /** The next game is another one, of the kind kept as `keptAs`, held for this page. */
  startNew(keptAs: string, hardMode: boolean): void {
    if (this.owned) this.flush(); // the last game's removal, still waiting for its frame
    this.keptAs = keptAs;
    this.id = newGameId();
    this.owned = false;
    this.resumed = false;
    this.ownSecret = false;
    this.hard = hardMode;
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
    const { id, hard: hardMode } = this;
    this.pending = writeKeptGame({ id, keptAt: Date.now(), game: kept, hardMode });
    this.flushSoon();
  }

  /**
   * Keeps the game after an accepted row. A won game's copy goes with its count instead, in one
   * task (a page closing between the two would lose the win, or keep it to be won again): what
   * removes it is returned, for the task that writes the count.
   */
  accepted(game: Game): WonCopy | undefined {
    if (isWon(game)) return this.wonCopy();
    this.keep(game);
    return undefined;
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
   * For a won game: its id, and what removes its copy in the very task it is called in, even once
   * another game has begun here, unless another page plays it.
   */
  private wonCopy(): WonCopy {
    const id = this.id;
    const name = this.nameOf(id);
    const remove = () => {
      if (this.id !== id) {
        if (this.held.has(id)) this.texts.remove(name);
        return;
      }
      this.forget();
      if (this.owned) this.flush();
    };
    return { id, remove };
  }

  /** The screen is going: the game ends with it, or stays kept for the next opening. */
  leave(keepGame: boolean): void {
    if (this.left) return; // the screen's disposal after its pop: the pop decided
    if (!keepGame) this.forget();
    else if (this.owned) {
      this.flush();
      leftKeptHere.add(this.id);
    }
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
    if (this.pending === null) this.texts.remove(name);
    else if (this.pending !== undefined) this.texts.write(name, this.pending);
    this.pending = undefined;
  }
}
