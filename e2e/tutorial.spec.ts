/*
 * Opens the tutorial from the home screen and checks its content, its scrolling and its look in
 * four palettes. The tests share `openTutorial` to get there and `column` to reach the content.
 * The palette tests are made from one table, whose rows say how a palette is switched on and which
 * pictures, pixel colour and colour words must follow from it.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Must start on the home screen, where the button is. It resolves once the heading is visible,
 * which says nothing yet about the pictures having loaded.
 */
async function openTutorial(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Упътване' }).click();
  await expect(page.getByRole('heading', { name: 'Упътване' })).toBeVisible();
}

/**
 * Takes the last `main` in document order, so the tutorial's has to come after that of another
 * screen still in the page.
 */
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
    // Each direct child of the column gives one entry: an image, a text or, with no text in it, a
    // gap known by its height. The hash is cut from file names, so `test_btn-Ab12.png` compares as
    // `test_btn.png`. Comparing the whole list fixes the order and the number of children too.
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
    // Proves that the window is short enough for the scroll below to mean something.
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('heading', { name: 'Упътване' })).toBeInViewport();

    await page.getByRole('button', { name: 'Назад' }).click();
    // Gone for good, not only closing, so the next opening is a fresh one.
    await expect(page.getByText('Имате 6 опита да познаете думата.')).toHaveCount(0);
    await openTutorial(page);
    await expect(page.getByText('Имате 6 опита да познаете думата.')).toBeInViewport();
    // The first text could still be in view after a small scroll, so the position itself must be
    // 0.
    expect(await column(page).evaluate((main) => main.scrollTop)).toBe(0);
  });

  test('does not scroll on a tall screen', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 1400 });
    await page.goto('/');
    await openTutorial(page);
    await expect(page.getByRole('img', { name: 'Бутонът за изтриване на буква' })).toBeInViewport();
    // `scrollHeight` is never below `clientHeight`, so a difference of 0 means that the content
    // fits.
    const overflow = await column(page).evaluate((main) => main.scrollHeight - main.clientHeight);
    expect(overflow).toBe(0);
  });
});

test.describe('the tutorial in each palette', () => {
  const DESIGN_COLORS = ['в зелено', 'в жълто', 'в сиво'] as const;
  const CONTRAST_COLORS = ['в синьо', 'в оранжево', 'в черно'] as const;
  // Each row holds the palette's name, the media to emulate, whether to set the contrast
  // attribute, the suffix of the picture files, the RGB of a tile whose letter is elsewhere, and
  // the colour words in the order in place, elsewhere, absent. The last row must reach the
  // high-contrast pictures through the attribute alone.
  for (const [palette, media, chosen, suffix, elsewhere, colors] of [
    ['default', {}, false, '', [0xf9, 0xa8, 0x25], DESIGN_COLORS],
    ['dark', { colorScheme: 'dark' }, false, '_dark', [0xfb, 0xc0, 0x2d], DESIGN_COLORS],
    [
      'high-contrast',
      { contrast: 'more' },
      false,
      '_high_contrast',
      [0xe6, 0x51, 0x00],
      CONTRAST_COLORS,
    ],
    ['colour-blind switch', {}, true, '_high_contrast', [0xe6, 0x51, 0x00], CONTRAST_COLORS],
  ] as const) {
    test(`${palette}: its own pictures, in the colours the game shows and named so, inside padded sides`, async ({
      page,
    }) => {
      await page.emulateMedia(media);
      await page.goto('/');
      // Set straight on the root element, without visiting the settings, and before the tutorial
      // opens.
      if (chosen)
        await page.evaluate(() => document.documentElement.setAttribute('data-vn-contrast', ''));
      await openTutorial(page);
      const pictures = column(page).getByRole('img');
      await expect(pictures).toHaveCount(5);
      // Hash and extension both go, so `yellow_letter_dark-Ab12.png` becomes `yellow_letter_dark`,
      // the base name plus the row's suffix.
      const names = await pictures.evaluateAll((images) =>
        images.map((image) =>
          new URL((image as HTMLImageElement).src).pathname
            .split('/')
            .pop()!
            .replace(/-[\w-]+\.png$/, ''),
        ),
      );
      expect(names).toEqual(
        ['test_btn', 'yellow_letter', 'green_letter', 'all_green', 'backspace'].map(
          (name) => `${name}${suffix}`,
        ),
      );
      // The fourth tile of the one-elsewhere row, read near its corner, away from its letter.
      const [inPlace, elsewhereName, absent] = colors;
      const yellow = column(page).getByRole('img', { name: new RegExp(`${elsewhereName}$`) });
      // An image that has not finished loading would draw nothing, and the pixel would read as 0,
      // 0, 0.
      await expect
        .poll(() => yellow.evaluate((image: HTMLImageElement) => image.complete))
        .toBe(true);
      const fill = await yellow.evaluate((image: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // Five equal tiles span the picture, so the fourth starts at three tile widths. In a
        // picture 500 pixels wide a tile is 100 and the sample is taken at x = 312, y = 12. These
        // are the file's own pixels, whatever height the page shows it at; the slice drops alpha.
        const tile = image.naturalWidth / 5;
        return [...context.getImageData(Math.round(3 * tile + 12), 12, 1, 1).data.slice(0, 3)];
      });
      expect(fill).toEqual(elsewhere);
      // The texts name the colours the pictures show, and no other.
      for (const [state, color] of [
        ['на друга позиция', elsewhereName],
        ['на същата позиция', inPlace],
      ])
        await expect(
          column(page).getByText(new RegExp(`${state} в нея, .* ${color}:$`)),
        ).toBeVisible();
      await expect(column(page).getByText(`оцветени ${absent}.`, { exact: false })).toBeVisible();
      await expect(
        column(page).getByText(`всички букви ще бъдат оцветени ${inPlace}:`),
      ).toBeVisible();
      // Exactly two, so a further picture described with the in-place colour fails here.
      await expect(column(page).getByRole('img', { name: new RegExp(inPlace) })).toHaveCount(2);

      const first = (await page.getByText('Имате 6 опита да познаете думата.').boundingBox())!;
      const titleBar = (await page.getByRole('banner').last().boundingBox())!;
      expect(first.x).toBe(16);
      // Measured from the lower edge of the title bar: a bar ending at y = 56 puts the first text
      // at 72.
      expect(first.y - (titleBar.y + titleBar.height)).toBe(16);
      const widest = await column(page)
        .locator(':scope > p')
        .evaluateAll((lines) =>
          Math.max(...lines.map((line) => line.getBoundingClientRect().right)),
        );
      // An upper bound, since a line of text may end earlier: in a window 360 wide no paragraph
      // may reach past 344.
      expect(widest).toBeLessThanOrEqual(page.viewportSize()!.width - 16);
    });
  }
});
