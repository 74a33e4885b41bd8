/*
 * Checks the message bars of the game screen: the end of a game with the secret's meaning under
 * it, and a refused row. A real messenger holds the bar while plain arrays record which words were
 * looked up and what was spoken. The meaning arrives asynchronously, so the end-of-game cases let
 * pending work finish before looking at the bar or the speech.
 */
import { describe, expect, it } from 'vitest';
import { GameBars } from '../../../app/game/game_bars.ts';
import { GameTexts } from '../../../app/game/game_texts.ts';
import { Messenger } from '../../../platform/messenger/messenger.ts';

/**
 * `notes` is what the lookup answers for any word; left out, it answers undefined, as for a word
 * without a meaning.
 */
function setup(notes?: string) {
  const messenger = new Messenger();
  const asked: string[] = [];
  const said: string[] = [];
  const bars = new GameBars(
    () => messenger,
    () => {},
    () => ({ bottom: 5, maxHeight: 140 }),
    (text) => said.push(text),
    async (word) => {
      asked.push(word);
      return notes;
    },
  );
  return { messenger, bars, asked, said };
}

/**
 * A timer fires after the pending microtasks, so the lookup's promise has been dealt with by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));
const then = { startNext: () => {}, open: () => {} };

describe('GameBars.endOfGame', () => {
  it.each(['won', 'lost'] as const)(
    'puts the secret’s meaning and synonyms under the %s message, and says them',
    async (outcome) => {
      const { messenger, bars, asked, said } = setup('силно желание\nСиноними: блян, идеал');
      bars.endOfGame(outcome, 'мечта', {}, then);
      await settled();
      const { spec } = messenger.current!;
      expect(asked).toEqual(['мечта']);
      expect(spec.text).toBe(outcome === 'won' ? GameTexts.win : GameTexts.lossPrefix + 'мечта');
      expect(spec.detail).toBe('силно желание\nСиноними: блян, идеал');
      // `announced` is false because the screen speaks for itself; a bar announced as well would
      // be heard twice.
      expect([spec.bottom, spec.maxHeight, spec.announced]).toEqual([5, 140, false]);
      expect(said).toEqual(['силно желание\nСиноними: блян, идеал']);
    },
  );

  it('adds and says nothing for a secret the assets tell nothing of', async () => {
    const { messenger, bars, said } = setup(undefined);
    bars.endOfGame('won', 'мечта', {}, then);
    await settled();
    expect(messenger.current!.spec.detail).toBeUndefined();
    expect(said).toEqual([]);
  });

  it('says nothing of a word whose bar has closed before its meaning came', async () => {
    const { messenger, bars, said } = setup('силно желание');
    bars.endOfGame('lost', 'мечта', {}, then);
    // Pressed before anything is awaited, so the bar is gone when the meaning arrives, and a late
    // meaning must stay unspoken.
    messenger.pressAction();
    await settled();
    expect(said).toEqual([]);
  });
});

describe('a refused row', () => {
  it.each([
    ['not a word', (bars: GameBars) => bars.notInDictionary(), GameTexts.notInDictionary],
    [
      'breaking a hint',
      (bars: GameBars) => bars.breaksHint('Буква 1 трябва да е К.'),
      'Буква 1 трябва да е К.',
    ],
  ])('is said once, by the screen, for %s', (_, refuse, text) => {
    const { messenger, bars, said } = setup();
    refuse(bars);
    expect(messenger.current!.spec).toMatchObject({ text, announced: false });
    // Refusals are spoken at once, so no wait is needed here.
    expect(said).toEqual([text]);
  });
});
