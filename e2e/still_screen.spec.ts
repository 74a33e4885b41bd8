/*
 * Counts the animation frame callbacks run on the game page and expects the count to stay the same
 * for one second once the banner is visible.
 */
import { expect, test } from '@playwright/test';
import { SECRET_AND_MISS, serveWords, startGame } from './util.ts';

declare global {
  interface Window {
    vnFramesRun?: () => number;
  }
}

test('a still game screen, its banner shown, runs no animation frame in a second', async ({
  page,
}) => {
  // Put in place before the page's own scripts run; a callback counts when it runs, not when it is
  // asked for.
  await page.addInitScript(() => {
    const ask = window.requestAnimationFrame.bind(window);
    let run = 0;
    window.requestAnimationFrame = (callback) =>
      ask((time) => {
        run++;
        callback(time);
      });
    window.vnFramesRun = () => run;
  });
  await serveWords(page, SECRET_AND_MISS);
  await page.goto('/');
  await startGame(page);
  await expect(page.getByLabel('Реклама').getByText(/320 × 50/)).toBeVisible();
  const before = await page.evaluate(() => window.vnFramesRun!());
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => window.vnFramesRun!())).toBe(before);
});
