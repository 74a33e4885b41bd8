/*
 * Plays through the built app under its Content Security Policy and expects no violation, then
 * injects a script to show that the policy does block and that the recorder notices. Violations
 * are gathered from two sides, the console as the test hears it and an event listener inside the
 * page, and read together on demand. The recorder has to be set up before the first navigation,
 * and the clean run has to be checked before the injection, which adds a violation of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterWord, serveWords } from './util.ts';

/** Records every Content Security Policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test and outlasts a page load; the one in the window starts empty with
  // each document.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { cspViolations: string[] }).cspViolations = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Gives a function rather than a list, so each call reads both sources again and can be polled.
  return async () => [
    ...reported,
    ...(await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    )),
  ];
}

test.describe('content security policy', () => {
  test('lets the whole app run, worker and WebAssembly included, and blocks foreign script', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    await serveWords(page, { five: [['котка', 1]] });
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");

    await page.getByRole('button', { name: 'Упътване' }).click();
    await expect(page.getByRole('img').first()).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Старт' }).click();
    await enterWord(page, 'КОТКА');
    await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Статистика' }).click();
    await expect(page.getByText('Брой игри с думи с 5 букви: 1', { exact: true })).toBeVisible();
    expect(await violations()).toEqual([]);

    // The same listener sees what the policy stops: an injected inline script does not run.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      // An inline script that is allowed runs during `append`, so the flag can be read straight
      // after it. Left unset, it counts as false.
      script.textContent = 'window.injectedRan = true';
      document.head.append(script);
      return (window as unknown as { injectedRan?: boolean }).injectedRan ?? false;
    });
    expect(ran).toBe(false);
    // Polled, as the report may come after the injection returns. The text is the directive and
    // the blocked source, as the listener joins them.
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
  });
});
