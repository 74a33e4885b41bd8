// Keeps the game being played in storage, one slot per length, so that a reload, a closed
// browser or a discarded tab gives it back at the next "Старт" of that length. A game in one
// slot waits there while games of the other length are played.
import { storedText, type TextSlot } from '../../platform/stored_text.ts';
import { takeLockIfFree } from '../../platform/tab_lock.ts';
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

export class GameKeeper {
  private id = newGameId();
  private letGo?: () => void;

  constructor(
    private readonly slot: TextSlot,
    private readonly numLetters: number,
  ) {}

  /** The unfinished game of this length that storage holds, now this keeper's. */
  resume(): Game | undefined {
    const saved = parseSavedGame(this.slot.read());
    if (saved?.game.numLetters !== this.numLetters) return undefined;
    this.id = saved.id;
    return saved.game;
  }

  /**
   * Holds the game for this tab while it is played; resolves false when another tab is
   * playing it already (a game taken up from storage that is still open there).
   */
  async claim(): Promise<boolean> {
    const id = this.id;
    const letGo = await takeLockIfFree(LOCK_PREFIX + id);
    if (!letGo) return false;
    if (this.id !== id) {
      letGo(); // another game began meanwhile
      return true;
    }
    this.letGo = letGo;
    // A tab lets go only after it has forgotten a game it ended: one that ended while this
    // tab waited for the lock is gone from storage, and is not this tab's to go on with.
    return parseSavedGame(this.slot.read())?.id === id;
  }

  /** The next game is another one, held for this tab. */
  startNew(): void {
    this.release();
    this.id = newGameId();
    void this.claim();
  }

  /**
   * Stores the game as it stands, without its secret until that is this game's own (a new game
   * shows the last one's until its draw arrives); a game that is over is forgotten instead.
   */
  keep(game: Game, isSecretDrawn: boolean): void {
    if (isOver(game)) return this.forget();
    const kept = isSecretDrawn ? game : { ...game, secret: '' };
    this.slot.write(serializeSavedGame({ id: this.id, game: kept }));
  }

  /** The game is over or left: its copy goes, but not a game another tab has saved since. */
  forget(): void {
    if (parseSavedGame(this.slot.read())?.id === this.id) this.slot.remove();
    this.release();
  }

  private release(): void {
    this.letGo?.();
    this.letGo = undefined;
  }
}
