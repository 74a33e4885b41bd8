// The statistics screen's texts: apart from the shell's (strings.ts), so that only the
// statistics' chunk carries them.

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
