import { expect, test, type Page } from '@playwright/test';

async function openTutorial(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Упътване' }).click();
  await expect(page.getByRole('heading', { name: 'Упътване' })).toBeVisible();
}

const column = (page: Page) => page.getByRole('main').last();

test.describe('tutorial screen', () => {
  test('shows the rules and the five pictures in order, at their heights', async ({ page }) => {
    await page.goto('/');
    await openTutorial(page);
    // Read again until it matches: the pictures may still be on their way when the screen opens.
    const items = () =>
      column(page)
        .locator(':scope > *')
        .evaluateAll((elements) =>
          elements.map((element) =>
            element instanceof HTMLImageElement
              ? {
                  image: new URL(element.src).pathname
                    .split('/')
                    .pop()
                    ?.replace(/-[\w-]+\./, '.'),
                  alt: element.alt,
                  height: element.getBoundingClientRect().height,
                  loaded: element.complete && element.naturalWidth > 0,
                }
              : element.textContent?.trim()
                ? { text: element.textContent.trim() }
                : { gap: element.getBoundingClientRect().height },
          ),
        );
    await expect.poll(items).toEqual([
      { text: 'Имате 6 опита да познаете думата.' },
      { text: 'След, като въведете дума натиснете бутона "Тест":' },
      { image: 'test_btn.png', alt: 'Бутонът „Тест“', height: 45, loaded: true },
      { gap: 10 },
      { text: expect.stringMatching(/^Можете да въвеждате само съществуващи думи\..*форма\.$/) },
      { gap: 10 },
      { text: expect.stringMatching(/^Ако в думата .* в жълто:$/) },
      {
        image: 'yellow_letter.png',
        alt: expect.stringContaining('жълто'),
        height: 50,
        loaded: true,
      },
      { gap: 10 },
      { text: expect.stringMatching(/^Ако в думата .* в зелено:$/) },
      {
        image: 'green_letter.png',
        alt: expect.stringContaining('зелено'),
        height: 50,
        loaded: true,
      },
      { gap: 10 },
      { text: 'Буквите, които не са част от търсената дума са оцветени в сиво.' },
      { gap: 10 },
      { text: 'Когато познаете думата, всички букви ще бъдат оцветени в зелено:' },
      { image: 'all_green.png', alt: expect.stringContaining('всички'), height: 50, loaded: true },
      { gap: 10 },
      { text: 'Ако искате да изтриете последната въведена буква, натиснете:' },
      {
        image: 'backspace.png',
        alt: expect.stringContaining('изтриване'),
        height: 45,
        loaded: true,
      },
    ]);
  });

  test('scrolls on a short screen, with the title bar in place, and reopens at the top', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 420 });
    await page.goto('/');
    await openTutorial(page);
    const last = page.getByRole('img', { name: 'Бутонът за изтриване на буква' });
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('heading', { name: 'Упътване' })).toBeInViewport();

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await openTutorial(page);
    await expect(page.getByText('Имате 6 опита да познаете думата.')).toBeInViewport();
    expect(await column(page).evaluate((main) => main.scrollTop)).toBe(0);
  });

  test('does not scroll on a tall screen', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 1400 });
    await page.goto('/');
    await openTutorial(page);
    await expect(page.getByRole('img', { name: 'Бутонът за изтриване на буква' })).toBeInViewport();
    const overflow = await column(page).evaluate((main) => main.scrollHeight - main.clientHeight);
    expect(overflow).toBe(0);
  });
});
