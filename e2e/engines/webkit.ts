// WebKitGTK's MiniBrowser, driven by Debian's WebKitWebDriver through selenium-webdriver. It has
// no headless mode, so it runs on a virtual screen (xvfb-run), and its sessions are ephemeral.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, Key, WebElement, type WebDriver } from 'selenium-webdriver';
import {
  CALL_MS,
  describe,
  PHONE,
  sleep,
  untilFound,
  WAIT_MS,
  withTimeout,
  type Engine,
  type Tab,
} from './driver.ts';
import { pageScript } from './page_queries.ts';

/** Where Debian's libwebkit2gtk-4.1 puts MiniBrowser. */
export const MINIBROWSER_DIRS = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu'].map(
  (lib) => `${lib}/webkit2gtk-4.1/MiniBrowser`,
);

const KEYS: Record<string, string> = { Enter: Key.ENTER, Backspace: Key.BACK_SPACE };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function untilListening(url: string): Promise<void> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error(`WebKitWebDriver did not start at ${url}`);
    await sleep(100);
  }
}

function tabOf(driver: WebDriver, handle: string): Tab {
  const script = (body: string, args: readonly unknown[]) =>
    withTimeout(driver.executeScript(`return ${pageScript(body, args)}`), CALL_MS, body);
  return {
    async run(fn, ...args) {
      return (await script(fn.toString(), args)) as never;
    },
    async click(target) {
      const element = await untilFound(async () => {
        const found = await script('(q, role, name, within) => q.one(role, name, within)', [
          target.role,
          target.name,
          target.within ?? null,
        ]);
        return found instanceof WebElement ? found : null;
      }, describe(target));
      // Pointer input at the control's centre, as a tap makes it.
      await withTimeout(
        driver.actions().move({ origin: element }).click().perform(),
        CALL_MS,
        `a click on ${describe(target)}`,
      );
    },
    async press(key) {
      await withTimeout(
        driver
          .actions()
          .sendKeys(KEYS[key] ?? key)
          .perform(),
        CALL_MS,
        `the key ${key}`,
      );
    },
    async goto(url) {
      await driver.get(url);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async focus() {
      await driver.switchTo().window(handle);
    },
    async screenshot() {
      return Buffer.from(await driver.takeScreenshot(), 'base64');
    },
  };
}

/** Starts WebKitWebDriver on a virtual screen and a MiniBrowser session at a phone's size. */
export async function startWebKit(webDriver: string, miniBrowser: string): Promise<Engine> {
  const port = await freePort();
  // Its own process group, so that stopping it stops the X server and the browser too.
  const server: ChildProcess = spawn('xvfb-run', ['-a', webDriver, `--port=${port}`], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    if (server.exitCode === null && server.pid) process.kill(-server.pid, 'SIGTERM');
  };
  try {
    await untilListening(`http://127.0.0.1:${port}/status`);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      })
      .build();
    const version = (await driver.getCapabilities()).get('browserVersion') as string;
    // The window has a minimum width of its own (its toolbar): the page gets what is left.
    await driver.manage().window().setRect(PHONE);
    const first = tabOf(driver, await driver.getWindowHandle());
    return {
      title: `WebKitGTK ${version}`,
      firstTab: first,
      async newTab() {
        // A window of its own: a tab behind another receives no pointer input.
        await driver.switchTo().newWindow('window');
        await driver.manage().window().setRect(PHONE);
        return tabOf(driver, await driver.getWindowHandle());
      },
      async close() {
        await withTimeout(driver.quit(), CALL_MS, 'closing MiniBrowser')
          .catch(() => undefined)
          .finally(stop);
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
