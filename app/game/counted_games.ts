// The won games whose counts are kept, by id. A page ended in the very task that counts a win
// and removes its copy can keep the count alone (localStorage takes one key at a time): the copy
// left behind is then a game already counted, never to be taken up again.
import { isCountTagged, Preferences } from '../../platform/preferences.ts';

export interface CountedGames {
  /** Whether the win of the game `id` is counted, as far as the record has been read. */
  isCounted(id: string): boolean;
  /** Resolves once the whole record has been read, its counters' database too, or has failed. */
  whenRead(): Promise<void>;
}

/** How long a game taken up waits for the record before it is kept: a database may hang. */
const READ_WAIT_MS = 1000;

/** The play record's: each win is counted with its game's id. */
export const countedInRecord: CountedGames = {
  isCounted: isCountTagged,
  whenRead: () =>
    Promise.race([
      Preferences.getInstance().then(
        () => undefined,
        () => undefined,
      ),
      new Promise<void>((resolve) => setTimeout(resolve, READ_WAIT_MS)),
    ]),
};
