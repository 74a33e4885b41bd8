// The home screen's load time against two floors: an empty page, and a static copy of the
// home screen itself (the same markup and styles, no script), each a first visit.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openContext, PHONE } from './contexts.ts';
import { percentile } from './percentile.ts';

export const EMPTY_PAGE = 'bench-empty.html';
export const STATIC_HOME = 'bench-static.html';

/** Writes the empty floor page into the build. */
export function writeEmptyPage(outDir: string): void {
  writeFileSync(join(outDir, EMPTY_PAGE), '<!doctype html><meta charset="utf-8"><title>-</title>');
}

/**
 * Writes a static copy of the home screen into the build: the document as drawn, its shadow
 * roots as declarative shadow DOM with their adopted styles inlined, and no script.
 */
export async function writeStaticHome(origin: string, outDir: string): Promise<void> {
  const { context, close } = await openContext('private', PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.vnProbes.homeReadyMs !== undefined);
    const markup = await page.evaluate(() => {
      const roots: ShadowRoot[] = [];
      const collect = (root: Document | ShadowRoot) => {
        for (const element of root.querySelectorAll('*')) {
          if (!element.shadowRoot) continue;
          roots.push(element.shadowRoot);
          collect(element.shadowRoot);
        }
      };
      collect(document);
      const cssOf = (sheets: CSSStyleSheet[]) =>
        sheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
      const inline = (into: ParentNode, sheets: CSSStyleSheet[]) => {
        if (sheets.length === 0) return;
        const style = document.createElement('style');
        style.textContent = cssOf(sheets);
        into.prepend(style);
      };
      for (const root of roots) inline(root, root.adoptedStyleSheets);
      inline(document.head, document.adoptedStyleSheets);
      for (const element of document.querySelectorAll('script, link[rel="modulepreload"]'))
        element.remove();
      const html = document.documentElement;
      const attributes = [...html.attributes].map((a) => ` ${a.name}="${a.value}"`).join('');
      return `<!doctype html>\n<html${attributes}>${html.getHTML({ shadowRoots: roots })}</html>`;
    });
    writeFileSync(join(outDir, STATIC_HOME), markup);
  } finally {
    await close();
  }
}

export interface LoadFigures {
  runs: number;
  /** Added to every request, as a mobile network does. */
  latencyMs: number;
  homeMs: number;
  takenOverMs: number;
  emptyMs: number;
  staticMs: number;
}

/** Medians of `runs` first visits of each page, taken in turn, with `latencyMs` per request. */
export async function measureLoad(
  origin: string,
  runs: number,
  latencyMs = 0,
): Promise<LoadFigures> {
  const pages = {
    home: { url: `${origin}/`, probe: 'homeReadyMs', times: [] as number[] },
    takenOver: { url: `${origin}/`, probe: 'homeTakenOverMs', times: [] as number[] },
    static: { url: `${origin}/${STATIC_HOME}`, probe: 'homeReadyMs', times: [] as number[] },
    empty: { url: `${origin}/${EMPTY_PAGE}`, probe: 'loadedMs', times: [] as number[] },
  } as const;
  for (let run = 0; run < runs; run++) {
    for (const { url, probe, times } of Object.values(pages)) {
      const { context, close } = await openContext('private', PHONE);
      try {
        const page = await context.newPage();
        if (latencyMs > 0) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: latencyMs,
            downloadThroughput: -1,
            uploadThroughput: -1,
          });
        }
        await page.goto(url);
        await page.waitForFunction((name) => window.vnProbes[name] !== undefined, probe);
        times.push(await page.evaluate((name) => window.vnProbes[name]!, probe));
      } finally {
        await close();
      }
    }
  }
  return {
    runs,
    latencyMs,
    homeMs: percentile(pages.home.times, 50),
    takenOverMs: percentile(pages.takenOver.times, 50),
    emptyMs: percentile(pages.empty.times, 50),
    staticMs: percentile(pages.static.times, 50),
  };
}

export function printLoad(figures: LoadFigures): void {
  const { runs, latencyMs, homeMs, takenOverMs, emptyMs, staticMs } = figures;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`  ${latencyMs > 0 ? `${latencyMs} ms latency per request` : 'no added latency'}:`);
  // A tap on the drawn home screen is kept and carried out once the app has taken it over.
  console.log(`  home screen shown, taps kept, median of ${runs}: ${ms(homeMs)}`);
  console.log(
    `  app taken over (taps carried out):          ${ms(takenOverMs)} = ${(takenOverMs / emptyMs).toFixed(2)}× the empty page`,
  );
  console.log(`  static copy of the home screen (no script): ${ms(staticMs)}`);
  console.log(`  empty page:                                 ${ms(emptyMs)}`);
  console.log(`  ratio to the empty page:                    ${(homeMs / emptyMs).toFixed(2)}×`);
  console.log(`  ratio to the static copy:                   ${(homeMs / staticMs).toFixed(2)}×`);
  console.log(`  static copy to the empty page:              ${(staticMs / emptyMs).toFixed(2)}×`);
}
