// What a game uses from outside; tests hand in fakes.
import type { EventParams } from '../../platform/analytics.ts';
import type { ReviewPrompt } from '../../platform/review.ts';
import type { KeptTexts } from '../../platform/kept_texts.ts';
import type { CountedGames } from './counted_games.ts';
import type { PlayRecord } from '../stats/play_record.ts';
import type { WordsSource } from '../words/words_source.ts';

/** What the game asks of the word store. */
export type WordStore = Pick<WordsSource, 'wordExists' | 'getFiveLetterWord' | 'getSixLetterWord'>;

export interface GameAnalytics {
  logEvent(name: string, params: EventParams): Promise<void>;
}

/** The services a game uses; tests hand in fakes. */
export interface GameServices {
  wordsSource: WordStore;
  /** Must hand every caller the same store, in call order. */
  preferences: () => Promise<PlayRecord>;
  review: ReviewPrompt;
  /** Where the game being played is kept. */
  keptGames: KeptTexts;
  /** The won games whose counts are kept, so that their copies are not won again. */
  countedGames: CountedGames;
}
