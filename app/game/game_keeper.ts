// Keeps the game being played in storage, one slot per length, so that a reload, a closed
// browser or a discarded tab gives it back at the next "Старт" of that length. A game in one
// slot waits there while games of the other length are played.
import { storedText, type TextSlot } from '../../platform/stored_text.ts';
import { holdWhileOpen } from '../../platform/tab_lock.ts';
import { isOver, type Game } from './game.ts';
import { parseSavedGame, serializeSavedGame } from './saved_game.ts';

/** The slots' keys, beside the play record's but not among them; they never change. */
const SLOT_KEYS = { 5: 'vornel-game.five', 6: 'vornel-game.six' } as const;

export function savedGameSlot(numLetters: number): TextSlot {
  return storedText(SLOT_KEYS[numLetters === 5 ? 5 : 6]);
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
  /** Whether the game was taken up from storage rather than begun here. */
  private resumed = false;
  /** The latest state, waiting for the lock. */
  private pending?: string;

  constructor(
    private readonly slot: TextSlot,
    private readonly numLetters: number,
  ) {}

  /** The unfinished game of this length that storage holds, now this keeper's. */
  resume(): Game | undefined {
    const saved = parseSavedGame(this.slot.read());
    if (saved?.game.numLetters !== this.numLetters) return undefined;
    this.id = saved.id;
    this.resumed = true;
    return saved.game;
  }

  /**
   * Holds the game for this page; resolves false when it may not go on with a game it took up:
   * a page still open has it, or it ended meanwhile.
   */
  async claim(): Promise<boolean> {
    const id = this.id;
    if (!(await holdWhileOpen(LOCK_PREFIX + id))) return false;
    if (this.id !== id) return true; // another game began meanwhile
    if (this.resumed && parseSavedGame(this.slot.read())?.id !== id) return false;
    this.owned = true;
    this.flush();
    return true;
  }

  /** The next game is another one, held for this page. */
  startNew(): void {
    this.id = newGameId();
    this.owned = false;
    this.resumed = false;
    this.pending = undefined;
    void this.claim();
  }

  /**
   * Stores the game as it stands, without its secret until that is this game's own (a new game
   * shows the last one's until its draw arrives); a game that is over is forgotten instead.
   */
  keep(game: Game, isSecretDrawn: boolean): void {
    if (isOver(game)) return this.forget();
    const kept = isSecretDrawn ? game : { ...game, secret: '' };
    this.pending = serializeSavedGame({ id: this.id, game: kept });
    if (this.owned) this.flush();
  }

  /** The game is over or left: its copy goes, but never a copy this page does not own. */
  forget(): void {
    this.pending = undefined;
    if (this.owned && parseSavedGame(this.slot.read())?.id === this.id) this.slot.remove();
  }

  private flush(): void {
    if (this.pending !== undefined) this.slot.write(this.pending);
    this.pending = undefined;
  }
}
