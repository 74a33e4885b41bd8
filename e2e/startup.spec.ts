import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('opens on the home screen with a green title bar reading Ворнел, in portrait', async ({
    page,
  }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Ворнел', level: 1 });
    await expect(title).toBeVisible();
    await expect(page).toHaveTitle('Ворнел');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bg');
    const colors = await title.evaluate((heading) => {
      const bar = heading.closest('header') as HTMLElement;
      return { bar: getComputedStyle(bar).backgroundColor, text: getComputedStyle(heading).color };
    });
    expect(colors).toEqual({ bar: 'rgb(76, 175, 80)', text: 'rgb(255, 255, 255)' });
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    const viewport = page.viewportSize();
    expect(viewport && viewport.height > viewport.width).toBe(true);
  });
});
