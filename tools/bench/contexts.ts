// Browser profiles of the benchmark. A player's browser keeps a profile on disk, where a read of
// the origin-private file system costs microseconds; Playwright's default context is a private
// (incognito) profile, where it costs about a millisecond. Both are measured, side by side.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright';
import { HomeTexts } from '../../app/strings.ts';
import { GameTexts } from '../../app/game/game_texts.ts';
import { CHROMIUM_ARGS, findChromium } from '../chromium.ts';
import { EVENT_TIMING_THRESHOLD_MS, installProbes } from './probes.ts';

export type Profile = 'persistent' | 'private';

export const PROFILES: readonly Profile[] = ['persistent', 'private'];

export const PROFILE_NAMES: Record<Profile, string> = {
  persistent: 'profile on disk',
  private: 'private profile',
};

/** A phone's screen, with touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};

async function withProbes(context: BrowserContext): Promise<BrowserContext> {
  // tsx names functions through a helper that a page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const settings = {
    startLabel: HomeTexts.start,
    testLabel: GameTexts.test,
    eventThreshold: EVENT_TIMING_THRESHOLD_MS,
  };
  // V8's hint to compile every function with the script, so that the first measured tap of a
  // visit does not pay for compiling the probes' own listeners.
  await context.addInitScript({
    content: `//# allFunctionsCalledOnLoad\n(${installProbes.toString()})(${JSON.stringify(settings)});`,
  });
  return context;
}

/**
 * AdSense's script as the benchmark stands it in: each push fills the newest unfilled slot with
 * a still 320 × 50 creative, as the network's frame would be once loaded.
 */
const ADSENSE_STUB = `(() => {
  const fill = () => {
    for (const slot of document.querySelectorAll('ins.adsbygoogle:not([data-ad-status])')) {
      const creative = document.createElement('div');
      creative.style.cssText = 'width: 320px; height: 50px; background: #e0e0e0';
      slot.append(creative);
      slot.dataset.adStatus = 'filled';
    }
  };
  const queued = window.adsbygoogle || [];
  window.adsbygoogle = { push: fill };
  if (queued.length > 0) fill();
})();`;

/** Answers the requests for AdSense's script with ADSENSE_STUB; nothing reaches Google. */
export async function standInAdsense(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/pagead2\.googlesyndication\.com\//, (route) =>
    // The tag asks for it with CORS, as the network's real answer allows.
    route.fulfill({
      contentType: 'text/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: ADSENSE_STUB,
    }),
  );
}

export interface OpenContext {
  context: BrowserContext;
  /** Closes the context, its browser if it has its own, and removes its profile folder. */
  close(): Promise<void>;
}

/** A shared browser for private profiles, started at first use. */
let privateBrowser: Promise<Browser> | undefined;

function launchOptions() {
  return { executablePath: findChromium(), args: CHROMIUM_ARGS };
}

/**
 * A fresh context of the given profile, with the probes: a persistent one gets its own browser and an empty
 * user-data folder, so each is a first visit. Service workers are blocked unless allowed,
 * so that nothing is fetched ahead of need.
 */
export async function openContext(
  profile: Profile,
  options: BrowserContextOptions = {},
): Promise<OpenContext> {
  const settings: BrowserContextOptions = { serviceWorkers: 'block', ...options };
  if (profile === 'private') {
    privateBrowser ??= chromium.launch(launchOptions());
    const context = await withProbes(await (await privateBrowser).newContext(settings));
    return { context, close: () => context.close() };
  }
  const folder = await mkdtemp(join(tmpdir(), 'vornel-bench-profile-'));
  const context = await withProbes(
    await chromium.launchPersistentContext(folder, { ...launchOptions(), ...settings }),
  );
  return {
    context,
    async close() {
      await context.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** The browser version, as the figures name it. */
export async function browserVersion(): Promise<string> {
  privateBrowser ??= chromium.launch(launchOptions());
  return (await privateBrowser).version();
}

/** Ends the shared browser of the private profiles. */
export async function closeBrowsers(): Promise<void> {
  const running = privateBrowser;
  privateBrowser = undefined;
  await (await running)?.close();
}
