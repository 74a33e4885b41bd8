// A player with a keyboard alone: focus goes where the next press is wanted, and comes back to
// where it was; a tap right after "Назад" is kept.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { historyIndex, serveWords } from './util.ts';

/** Presses Tab until `target` has focus, as a keyboard player reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 12; presses++) {
    if (await target.evaluate((element) => element.matches(':focus'))) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test.describe('keyboard alone', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

  test.beforeEach(async ({ page }) => {
    await serveWords(page, { five: [['котка', 1]] });
    await page.goto('/');
  });

  test('a win hands focus to "Нова игра", which only a press made after it starts the next game', async ({
    page,
  }) => {
    await tabTo(page, page.getByRole('button', { name: 'Старт' }));
    await page.keyboard.press('Enter');
    // The game's title takes focus: letters and Enter go to the game, not to a button.
    await expect(page.getByRole('heading', { name: 'Ворнел' }).last()).toBeFocused();

    for (const latin of 'kotka') await page.keyboard.press(latin);
    // Held down: the press that wins, and its repeats, never skip the result.
    await page.keyboard.down('Enter');
    const newGame = page.getByRole('button', { name: 'Нова игра' });
    await expect(newGame).toBeFocused();
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await expect(newGame).toBeVisible();
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    // Its name shows on hover too.
    await expect(page.getByRole('button', { name: 'Сподели тази игра' })).toHaveAttribute(
      'title',
      'Сподели тази игра',
    );

    await page.keyboard.press('Enter');
    await expect(newGame).toHaveCount(0);
    await expect(page.getByRole('gridcell').first()).toHaveText('');
    await expect(page.getByRole('grid')).toBeFocused();

    // Every control shows where focus is.
    await page.keyboard.press('Shift+Tab');
    const back = page.getByRole('button', { name: 'Назад' });
    await expect(back).toBeFocused();
    await expect(back).toHaveCSS('outline-style', 'solid');
    await expect(back).toHaveCSS('outline-width', '2px');
    const key = page.getByRole('button', { name: 'Я', exact: true });
    await tabTo(page, key);
    await expect(key).toHaveCSS('outline-style', 'solid');
  });

  test('a screen takes focus as it opens, and "Назад" gives it back to the button that opened it', async ({
    page,
  }) => {
    for (const [opener, heading] of [
      ['Статистика', 'Статистика'],
      ['Упътване', 'Упътване'],
      // Every screen alike: the settings screen too starts on its title, not its first switch.
      ['Настройки', 'Настройки'],
    ] as const) {
      const button = page.getByRole('button', { name: opener, exact: true });
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: 'Назад' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(button).toBeFocused();
      await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    }
  });
});

test('a tap on "Старт" while the closed page is still drawn opens the game', async ({ page }) => {
  await page.clock.install();
  await serveWords(page, { five: [['котка', 1]] });
  await page.goto('/');
  const start = (await page.getByRole('button', { name: 'Старт' }).boundingBox())!;
  await page.getByRole('button', { name: 'Статистика' }).tap();
  const statistics = page.getByText(/^Брой игри с думи с 5 букви/);
  await expect(statistics).toBeVisible();
  const entry = (await historyIndex(page)) ?? 0;
  await page.getByRole('button', { name: 'Назад' }).tap();
  await expect.poll(() => historyIndex(page)).toBe(entry - 1);
  // The statistics stay drawn 300 ms after back; the tap lands on them, 60 ms in.
  await page.clock.runFor(60);
  await expect(statistics).toBeVisible();
  await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
  await expect(page.getByRole('grid')).toBeVisible();
});
