// What the word of the day's journeys share: the schedule as the build wrote it, the day of an
// instant, and the steps of a daily game.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { readSchedule, wordOfDay } from '../app/daily/daily_schedule.ts';
import { dayNumber } from '../app/daily/sofia_day.ts';
import { enterWord } from './util.ts';

export const SCHEDULE = readSchedule(
  readFileSync(new URL('../assets/daily.tsv', import.meta.url), 'utf8'),
)!;

/** Sofia's day number at `iso` (an instant with its offset). */
export const dayAt = (iso: string): number => dayNumber(Date.parse(iso), SCHEDULE.first);

/** Day `day`'s word of `numLetters`. */
export const wordOn = (day: number, numLetters: 5 | 6 = 5): string =>
  wordOfDay(SCHEDULE, numLetters, day)!;

/** A guess that is a word and not the day's: the next day's word, or the one after. */
export const missOn = (day: number, numLetters: 5 | 6 = 5): string =>
  wordOn(day + 1, numLetters) !== wordOn(day, numLetters)
    ? wordOn(day + 1, numLetters)
    : wordOn(day + 2, numLetters);

/** The page's clock at `iso`, from before its scripts run or from now on. */
export async function setClock(page: Page, iso: string): Promise<void> {
  await page.clock.setFixedTime(new Date(iso));
}

/** Opens today's word from the home screen; its title bar holds the day's number. */
export async function openDaily(page: Page, day: number): Promise<void> {
  await page.getByRole('button', { name: 'Дума на деня' }).click();
  await expect(page.getByRole('heading', { name: new RegExp(`^№ ${day} · `) })).toBeVisible();
}

/** Wins the open daily game on the second row. */
export async function winDaily(page: Page, day: number, numLetters: 5 | 6 = 5): Promise<void> {
  await enterWord(page, missOn(day, numLetters));
  await enterWord(page, wordOn(day, numLetters));
  await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
}

/** Back to the home screen from a page above it. */
export async function home(page: Page): Promise<void> {
  while (!(await page.getByRole('button', { name: 'Старт' }).isVisible())) {
    await page.getByRole('button', { name: 'Назад' }).last().click();
  }
}
