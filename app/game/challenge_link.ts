// A finished game's word sent to a friend as a link, and a friend's link opened: its word is
// played once, in a game like any other.
import { messenger } from '../../platform/messenger/messenger.ts';
import { share } from '../../platform/share/share.ts';
import { logFailure } from '../log_failure.ts';
import { ChallengeTexts, StoreFailureTexts } from '../strings.ts';
import { BarLooks, StoreFailureBars } from '../theme.ts';
import { challengeHash, challengeInHash } from './challenge_code.ts';
import type { Game } from './game.ts';
import { GameEvents } from './game_events.ts';
import { appAddress } from '../share_link.ts';

/** The invitation and the link: the app's own address, even where a store page is configured. */
export function challengeText(word: string, appAddress: string): string {
  const { invitationStart, invitationEnd } = ChallengeTexts;
  const link = new URL(challengeHash(word), appAddress).href;
  return `${invitationStart}${[...word].length}${invitationEnd}\n${link}`;
}

/** Sends a finished game's word to a friend through the share sheet, then logs it. */
export function sendChallenge(game: Game): void {
  share(challengeText(game.secret, appAddress())).catch(logFailure('Sharing'));
  GameEvents.challengeSent(game.numLetters).catch(logFailure('Logging the challenge'));
}

export interface ChallengePlayer {
  /** Whether the word is one the game draws. */
  isSecret(word: string): Promise<boolean>;
  /** Starts a game with the word (capital letters). */
  play(word: string): void;
}

/**
 * Plays the challenge in the page's address, if it has one, and takes it out of the address so
 * that a reload or the next game is an ordinary one. A link that does not hold a word the game
 * draws gets the red bar and nothing else. Resolves whether the friend's game was opened.
 */
export async function openChallengeInAddress({
  isSecret,
  play,
}: ChallengePlayer): Promise<boolean> {
  const asked = challengeInHash(location.hash);
  if (!asked) return false;
  history.replaceState(history.state, '', location.pathname + location.search);
  const { word } = asked;
  let valid: boolean;
  try {
    valid = word !== undefined && (await isSecret(word));
  } catch (error) {
    logFailure('Checking a challenge')(error);
    messenger.show({
      ...StoreFailureBars.noSecretWord,
      text: StoreFailureTexts.noSecretWord,
      durationMs: BarLooks.challengeRefusedMs,
    });
    return false;
  }
  if (!valid || word === undefined) {
    messenger.show({
      ...BarLooks.notInDictionary,
      text: ChallengeTexts.invalid,
      durationMs: BarLooks.challengeRefusedMs,
    });
    return false;
  }
  play(word);
  GameEvents.challengeOpened([...word].length).catch(logFailure('Logging the challenge'));
  return true;
}
