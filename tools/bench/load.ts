// The home screen's load time against two floors: an empty page, and a static copy of the
// home screen itself (the same markup and styles, no script), each a first visit.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openContext, PHONE } from './contexts.ts';
import { overRounds, type Figure } from './figures.ts';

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

/** One round's first visits, each page once, with `latencyMs` added to every request. */
export interface LoadRound {
  /** The first frame with "Старт": taps are kept from then on. */
  homeMs: number;
  /** The first frame in which the app has taken the drawing over and carried the taps out. */
  takenOverMs: number;
  /** "Старт" clicked once its first frame is painted, to the painted frame with the game. */
  firstTapMs: number;
  firstTapFrames: number;
  /** The same painted frame, from the navigation. */
  firstTapPaintedMs: number;
  staticMs: number;
  emptyMs: number;
}

type Probe = 'homeReadyMs' | 'homeTakenOverMs' | 'loadedMs' | 'firstTap';

async function visit<T>(url: string, probe: Probe, latencyMs: number, tap = false): Promise<T> {
  const { context, close } = await openContext('private', PHONE);
  try {
    if (tap) await context.addInitScript(() => (window.vnTapAtFirstSight = true));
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
    return (await page.evaluate((name) => window.vnProbes[name], probe)) as T;
  } finally {
    await close();
  }
}

export async function measureLoad(origin: string, latencyMs: number): Promise<LoadRound> {
  const home = `${origin}/`;
  const homeMs = await visit<number>(home, 'homeReadyMs', latencyMs);
  const takenOverMs = await visit<number>(home, 'homeTakenOverMs', latencyMs);
  const tap = await visit<{ ms: number; frames: number; paintedMs: number }>(
    home,
    'firstTap',
    latencyMs,
    true,
  );
  const staticMs = await visit<number>(`${origin}/${STATIC_HOME}`, 'homeReadyMs', latencyMs);
  const emptyMs = await visit<number>(`${origin}/${EMPTY_PAGE}`, 'loadedMs', latencyMs);
  return {
    homeMs,
    takenOverMs,
    firstTapMs: tap.ms,
    firstTapFrames: tap.frames,
    firstTapPaintedMs: tap.paintedMs,
    staticMs,
    emptyMs,
  };
}

export function loadFigures(rounds: LoadRound[]): Figure[] {
  const of = (pick: (round: LoadRound) => number, digits?: number, unit?: string) =>
    overRounds(rounds.map(pick), digits, unit);
  return [
    ['home screen shown (taps kept)', of((r) => r.homeMs)],
    ['… ÷ empty page', of((r) => r.homeMs / r.emptyMs, 2, '×')],
    ['… ÷ static copy', of((r) => r.homeMs / r.staticMs, 2, '×')],
    ['app taken over (taps carried out)', of((r) => r.takenOverMs)],
    ['… ÷ empty page', of((r) => r.takenOverMs / r.emptyMs, 2, '×')],
    ['"Старт" tapped at first sight → game painted', of((r) => r.firstTapMs)],
    ['… in frames', of((r) => r.firstTapFrames, 0, '')],
    ['… game painted, from navigation', of((r) => r.firstTapPaintedMs)],
    ['static copy of the home screen (no script)', of((r) => r.staticMs)],
    ['empty page', of((r) => r.emptyMs)],
  ];
}
