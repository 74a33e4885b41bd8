// The player's journey in Firefox and WebKit, side by side, each against its own server over a
// copy of the production build whose dictionary is the journey's small fixture. An engine this
// machine lacks is reported as not run, in one line; it never passes silently.
import type { Server } from 'node:http';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { WORDS_DB_NAME } from '../../platform/asset_names.ts';
import { isExecutable, onPath } from '../../tools/chromium.ts';
import { fixtureDb } from '../../tools/words/fixture_db.ts';
import { expectingDictionary, expectingFile } from '../precached_dictionary.ts';
import { CALL_MS, withTimeout, type Engine } from './driver.ts';
import { FIXTURE_SYNONYMS } from './feature_steps.ts';
import { FIREFOX_NAMES, startFirefox } from './firefox.ts';
import { journey, WORDS, type StepResult } from './journey.ts';
import { MINIBROWSER_DIRS, startWebKit } from './webkit.ts';

const DIST = process.env.E2E_DIST ?? 'dist';
const SHOTS = 'test-results/engines';

interface Candidate {
  name: string;
  /** Starts the engine, or says what is missing and how to get it. */
  start: (() => Promise<Engine>) | string;
}

/**
 * FIREFOX_PATH wins over the PATH search and is still tested with isExecutable, so a wrong value
 * yields the "no Firefox" line rather than falling back to another copy. xvfb-run only has to be
 * present here; its path is not handed to startWebKit.
 */
function candidates(): Candidate[] {
  const firefox = process.env.FIREFOX_PATH ?? onPath(FIREFOX_NAMES);
  const webDriver = onPath(['WebKitWebDriver']);
  const miniBrowser = MINIBROWSER_DIRS.find(isExecutable);
  const xvfb = onPath(['xvfb-run']);
  return [
    {
      name: 'Firefox',
      start:
        firefox && isExecutable(firefox)
          ? () => startFirefox(firefox)
          : 'no Firefox (Debian: apt-get install firefox-esr, or set FIREFOX_PATH)',
    },
    {
      name: 'WebKit',
      start:
        webDriver && miniBrowser && xvfb
          ? () => startWebKit(webDriver, miniBrowser)
          : `no ${[!webDriver || !miniBrowser ? 'WebKitWebDriver and MiniBrowser' : '', !xvfb ? 'xvfb-run' : ''].filter(Boolean).join(' or ')} (Debian: apt-get install webkit2gtk-driver xvfb)`,
    },
  ];
}

/**
 * A copy of the build whose dictionary and synonyms, and their compressed copies, hold only the
 * fixtures; its service worker expects the fixtures' SHA-256, as a build of them would.
 */
async function fixtureBuild(): Promise<string> {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error(`no build in ${DIST}: run "npx vite build" first`);
  const root = await mkdtemp(join(tmpdir(), 'vornel-engines-'));
  await cp(DIST, root, { recursive: true });
  const assets = join(root, 'assets');
  const db = (await readdir(assets)).find((name) => WORDS_DB_NAME.test(name));
  if (!db) throw new Error(`no dictionary in ${assets}`);
  const bytes = await fixtureDb({ five: [...WORDS.five], six: [...WORDS.six] });
  await writeFile(join(assets, db), bytes);
  await writeFile(join(assets, `${db}.br`), brotliCompressSync(bytes));
  await writeFile(join(assets, `${db}.gz`), gzipSync(bytes));
  const synonyms = (await readdir(assets)).find((name) => /^synonyms-[^.]+\.txt$/.test(name));
  if (!synonyms) throw new Error(`no synonyms in ${assets}`);
  const synonymsBytes = Buffer.from(FIXTURE_SYNONYMS);
  for (const [suffix, encode] of [
    ['', (text: Buffer) => text],
    ['.br', brotliCompressSync],
    ['.gz', gzipSync],
  ] as const)
    await writeFile(join(assets, synonyms + suffix), encode(synonymsBytes));
  const worker = join(root, 'sw.js');
  const script = expectingFile(
    expectingDictionary(await readFile(worker, 'utf8'), bytes),
    new RegExp(`assets/${synonyms.replace('.', '\\.')}`),
    synonymsBytes,
  );
  await writeFile(worker, script);
  await writeFile(`${worker}.br`, brotliCompressSync(script));
  await writeFile(`${worker}.gz`, gzipSync(script));
  return root;
}

