/** Word length of a game. */
export enum NumLetters {
  five = 'five',
  six = 'six',
}

/** Layout of the on-screen keyboard: phonetic or the BDS standard. */
export enum KeyboardType {
  pho = 'pho',
  bds = 'bds',
}
