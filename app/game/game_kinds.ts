// The games of the game screen's own chunk: one drawn word after another, and a friend's word
// from a link followed by drawn ones. Both count in the play record.
import { APP_TITLE } from '../strings.ts';
import { encodeChallenge } from './challenge_code.ts';
import { GameCounts } from './game_counts.ts';
import type { GameKind } from './game_kind.ts';
import type { GameServices } from './game_services.ts';

const lengthName = (numLetters: 5 | 6): string => (numLetters === 5 ? 'five' : 'six');

const countInRecord = (numLetters: number) => (services: Partial<GameServices>) =>
  new GameCounts(services, numLetters);

const tallies = { 5: countInRecord(5), 6: countInRecord(6) } as const;

const kinds = new Map<number, GameKind>();

/** Games whose secret is drawn, kept under their length ("five"), as they always were. */
export function drawnGame(numLetters: 5 | 6): GameKind {
  let kind = kinds.get(numLetters);
  if (kind) return kind;
  kind = {
    numLetters,
    title: APP_TITLE,
    keptAs: lengthName(numLetters),
    keptOnLeave: false,
    secret: (store) => (numLetters === 5 ? store.getFiveLetterWord() : store.getSixLetterWord()),
    tally: tallies[numLetters],
    endBar: () => ({}),
    next: () => drawnGame(numLetters),
    shareTitle: APP_TITLE,
    offersChallenge: true,
  };
  kinds.set(numLetters, kind);
  return kind;
}

/**
 * A friend's `word` (capitals), then drawn games. It is kept under its own code, apart from the
 * player's own game, which waits for the next "Старт".
 */
export function challengeGame(word: string): GameKind {
  const numLetters = [...word].length === 5 ? 5 : 6;
  return {
    ...drawnGame(numLetters),
    keptAs: `c${encodeChallenge(word)}`,
    secret: () => Promise.resolve(word),
  };
}
