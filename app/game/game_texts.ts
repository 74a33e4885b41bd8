// The game screen's texts: apart from the shell's (strings.ts), so that only the game screen's
// chunk carries them. A rule module reads them too: values only here.

export const GameTexts = {
  test: 'Тест',
  delete: 'Изтрий',
  notInDictionary: 'Няма такава дума в речника ни.',
  win: 'Браво!',
  lossPrefix: 'Думата е ',
  newGame: 'Нова игра',
  /** Under the end bar's message, before the secret's synonyms. */
  synonymsPrefix: 'Синоними: ',
  synonymsSeparator: ', ',
} as const;

/** What a coloured tile or key says of its letter, after the letter and a comma. */
export const LetterStateTexts = {
  green: 'на място',
  yellow: 'на друго място',
  grey: 'липсва',
} as const;

/** The finished game as squares: no letters, so the word is not given away. */
export const GameShareTexts = {
  shareGame: 'Сподели тази игра',
  letters: 'букви',
  lost: 'X',
  squares: { green: '🟩', yellow: '🟨', grey: '⬜' },
  /** With the colour-blind colours: blue in place, orange elsewhere, as the board shows them. */
  colorBlindSquares: { green: '🟦', yellow: '🟧', grey: '⬜' },
  /** After the score of a game played in hard mode. */
  hardMode: '*',
} as const;

export const GameBoardTexts = {
  board: 'Игрално поле',
  keyboard: 'Екранна клавиатура',
} as const;

/** The first install of the dictionary, while it takes longer than a moment. */
export const PreparingTexts = {
  preparing: 'Речникът се подготвя…',
} as const;

/** A hard-mode guess that leaves out a found hint; the letter or number follows. */
export const HardModeTexts = {
  placePrefix: 'Буква ',
  // A no-break space before the letter: a bar never wraps to leave "А." alone on its line.
  placeMiddle: ' трябва да е\u00a0',
  contains: 'Думата трябва да съдържа\u00a0',
  /** Before a letter found more than once: "2 букви А". */
  copies: ' букви\u00a0',
  end: '.',
} as const;
