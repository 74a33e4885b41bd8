// What a screen reader hears of the game, in the words the tiles' names use (strings.ts): apart
// from the shell's texts, so that only the game screen's chunk carries them.

/** The game screen's live region: what a screen reader hears of the board. */
export const GameSpeechTexts = {
  /** Before the row's number and `rowNumberEnd`, then its letters. */
  row: 'Ред ',
  rowNumberEnd: ': ',
  /** Between a letter and its state, and between one letter and the next. */
  letterStateGap: ' ',
  letterGap: ', ',
  end: '.',
  /** A row typed but not yet tested, in the read-back: its letters follow. */
  typedRowMiddle: ', въведени букви: ',
  emptyBoard: 'Още няма въведени думи.',
  /** The win: "Браво! Позна на третия опит." */
  winPrefix: 'Браво! Позна на ',
  winSuffix: ' опит.',
  /** The tries, 1 to 6, as the win says them. */
  tries: ['първия', 'втория', 'третия', 'четвъртия', 'петия', 'шестия'],
  /** Before the secret, in capitals, and `end`. */
  lossPrefix: 'Думата е ',
  readBoard: 'Прочети дъската',
} as const;
