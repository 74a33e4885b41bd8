// The 30 letters the game's keyboard can type, in lower case. ѝ and Latin
// look-alikes (a, o, e, c, p, x...) are deliberately absent: such a word could
// never be typed, or would never match what the player types.
export const LETTERS = 'абвгдежзийклмнопрстуфхцчшщъьюя';

const LETTER_SET = new Set(LETTERS);

export function isGameWord(word: string, length: number): boolean {
  const chars = [...word];
  return chars.length === length && chars.every((c) => LETTER_SET.has(c));
}
