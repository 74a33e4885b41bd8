import { describe, expect, it } from 'vitest';
import { GameBars } from '../../../app/game/game_bars.ts';
import { GameTexts } from '../../../app/strings.ts';
import { Messenger } from '../../../platform/messenger/messenger.ts';

async function endOf(outcome: 'won' | 'lost', synonyms: readonly string[]) {
  const messenger = new Messenger();
  const asked: string[] = [];
  const bars = new GameBars(
    () => messenger,
    () => {},
    () => 0,
    async (word) => {
      asked.push(word);
      return synonyms;
    },
  );
  bars.endOfGame(outcome, 'мечта', {}, { startNext: () => {}, open: () => {} });
  await new Promise((resolve) => setTimeout(resolve));
  return { spec: messenger.current!.spec, asked };
}

describe('GameBars.endOfGame', () => {
  it.each(['won', 'lost'] as const)(
    'puts the secret’s synonyms under the %s message',
    async (o) => {
      const { spec, asked } = await endOf(o, ['блян', 'идеал']);
      expect(asked).toEqual(['мечта']);
      expect(spec.text).toBe(o === 'won' ? GameTexts.win : GameTexts.lossPrefix + 'мечта');
      expect(spec.detail).toBe('Синоними: блян, идеал');
    },
  );

  it('adds no line for a secret without synonyms', async () => {
    expect((await endOf('won', [])).spec.detail).toBeUndefined();
  });
});
