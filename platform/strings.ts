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
