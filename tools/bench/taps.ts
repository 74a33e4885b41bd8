// "Тест" tapped on a phone-sized page of the production build: from the tap's event to the
// frame that shows the coloured row, and Event Timing's view of the same interaction.
import type { Page } from 'playwright';
import { BACK_LABEL, HomeTexts } from '../../app/strings.ts';
import { GameTexts } from '../../app/game/game_texts.ts';
import { PHONE, PROFILE_NAMES, openContext, standInAdsense, type Profile } from './contexts.ts';
import { overRounds, type Figure } from './figures.ts';
import { percentile } from './percentile.ts';
import { EVENT_TIMING_THRESHOLD_MS, type TapTimes } from './probes.ts';
import type { WorkerQuota } from './worker_quota.ts';

export interface TapRun {
  profile: Profile;
  /** DevTools CPU slowdown of the page's main thread. */
  slowdown: number;
  /** Also holds the word store's worker to a share of one CPU. */
  workerQuota?: WorkerQuota;
  /** A mouse click, or a touch tap (whose input Chromium aligns with frames). */
  input: 'click' | 'tap';
  /** The build with the AdSense provider, its script stood in for, instead of the test ads. */
  adsense?: boolean;
}

export interface TapFigures {
  label: string;
  taps: number;
  /** The same fixed page work, timed after the slowdown took effect. */
  pageWorkMs: number;
  paintedMs: number[];
  acceptedMs: number[];
  ownFrames: number;
  /** Event Timing durations; undefined where the browser reported none (under 16 ms). */
  interactionMs: (number | undefined)[];
  /** The page's animation-frame callbacks in a second of the first game screen, left still. */
  stillFrames: number;
}

/** A quick player's pause between the last letter and "Тест". */
const PLAYER_PAUSE_MS = 150;
/** Long enough for the banner's ad to arrive (the test creative takes 600 ms). */
const AD_ARRIVAL_MS = 800;

export async function startGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: HomeTexts.start }).click();
  await page.getByRole('grid').waitFor();
}

export async function enter(page: Page, word: string): Promise<void> {
  for (const letter of word.toUpperCase())
    await page.getByRole('button', { name: new RegExp(`^${letter}(,|$)`) }).click();
}

/** Holds the word store's worker to its quota once a game has started it. */
async function holdWorker(page: Page, quota: WorkerQuota): Promise<void> {
  for (let waited = 0; quota.holdWorkers() === 0; waited += 50) {
    if (waited > 10_000) throw new Error('no worker thread to slow');
    await page.waitForTimeout(50);
  }
}

