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

export const StatsTexts = {
  title: 'Статистика',
  shareResult: 'Сподели резултата си',
  shareHeading: 'Ворнел статистика:',
  fiveGames: 'Брой игри с думи с 5 букви: ',
  fiveWins: 'Брой познати думи с 5 букви: ',
  fiveByTries: 'Брой познати думи с 5 букви за всеки опит:',
  sixGames: 'Брой игри с думи с 6 букви: ',
  sixWins: 'Брой познати думи с 6 букви: ',
  sixByTries: 'Брой познати думи с 6 букви за всеки опит:',
  copyCode: 'Копирай кода',
  enterCode: 'Въведи код',
  loadCode: 'Зареди',
  codeField: 'Код от друго устройство',
  codeCopied: 'Кодът е копиран. Въведи го на другото устройство:',
  codeNotCopied: 'Кодът не можа да се копира. Препиши го на другото устройство:',
  codeLoaded: 'Кодът е зареден.',
  codeInvalid: 'Кодът не е валиден. Провери буквите му и опитай пак.',
  codeNotKept: 'Кодът не можа да се запази: паметта на устройството е пълна.',
} as const;

/** The tutorial's texts that name the letter states' colours, in a palette's own colour words. */
function tutorialColorTexts(inPlace: string, elsewhere: string, absent: string) {
  return {
    yellow: `Ако в думата има буква, която е част и от търсената дума, но е на друга позиция в нея, то тя ще бъде оцветена ${elsewhere}:`,
    green: `Ако в думата има буква, която е част и от търсената дума и е на същата позиция в нея, то тя ще бъде оцветена ${inPlace}:`,
    grey: `Буквите, които не са част от търсената дума са оцветени ${absent}.`,
    allGreen: `Когато познаете думата, всички букви ще бъдат оцветени ${inPlace}:`,
    yellowAlt: `Дума с една буква, оцветена ${elsewhere}`,
    greenAlt: `Дума с една буква, оцветена ${inPlace}`,
    allGreenAlt: `Дума с всички букви, оцветени ${inPlace}`,
  } as const;
}

/** Storage refuses every write: what is played now cannot be kept for the next visit. */
export const STORAGE_FULL_TEXT =
  'Паметта на устройството е пълна: напредъкът ти не може да се запази на него.';

export const TutorialTexts = {
  title: 'Упътване',
  tries: 'Имате 6 опита да познаете думата.',
  testKey: 'След, като въведете дума натиснете бутона "Тест":',
  realWords:
    'Можете да въвеждате само съществуващи думи. Възможно е да въведете множествено число или друга форма на дума, опитът ще бъде признат, но търсената дума не е в множествено число или в друга форма.',
  ...tutorialColorTexts('в зелено', 'в жълто', 'в сиво'),
  backspace: 'Ако искате да изтриете последната въведена буква, натиснете:',
  testKeyAlt: 'Бутонът „Тест“',
  backspaceAlt: 'Бутонът за изтриване на буква',
} as const;

/** The same texts where the high-contrast colours are shown (as the colour-blind switch shows them). */
export const HighContrastTutorialTexts = tutorialColorTexts('в синьо', 'в оранжево', 'в черно');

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

/** The word store could not be read: the player is told, and can try again. */
export const StoreFailureTexts = {
  noSecretWord: 'Речникът не можа да се зареди.',
  lookupFailed: 'Речникът не отговори. Опитай пак.',
  retry: 'Опитай пак',
} as const;

/** The first install of the dictionary, while it takes longer than a moment. */
export const PreparingTexts = {
  preparing: 'Речникът се подготвя…',
} as const;

export const ReviewTexts = {
  prompt: 'Харесва ли ти Ворнел? Оцени играта в магазина.',
  rate: 'Оцени',
  dismiss: 'Не сега',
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