type Outcome = {
  name: string;
  title?: string;
  line: string;
  failed: boolean;
  notRun: boolean;
  /** Steps of a journey that ran but could not take them. */
  stepsNotRun: number;
};

async function runOne(candidate: Candidate, root: string): Promise<Outcome> {
  const { name, start } = candidate;
  if (typeof start === 'string')
    return { name, line: `not run: ${start}`, failed: false, notRun: true, stepsNotRun: 0 };
  const started = Date.now();
  const server = await preview({
    build: { outDir: root },
    preview: { port: 0 },
    logLevel: 'silent',
  });
  let serving = true;
  const stopServer = async () => {
    if (!serving) return;
    serving = false;
    // Connections a browser keeps open would hold the close.
    (server.httpServer as Server).closeAllConnections();
    await withTimeout(server.close(), CALL_MS, 'stopping the server').catch(() => undefined);
  };
  const shots = join(SHOTS, name.toLowerCase());
  await rm(shots, { recursive: true, force: true });
  await mkdir(shots, { recursive: true });
  let engine: Engine | undefined;
  try {
    engine = await start();
    const title = engine.title;
    const log = (step: StepResult) =>
      console.log(
        `  ${((Date.now() - started) / 1000).toFixed(1).padStart(5)} s ${title}: ${step.notRun ? `- ${step.step}: not run (${step.notRun})` : `✓ ${step.step}`} (${(step.ms / 1000).toFixed(1)} s)`,
      );
    const { steps, dictionary } = await journey(
      engine,
      server.resolvedUrls!.local[0]!,
      stopServer,
      shots,
      log,
    );
    const skipped = steps.filter((step) => step.notRun).length;
    return {
      name,
      title,
      line: `passed ${steps.length - skipped} steps${skipped ? `, ${skipped} not run` : ''} in ${((Date.now() - started) / 1000).toFixed(1)} s; dictionary: ${dictionary}`,
      failed: false,
      notRun: false,
      stepsNotRun: skipped,
    };
  } catch (error) {
    const cause = error instanceof Error ? error.cause : undefined;
    const message = [error, cause]
      .filter((part) => part instanceof Error)
      .map((part) => (part as Error).stack)
      .join('\n');
    return {
      name,
      title: engine?.title,
      line: `FAILED: ${message}`,
      failed: true,
      notRun: false,
      stepsNotRun: 0,
    };
  } finally {
    if (engine) await withTimeout(engine.close(), 2 * CALL_MS, 'closing').catch(() => undefined);
    await stopServer();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const root = await fixtureBuild();
  try {
    // `npm run test:engines -- firefox` runs the one named.
    const named = process.argv.slice(2).map((name) => name.toLowerCase());
    const chosen = candidates().filter(
      (candidate) => !named.length || named.includes(candidate.name.toLowerCase()),
    );
    const outcomes = await Promise.all(chosen.map((candidate) => runOne(candidate, root)));
    for (const outcome of outcomes)
      console.log(`${outcome.title ?? outcome.name}: ${outcome.line}`);
    const count = (pick: (outcome: Outcome) => boolean) => outcomes.filter(pick).length;
    const failed = count((outcome) => outcome.failed);
    const notRun = count((outcome) => outcome.notRun);
    // A step an engine could not take is skipped as much as an engine the machine lacks.
    const stepsNotRun = outcomes.reduce((sum, outcome) => sum + outcome.stepsNotRun, 0);
    const skipped = [
      ...(notRun ? [`${notRun} engine${notRun > 1 ? 's' : ''}`] : []),
      ...(stepsNotRun ? [`${stepsNotRun} step${stepsNotRun > 1 ? 's' : ''}`] : []),
    ];
    console.log(
      `Every engine: ${((Date.now() - started) / 1000).toFixed(1)} s, screenshots in ${SHOTS}/`,
    );
    console.log(
      `engines: ${outcomes.length - failed - notRun} passed, ${failed} failed, ` +
        `${notRun + stepsNotRun} skipped${skipped.length ? ` (${skipped.join(', ')})` : ''}`,
    );
    if (failed) process.exitCode = 1;
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

await main();
// Nothing the browsers or their drivers left may keep the run going.
process.exit();