export async function measureTaps(
  origin: string,
  run: TapRun,
  words: string[],
): Promise<TapFigures> {
  const { context, close } = await openContext(run.profile, PHONE);
  try {
    if (run.adsense) await standInAdsense(context);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.slowdown });
    const pageWorkMs = await page.evaluate(() => {
      const start = performance.now();
      let sum = 0;
      for (let i = 0; i < 3e6; i++) sum += Math.sqrt(i);
      return sum > 0 ? performance.now() - start : 0;
    });
    const times: TapTimes[] = [];
    let stillFrames = 0;
    for (let game = 0; times.length < words.length; game++) {
      await startGame(page);
      if (game === 0 && run.workerQuota) await holdWorker(page, run.workerQuota);
      if (game === 0) {
        await page.waitForTimeout(AD_ARRIVAL_MS);
        const before = await page.evaluate(() => window.vnProbes.framesRun());
        await page.waitForTimeout(1000);
        stillFrames = (await page.evaluate(() => window.vnProbes.framesRun())) - before;
      }
      // Raw input at the key's centre: a locator's click would add its own checks to the event.
      const box = await page.getByRole('button', { name: GameTexts.test }).boundingBox();
      if (!box) throw new Error(`no "${GameTexts.test}" key on screen`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      for (let row = 1; row <= 6 && times.length < words.length; row++) {
        await enter(page, words[times.length]);
        // The pointer comes onto the key during the pause, as a player's does: Chromium
        // delivers a mouse move with a frame, and a move onto the key sent with the press got
        // a frame of its own (the key's hover) just before the click, leaving the row to wait
        // for the next one, a frame of the input's and not of the page's work.
        if (run.input === 'click') await page.mouse.move(x, y);
        await page.waitForTimeout(PLAYER_PAUSE_MS);
        await page.evaluate((r) => window.vnProbes.armTest(r), row);
        if (run.input === 'tap') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        times.push(await page.evaluate(() => window.vnProbes.lastTest!));
      }
      await page.getByRole('button', { name: BACK_LABEL }).click();
    }
    // Event Timing reports an interaction once its frame is presented.
    await page.waitForTimeout(500);
    const interactionMs = await page.evaluate(
      (stamps) => stamps.map((stamp) => window.vnProbes.interactionMs(stamp)),
      times.map((t) => t.clickTimeStamp),
    );
    const slowed = run.slowdown === 1 ? 'unthrottled' : `${run.slowdown}× CPU slowdown`;
    const worker = run.workerQuota
      ? `, worker at ${Math.round(run.workerQuota.share * 100)}% of a CPU`
      : run.slowdown === 1
        ? ''
        : ' (page only: the worker runs at full speed)';
    return {
      label: `${run.adsense ? 'AdSense provider, ' : ''}${run.input === 'tap' ? 'touch tap, ' : ''}${PROFILE_NAMES[run.profile]}, ${slowed}${worker}`,
      taps: times.length,
      pageWorkMs,
      paintedMs: times.map((t) => t.paintedMs),
      acceptedMs: times.map((t) => t.acceptedMs),
      ownFrames: times.filter((t) => t.ownFrame).length,
      interactionMs,
      stillFrames,
    };
  } finally {
    try {
      run.workerQuota?.release();
    } finally {
      await close();
    }
  }
}

const p50p95 = (values: number[]) =>
  `${percentile(values, 50).toFixed(1)} / ${percentile(values, 95).toFixed(1)} ms`;

/** Pooled p50 / p95 of every round's taps, with the range of the rounds' p50s. */
function pooled(rounds: TapFigures[], pick: (figures: TapFigures) => number[]): string {
  const p50s = rounds.map((round) => percentile(pick(round), 50));
  const range = `${Math.min(...p50s).toFixed(1)}–${Math.max(...p50s).toFixed(1)}`;
  return `${p50p95(rounds.flatMap(pick))} (p50 ${range})`;
}

/** Event Timing's p50 / p95 / worst, where an unreported duration counts as under 16 ms. */
function interactionSpread(rounds: TapFigures[]): string {
  const known = rounds.flatMap((round) => round.interactionMs.map((value) => value ?? 0));
  const at = (p: number) => {
    const value = percentile(known, p);
    return value === 0 ? `<${EVENT_TIMING_THRESHOLD_MS}` : String(value);
  };
  return `${at(50)} / ${at(95)} / ${at(100)} ms`;
}

/** One run's figures over its rounds, for one build. */
export function tapFigures(rounds: TapFigures[]): Figure[] {
  const taps = rounds.reduce((sum, round) => sum + round.taps, 0);
  const ownFrames = rounds.reduce((sum, round) => sum + round.ownFrames, 0);
  return [
    ['fixed page work', overRounds(rounds.map((round) => round.pageWorkMs))],
    ['tap → coloured row painted, p50 / p95', pooled(rounds, (round) => round.paintedMs)],
    ['tap → row accepted in the page', pooled(rounds, (round) => round.acceptedMs)],
    ["painted in the tap's own frame", `${ownFrames} of ${taps}`],
    ['Event Timing (INP-style), p50 / p95 / worst', interactionSpread(rounds)],
    [
      'frame callbacks in 1 s, still game screen',
      overRounds(
        rounds.map((round) => round.stillFrames),
        0,
        '',
      ),
    ],
  ];
}
