// Every text the player reads, written once. A rule module reads them too: values only here
// (platform_texts.ts hands platform/'s controls their words).

export const APP_TITLE = 'Ворнел';
/** The installed app's description (index.html repeats it after the title, for search results). */
export const APP_DESCRIPTION = 'Познайте думата от 5 или 6 букви с шест опита.';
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

/** Storage refuses every write: what is played now cannot be kept for the next visit. */
export const STORAGE_FULL_TEXT =
  'Паметта на устройството е пълна: напредъкът ти не може да се запази на него.';

/** Our own share sheet, where the browser has none. */
export const ShareTexts = {
  title: 'Споделяне',
  copy: 'Копирай',
  copied: 'Копирано',
  close: 'Затвори',
} as const;

/** Over the game in a window too low for the board, such as a phone turned sideways. */
export const LOW_WINDOW_TEXT =
  'Прозорецът е твърде нисък за играта. Завърти телефона вертикално или направи прозореца по-висок.';

export const AD_LABEL = 'Реклама';
/** The local test creative's text, before its size. */
export const TEST_AD_TEXT = 'Тестова реклама';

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

export const SettingsTexts = {
  title: 'Настройки',
  hardMode: 'Труден режим',
  hardModeNote: 'Всяка открита буква трябва да се използва в следващите опити.',
  colorBlind: 'Цветове за далтонисти',
  colorBlindNote: 'Синьо за буква на място и оранжево за буква на друго място.',
} as const;

/** A finished game's word sent to a friend as a link. */
export const ChallengeTexts = {
  send: 'Предизвикай приятел',
  invalid: 'Връзката за предизвикателство не е валидна.',
  /** Before the word's length, then `invitationEnd`, a line break and the link. */
  invitationStart: 'Предизвиквам те да познаеш думата от моята игра на Ворнел: ',
  invitationEnd: ' букви, 6 опита.',
} as const;

/** The word of the day's button; its other texts are in app/daily/daily_texts.ts. */
export const DAILY_BUTTON = 'Дума на деня';
