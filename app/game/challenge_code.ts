// A finished game's word as a challenge code: ten digits after the link's `#`, so the word never
// reaches a server's logs and a friend cannot read it off the link. This keeps the surprise; it
// is no secret (the mix and its key ship with the app).
import { ALPHABET } from '../keys/key_layouts.ts';
import { CHALLENGE_PREFIX } from './challenge_fragment.ts';

const LETTERS = ALPHABET.length;
const FIVE_WORDS = LETTERS ** 5;
/** Every five-letter word, then every six-letter one (30⁵ + 30⁶): the length travels in it. */
const WORDS = 753_300_000n;
/** Digits of the largest number, WORDS - 1. */
const NUMBER_DIGITS = 9;

/** Added to each letter's position, by place in the word. */
const LETTER_KEY = [17, 4, 23, 9, 28, 12] as const;
/** The number is then scrambled as MULTIPLIER × n + OFFSET modulo WORDS (coprime with it). */
const MULTIPLIER = 411_557_987n;
const MULTIPLIER_INVERSE = 124_794_923n;
const OFFSET = 286_173_541n;

/** A totally anti-symmetric quasigroup (Damm's), so the check digit catches every single wrong
 * digit and every swap of two neighbours. */
const DAMM = [
  [0, 3, 1, 7, 5, 9, 8, 6, 4, 2],
  [7, 0, 9, 2, 1, 5, 4, 8, 6, 3],
  [4, 2, 0, 6, 8, 7, 1, 3, 5, 9],
  [1, 7, 5, 0, 9, 8, 3, 4, 2, 6],
  [6, 1, 2, 3, 0, 4, 5, 9, 7, 8],
  [3, 6, 7, 4, 2, 0, 9, 5, 8, 1],
  [5, 8, 6, 9, 7, 2, 0, 1, 3, 4],
  [8, 9, 4, 5, 3, 6, 2, 0, 1, 7],
  [9, 4, 3, 8, 6, 1, 7, 2, 0, 5],
  [2, 5, 8, 1, 4, 3, 6, 7, 9, 0],
] as const;

function checkDigit(digits: string): number {
  let interim = 0;
  for (const digit of digits) interim = DAMM[interim][Number(digit)];
  return interim;
}

const modulo = (value: number, base: number): number => ((value % base) + base) % base;

/**
 * The code of `word`: 5 or 6 capital letters of the alphabet. Each letter's position is keyed
 * and chained to its neighbours both ways, so a repeated letter is not seen as one and any
 * letter changes every mixed one; they make one number, scrambled, then a check digit.
 */
export function encodeChallenge(word: string): string {
  const letters = [...word];
  const mixed = letters.map((letter) => ALPHABET.indexOf(letter));
  if ((letters.length !== 5 && letters.length !== 6) || mixed.includes(-1)) {
    throw new Error(`${word} cannot be a challenge: not 5 or 6 letters of the alphabet`);
  }
  for (let place = 0; place < mixed.length; place++) {
    mixed[place] = modulo(mixed[place] + LETTER_KEY[place] + (mixed[place - 1] ?? 0), LETTERS);
  }
  for (let place = mixed.length - 2; place >= 0; place--) {
    mixed[place] = modulo(mixed[place] + mixed[place + 1], LETTERS);
  }
  const number = mixed.reduce(
    (sum, letter, place) => sum + letter * LETTERS ** place,
    letters.length === 6 ? FIVE_WORDS : 0,
  );
  const scrambled = (MULTIPLIER * BigInt(number) + OFFSET) % WORDS;
  const digits = String(scrambled).padStart(NUMBER_DIGITS, '0');
  return digits + checkDigit(digits);
}

/** The word of a code, or undefined for anything that is not a whole code whose check holds. */
export function decodeChallenge(code: string): string | undefined {
  if (!/^\d+$/.test(code) || code.length !== NUMBER_DIGITS + 1) return undefined;
  const digits = code.slice(0, -1);
  if (checkDigit(digits) !== Number(code.at(-1))) return undefined;
  const scrambled = BigInt(digits);
  if (scrambled >= WORDS) return undefined;
  let number = Number((MULTIPLIER_INVERSE * (scrambled - OFFSET + WORDS)) % WORDS);
  const length = number < FIVE_WORDS ? 5 : 6;
  if (length === 6) number -= FIVE_WORDS;
  const mixed: number[] = [];
  for (let place = 0; place < length; place++) {
    mixed.push(number % LETTERS);
    number = Math.floor(number / LETTERS);
  }
  for (let place = 0; place < length - 1; place++) {
    mixed[place] = modulo(mixed[place] - mixed[place + 1], LETTERS);
  }
  const positions = mixed.map((letter, place) =>
    modulo(letter - LETTER_KEY[place] - (mixed[place - 1] ?? 0), LETTERS),
  );
  return positions.map((position) => ALPHABET[position]).join('');
}

/** The link's fragment for `word`, `#` included. */
export function challengeHash(word: string): string {
  return `#${CHALLENGE_PREFIX}${encodeChallenge(word)}`;
}

/**
 * What a page's fragment asks for: no challenge (undefined), or one, whose word is undefined
 * when the code does not hold.
 */
export function challengeInHash(hash: string): { word: string | undefined } | undefined {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!fragment.startsWith(CHALLENGE_PREFIX)) return undefined;
  return { word: decodeChallenge(fragment.slice(CHALLENGE_PREFIX.length)) };
}
