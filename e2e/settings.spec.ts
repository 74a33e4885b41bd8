// The settings screen: reached from the home screen's gear, two switches remembered on the device.
import { expect, test, type Page } from '@playwright/test';
import { readRecord } from './util.ts';

/**
 * In the order that they stand on the screen: the focus test reaches the second one by Tab and
 * looks it up by index.
 */
const SWITCHES = ['Труден режим', 'Цветове за далтонисти'] as const;

/**
 * Waits for the title, so callers may read the switches straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
}

/** The stored switches, by key, apart from the play record. */
function storedSwitches(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage).filter(([key]) => key.startsWith('vornel-switch.')),
    ),
  );
}

test.describe('settings screen', () => {
  test('opens from the gear with both switches off and focus on its title, and Назад goes home', async ({
    page,
  }) => {
    await page.goto('/');
    await openSettings(page);
    for (const name of SWITCHES) {
      await expect(page.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false');
    }
    // Focus on the title lets a keyboard user go on from the top of the new screen; the next test
    // tabs from here.
    await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeFocused();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Настройки' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
  });

  test('the focus ring of a switch stands clear of its label and track, inside the screen', async ({
    page,
  }) => {
    await page.goto('/');
    await openSettings(page);
    // From the title, past the first switch.
    await page.keyboard.press('Tab');
    // The ring has to be reached by keyboard, since browsers as a rule don't match
    // `:focus-visible` on a button focused by a pointer.
    await page.keyboard.press('Tab');
    const second = page.getByRole('switch', { name: SWITCHES[1] });
    await expect(second).toBeFocused();
    const ring = await second.evaluate((button) => {
      const style = getComputedStyle(button);
      // An outline lies outside the element's box and takes no room in the layout, so its outer
      // edge is worked out. With an offset of 2 and a width of 3 it is 5 pixels beyond the box:
      // for a box starting at 16 and a label at 20, the gap is 20 - (16 - 5) = 9.
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const box = button.getBoundingClientRect();
      // The label is taken as the button's first child and the track as its last, so another
      // element at either end would be measured instead.
      const label = button.firstElementChild!.getBoundingClientRect();
      const track = button.lastElementChild!.getBoundingClientRect();
      const screen = button.closest('.screen')!.getBoundingClientRect();
      return {
        shown: button.matches(':focus-visible') && style.outlineStyle !== 'none',
        beforeLabel: label.left - (box.left - reach),
        afterTrack: box.right + reach - track.right,
        left: box.left - reach - screen.left,
        right: screen.right - (box.right + reach),
      };
    });
    expect(ring.shown).toBe(true);
    expect(ring.beforeLabel).toBeGreaterThanOrEqual(4);
    expect(ring.afterTrack).toBeGreaterThanOrEqual(4);
    // Zero or more on both sides means that the ring isn't cut off by the screen's edges.
    expect(ring.left).toBeGreaterThanOrEqual(0);
    expect(ring.right).toBeGreaterThanOrEqual(0);
  });

  test('remembers each switch on its own, after a reload, under its own keys', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    const hardMode = page.getByRole('switch', { name: 'Труден режим' });
    const colors = page.getByRole('switch', { name: 'Цветове за далтонисти' });
    // The click also leaves focus on this switch, so a single Tab below reaches the other one.
    await hardMode.click();
    await expect(hardMode).toHaveAttribute('aria-checked', 'true');
    await expect(colors).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Tab');
    await expect(colors).toBeFocused();
    await page.keyboard.press('Space');
    await expect(colors).toHaveAttribute('aria-checked', 'true');
    // Turned back off so that the reload has two different values to restore, one of them a stored
    // "false" rather than a missing key.
    await hardMode.click();

    await page.reload();
    await openSettings(page);
    await expect(hardMode).toHaveAttribute('aria-checked', 'false');
    await expect(colors).toHaveAttribute('aria-checked', 'true');
    // An exact comparison: a third key under the prefix would fail it. The values are strings, as
    // `localStorage` keeps nothing else.
    expect(await storedSwitches(page)).toEqual({
      'vornel-switch.hardMode': 'false',
      'vornel-switch.colorBlindColors': 'true',
    });
    // No game was started, so the play record must still be empty, untouched by the switches.
    expect(await readRecord(page)).toEqual({});
  });

  test('follows a switch turned in another tab', async ({ page, context }) => {
    await page.goto('/');
    await openSettings(page);
    // Pages of one context share `localStorage`. The first page isn't reloaded, so it has to take
    // up the change while open.
    const other = await context.newPage();
    await other.goto('/');
    await openSettings(other);
    await other.getByRole('switch', { name: 'Цветове за далтонисти' }).click();
    await expect(page.getByRole('switch', { name: 'Цветове за далтонисти' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The colours hang on the document's root, so the change must reach it as well as the switch.
    await expect(page.locator('html')).toHaveAttribute('data-vn-contrast', '');
  });
});

test.describe('settings screen in every window', () => {
  // Without phone emulation the layout is as wide as the window set below, and one CSS pixel is
  // one screen pixel.
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  for (const [width, height] of [
    [320, 480],
    [393, 851],
    [1280, 800],
    [1920, 1080],
  ] as const) {
    test(`at ${width} × ${height} keeps the title bar and every switch whole in the app's column`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      // `boundingBox` gives null for an element that isn't visible, so a missing gear or bar fails
      // the test at the first comparison.
      const gear = await page.getByRole('button', { name: 'Настройки' }).boundingBox();
      const bar = await page.getByRole('banner').first().boundingBox();
      // The gear ends the title bar, inside it.
      expect(gear!.y).toBeGreaterThanOrEqual(bar!.y);
      expect(gear!.y + gear!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
      expect(gear!.x + gear!.width).toBeLessThanOrEqual(bar!.x + bar!.width);
      // The gear's right edge must lie within 16 pixels of the bar's: for a bar ending at 320,
      // beyond 304 and, by the check above, no further than 320.
      expect(gear!.x + gear!.width).toBeGreaterThan(bar!.x + bar!.width - 16);

      await openSettings(page);
      // The edges come from the screen element and not from the window, as the app's column may be
      // narrower than a wide window.
      const column = await page.getByRole('heading', { name: 'Настройки' }).evaluate((title) => {
        const box = title.closest('.screen')!.getBoundingClientRect();
        return { left: box.left, right: box.right };
      });
      for (const name of SWITCHES) {
        const box = (await page.getByRole('switch', { name }).boundingBox())!;
        expect(box.x, name).toBeGreaterThanOrEqual(column.left);
        expect(box.x + box.width, name).toBeLessThanOrEqual(column.right);
        // The bottom edge is held against the window's height, so both switches must fit without
        // scrolling, even at 320 × 480.
        expect(box.y + box.height, name).toBeLessThanOrEqual(height);
        // At least 48 pixels tall, so that a finger can hit it. The second argument names the
        // switch in a failure.
        expect(box.height, name).toBeGreaterThanOrEqual(48);
      }
    });
  }
});

test('in high contrast an off switch is an outlined track and an on one a filled track', async ({
  page,
}) => {
  // Set before the page loads, so that its first drawing is already in high contrast.
  await page.emulateMedia({ contrast: 'more' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Настройки' }).click();
  const option = page.getByRole('switch', { name: 'Труден режим' });
  // A function, because the style must be read afresh before and after the click.
  const track = () =>
    option.evaluate((button) => {
      const style = getComputedStyle(button.lastElementChild!);
      return { fill: style.backgroundColor, edge: style.boxShadow };
    });
  // A filled black track reads as on: off is the page's white, outlined in black.
  expect(await track()).toEqual({
    fill: 'rgb(255, 255, 255)',
    edge: 'rgb(0, 0, 0) 0px 0px 0px 2px inset',
  });
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
  // Read once and not polled, so the filled colour has to be in place as soon as the switch
  // reports that it is on.
  expect(await track()).toEqual({ fill: 'rgb(27, 94, 32)', edge: 'none' });
});
