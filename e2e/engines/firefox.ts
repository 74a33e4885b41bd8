// Debian's Firefox ESR, driven over WebDriver BiDi by puppeteer-core (no browser download).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import {
  CALL_MS,
  describe,
  PHONE,
  untilFound,
  withTimeout,
  type Engine,
  type Tab,
  type Target,
} from './driver.ts';
import { pageScript } from './page_queries.ts';

/** What Debian and others call Firefox on PATH. */
export const FIREFOX_NAMES = ['firefox-esr', 'firefox'];

function tabOf(page: Page): Tab {
  return {
    async run(fn, ...args) {
      const source = fn.toString();
      return withTimeout(page.evaluate(pageScript(source, args)), CALL_MS, source) as never;
    },
    async click(target: Target) {
      const element = await untilFound(async () => {
        const handle = await withTimeout(
          page.evaluateHandle(
            pageScript('(q, role, name, within) => q.one(role, name, within)', [
              target.role,
              target.name,
              target.within,
            ]),
          ),
          CALL_MS,
          describe(target),
        );
        return handle.asElement() as ElementHandle<Element> | null;
      }, describe(target));
      await element.click();
    },
    async press(key) {
      await page.keyboard.press(key as Parameters<Page['keyboard']['press']>[0]);
    },
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async focus() {
      await page.bringToFront();
    },
    async screenshot() {
      return Buffer.from(await page.screenshot());
    },
  };
}

async function phoneTab(page: Page): Promise<Tab> {
  // The launch's default viewport is not applied to the first tab over BiDi.
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
  return tabOf(page);
}

/** Starts Firefox on a profile of its own, headless, at a phone's size. */
export async function startFirefox(executablePath: string): Promise<Engine> {
  const home = await mkdtemp(join(tmpdir(), 'vornel-firefox-'));
  const launch = () =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      userDataDir: join(home, 'profile'),
      defaultViewport: null,
      // Its own home: as root in CI, Firefox refuses a home owned by another user.
      env: {
        ...process.env,
        HOME: home,
        MOZ_HEADLESS_WIDTH: String(PHONE.width),
        MOZ_HEADLESS_HEIGHT: String(PHONE.height),
      },
    });
  const shut = async () => {
    await withTimeout(browser.close(), CALL_MS, 'closing Firefox').catch(() =>
      browser.process()?.kill('SIGKILL'),
    );
  };
  let browser: Browser = await launch();
  const title = `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`;
  const [first] = await browser.pages();
  return {
    title,
    firstTab: await phoneTab(first!),
    async newTab() {
      return phoneTab(await browser.newPage());
    },
    async restart(meanwhile) {
      await shut();
      await meanwhile();
      browser = await launch();
      const [page] = await browser.pages();
      return phoneTab(page!);
    },
    async close() {
      await shut();
      await rm(home, { recursive: true, force: true });
    },
  };
}
