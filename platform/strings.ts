// Every text the player reads, written once.

export const APP_TITLE = 'Ворнел';
export const BACK_LABEL = 'Назад';

export const HomeTexts = {
  lettersLabel: 'Брой букви:',
  lettersGroup: 'Брой букви',
  five: '5',
  six: '6',
  keyboardLabel: 'Клавиатура:',
  keyboardGroup: 'Клавиатура',
  phonetic: 'Фонетична',
  bds: 'БДС',
  start: 'Старт',
  tutorial: 'Упътване',
  statistics: 'Статистика',
  shareGame: 'Сподели играта',
} as const;

export const GameTexts = {
  test: 'Тест',
  delete: 'Изтрий',
  notInDictionary: 'Няма такава дума в речника ни.',
  win: 'Браво!',
  lossPrefix: 'Думата е ',
  newGame: 'Нова игра',
} as const;

export const StatsTexts = {
  title: 'Статистика',
  shareResult: 'Сподели резултата си',
  shareHeading: 'Ворнел статистика:',
} as const;

export const TutorialTexts = {
  title: 'Упътване',
} as const;

export const AD_LABEL = 'Реклама';

/** What a coloured tile or key says of its letter, after the letter and a comma. */
export const LetterStateTexts = {
  green: 'на място',
  yellow: 'на друго място',
  grey: 'липсва',
} as const;

export const GameBoardTexts = {
  board: 'Игрално поле',
  row: 'Ред',
  keyboard: 'Клавиатура',
} as const;

/** The word store could not be read: the player is told, and can try again. */
export const StoreFailureTexts = {
  noSecretWord: 'Речникът не можа да се зареди.',
  lookupFailed: 'Речникът не отговори. Опитай пак.',
  retry: 'Опитай пак',
} as const;

export const ReviewTexts = {
  prompt: 'Харесва ли ти Ворнел? Оцени играта в магазина.',
  rate: 'Оцени',
  dismiss: 'Не сега',
} as const;
