// The keyboard layouts as plain values, shared by the on-screen keys and the hardware keyboard.
import { KeyboardType } from '../choices.ts';

/** The 30 capital letters, in alphabet order. */
export const ALPHABET: readonly string[] = [...'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЬЮЯ'];

/** The test key and the delete key in a layout row. */
export const TEST_KEY = 'test';
export const DELETE_KEY = 'delete';

/** Keys left to right, three rows per layout. */
export const LAYOUTS: Record<KeyboardType, readonly (readonly string[])[]> = {
  [KeyboardType.pho]: [
    [...'ЯВЕРТЪУИОПЧ'],
    [...'АСДФГХЙКЛШЩ'],
    [TEST_KEY, ...'ЗЬЦЖБНМЮ', DELETE_KEY],
  ],
  [KeyboardType.bds]: [
    [...'УЕИШЩКСДЗЦБ'],
    [...'ЬЯАОЖГТНВМЧ'],
    [TEST_KEY, ...'ЮЙЪФХПРЛ', DELETE_KEY],
  ],
};

/** What the keys call, on screen or on a hardware keyboard: the game screen's state. */
export interface KeyTarget {
  insertLetter(letter: string): void;
  deleteLetter(): void;
  checkWord(): void;
}
