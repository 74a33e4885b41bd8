// The journey's word of the day, the same in every engine: today's word won on its second row,
// the finished day shown again, and its streak in the statistics, while the game's own counters
// stay as the games before left them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { readSchedule, wordOfDay } from '../../app/daily/daily_schedule.ts';
import { dayNumber } from '../../app/daily/sofia_day.ts';
import { type Tab, type Target } from './driver.ts';
import { until } from './journey.ts';

const SCHEDULE = readSchedule(
  readFileSync(new URL('../../assets/daily.tsv', import.meta.url), 'utf8'),
)!;

const KEYBOARD: Target['within'] = ['group', 'Екранна клавиатура'];

/** The texts of the message bars shown. */
const bars = (tab: Tab) => tab.run((q) => q.all('status').map((status) => q.nameOf(status)));

const headings = (tab: Tab) => tab.run((q) => q.all('heading').map((h) => q.nameOf(h)));

async function typeRow(tab: Tab, word: string): Promise<void> {
  for (const letter of word) {
    await tab.click({ role: 'button', name: `/^${letter}(,|$)/`, within: KEYBOARD });
  }
  await tab.click({ role: 'button', name: 'Тест', within: KEYBOARD });
}

async function backHome(tab: Tab): Promise<void> {
  await tab.click({ role: 'button', name: 'Назад' });
  await until(
    () => tab.run((q) => !!q.one('button', 'Старт')),
    (home) => assert.ok(home, 'back on the home screen'),
  );
}

async function openToday(tab: Tab, day: number): Promise<void> {
  await tab.click({ role: 'button', name: 'Дума на деня' });
  await until(
    () => headings(tab),
    (shown) =>
      assert.ok(
        shown.some((name) => name.startsWith(`№ ${day} · `)),
        `№ ${day}`,
      ),
  );
}

/**
 * Plays today's five-letter word with `miss` (a word of the dictionary served) on the first row;
 * `shot` takes the screenshots.
 */
export async function playDaily(tab: Tab, miss: string, shot: (name: string) => Promise<unknown>) {
  const day = dayNumber(Date.now(), SCHEDULE.first);
  const word = wordOfDay(SCHEDULE, 5, day)!;
  await tab.click({ role: 'button', name: '5', within: ['group', 'Брой букви'] });
  await tab.click({ role: 'button', name: 'Фонетична', within: ['group', 'Клавиатура'] });
  await openToday(tab, day);
  // The day's word is a word on its day, whatever dictionary is served.
  if (miss !== word) await typeRow(tab, miss);
  await typeRow(tab, word);
  const won = (shown: string[]) =>
    assert.ok(
      shown.some((text) => /^Браво! Следваща дума след \d+:\d\d/.test(text)),
      `the day's win bar, not ${JSON.stringify(shown)}`,
    );
  await until(() => bars(tab), won);
  assert.ok(
    !(await tab.run((q) => !!q.one('button', 'Предизвикай приятел'))),
    'no challenge for the day',
  );
  await shot('daily-won');
  await backHome(tab);
  // Opened again, the day is over: its board and its end bar.
  await openToday(tab, day);
  await until(() => bars(tab), won);
  await backHome(tab);
  await tab.click({ role: 'button', name: 'Статистика' });
  const section = await until(
    () =>
      tab.run((q) => {
        const heading = q.all('heading', 'Дума на деня')[0];
        return (heading?.parentElement as HTMLElement | undefined)?.innerText ?? '';
      }),
    (text) => assert.match(text, /Изиграни дни: 1\s+Познати дни: 1 \(100%\)\s+Серия: 1/),
  );
  assert.match(section, /Най-дълга серия: 1/);
  await backHome(tab);
}
