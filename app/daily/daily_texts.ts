// The word of the day's texts, written once like those of app/strings.ts but apart from them:
// the home screen's entry carries only the button's name, and these come with the daily chunk.
import { DAILY_BUTTON } from '../strings.ts';

/** The word of the day: one word for everyone on a Sofia calendar day, and the days before. */
export const DailyTexts = {
  open: DAILY_BUTTON,
  /** Before a day's number: "№ 12". */
  number: '№ ',
  /** Between a day's number and its date: "№ 12 · 3 януари". */
  separator: ' · ',
  months: [
    'януари',
    'февруари',
    'март',
    'април',
    'май',
    'юни',
    'юли',
    'август',
    'септември',
    'октомври',
    'ноември',
    'декември',
  ],
  /** After the win or loss message, then hours:minutes. */
  nextWord: 'Следваща дума след ',
  pastDays: 'Минали дни',
  /** After a day in the list of the days before. */
  won: 'позната',
  lost: 'непозната',
  started: 'започната',
  notPlayed: 'неиграна',
  noPastDays: 'Все още няма минали дни.',
  scheduleEnded: 'Думите на деня в това копие на играта свършиха. Обнови играта.',
  scheduleFailed: 'Думата на деня не можа да се зареди. Опитай пак.',
  statsHeading: 'Дума на деня',
  five: 'С 5 букви',
  six: 'С 6 букви',
  played: 'Изиграни дни: ',
  wins: 'Познати дни: ',
  streak: 'Серия: ',
  longestStreak: 'Най-дълга серия: ',
  byTries: 'Познати за всеки опит:',
  pastPlayed: 'Минали дни, изиграни: ',
  pastWins: 'Минали дни, познати: ',
} as const;
