// How a link's fragment names a challenge. Apart from the code itself because the home screen
// looks for one at every start, and the code loads only when there is one.

/** What comes after `#` before a challenge's code, so that no other fragment is taken for one. */
export const CHALLENGE_PREFIX = 'c=';

export function isChallengeFragment(hash: string): boolean {
  return hash.startsWith(`#${CHALLENGE_PREFIX}`);
}
