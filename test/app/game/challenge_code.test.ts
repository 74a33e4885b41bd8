/*
 * Checks the ten-digit challenge codes against every secret of the shipped dictionary: each word
 * must come back from its own code, and a code with a typing slip must be refused. The dictionary
 * is read once, before the tests, which share its words. The last part checks how a link's
 * fragment is told to be a challenge or not.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  challengeHash,
  challengeInHash,
  decodeChallenge,
  encodeChallenge,
} from '../../../app/game/challenge_code.ts';
import { openBytes } from '../../../tools/words/sqlite.ts';

/** Every secret of both tables of the shipped dictionary, in capitals. */
let secrets: string[];

beforeAll(async () => {
  const db = await openBytes(readFileSync(new URL('../../../assets/words.db', import.meta.url)));
  try {
    // Only rows with main = 1 count as secrets; they are put in capitals because the encoder
    // refuses small letters.
    secrets = ['five_letters_words', 'six_letters_words'].flatMap((table) =>
      db
        .selectValues(`SELECT word FROM ${table} WHERE main = 1`)
        .map((word) => String(word).toUpperCase()),
    );
  } finally {
    db.close();
  }
});

describe('challenge codes', () => {
  it('bring back every secret of both lengths, each from its own code of ten digits', () => {
    // Guards the loops over `secrets`, which would pass without checking anything on an empty
    // list.
    expect(secrets.length).toBeGreaterThan(2000);
    const codes = new Set<string>();
    for (const word of secrets) {
      const code = encodeChallenge(word);
      expect(code, word).toMatch(/^\d{10}$/);
      expect(decodeChallenge(code), code).toBe(word);
      codes.add(code);
    }
    // Two words sharing a code would leave the set smaller than the list.
    expect(codes.size).toBe(secrets.length);
  });

  it('refuse every code with one digit changed, two neighbours swapped or a digit missing', () => {
    const accepted: string[] = [];
    const tryForged = (forged: string) => {
      if (decodeChallenge(forged) !== undefined) accepted.push(forged);
    };
    for (const word of secrets) {
      const code = encodeChallenge(word);
      // For 1234567890, place 1 yields 1034567890 and eight more changed codes, 134567890 with the
      // digit missing, and 2134567890 with the neighbours swapped.
      for (let place = 0; place < code.length; place++) {
        for (let digit = 0; digit <= 9; digit++) {
          if (String(digit) !== code[place]) {
            tryForged(code.slice(0, place) + digit + code.slice(place + 1));
          }
        }
        tryForged(code.slice(0, place) + code.slice(place + 1));
        // Swapping equal neighbours gives the valid code back, so those pairs are skipped.
        if (place > 0 && code[place] !== code[place - 1]) {
          tryForged(
            code.slice(0, place - 1) + code[place] + code[place - 1] + code.slice(place + 1),
          );
        }
      }
    }
    expect(accepted).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['letters', 'КОТКА'],
    ['Latin letters in a code', '12345a7890'],
    ['a sign', '-123456789'],
    ['eleven digits', '12345678901'],
    ['spaces', ' 1234567890'],
    // Their check holds, but the number is one past the last six-letter word.
    ['a number past every word', '7533000003'],
  ])('refuse %s', (_, code) => {
    expect(decodeChallenge(code)).toBeUndefined();
  });

  it('hide a word behind digits that change throughout when one letter changes', () => {
    // A code read letter by letter would keep most digits of a word one letter away.
    for (const [word, neighbour] of [
      ['КОТКА', 'КОТКИ'],
      ['ААААА', 'ААААБ'],
      ['ЯБЪЛКА', 'ЯБЪЛКИ'],
      ['БААААА', 'АААААА'],
    ]) {
      const [a, b] = [encodeChallenge(word), encodeChallenge(neighbour)];
      const same = [...a].filter((digit, place) => digit === b[place]).length;
      // At least six of the ten places must differ.
      expect(same, `${a} ${b}`).toBeLessThanOrEqual(4);
    }
  });

  it('are made only from 5 or 6 letters of the alphabet', () => {
    // ЁЛКАТ has five letters, so it is refused for its Ё; КОТК and КОТКАТА are refused for their
    // length.
    for (const word of ['КОТК', 'КОТКАТА', 'КОТКa', 'котка', 'ЁЛКАТ', '']) {
      expect(() => encodeChallenge(word), word).toThrow();
    }
  });
});

describe('challengeInHash', () => {
  it('reads the word of a link made for it', () => {
    expect(challengeHash('ЩУРЕЦ')).toMatch(/^#c=\d{10}$/);
    expect(challengeInHash(challengeHash('ЩУРЕЦ'))).toEqual({ word: 'ЩУРЕЦ' });
    expect(challengeInHash(challengeHash('ЯБЪЛКА'))).toEqual({ word: 'ЯБЪЛКА' });
  });

  it.each([
    ['no fragment', '', undefined],
    ['another fragment', '#top', undefined],
    ['a challenge without a code', '#c=', { word: undefined }],
    ['a cut challenge', challengeHash('ЩУРЕЦ').slice(0, -3), { word: undefined }],
    ['a challenge with the word in it', '#c=%D0%BA%D0%BE%D1%82%D0%BA%D0%B0', { word: undefined }],
  ])('tells %s apart', (_, hash, expected) => {
    // `undefined` means the fragment is no challenge; an object without a word means a challenge
    // whose code can't be read.
    expect(challengeInHash(hash)).toEqual(expected);
  });
});
