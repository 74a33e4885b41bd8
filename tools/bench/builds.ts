// The checkouts a benchmark run measures, each built and served, and the order they are measured
// in: interleaved round by round, so that both see the same machine at the same time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { wireLog } from './bytes.ts';
import { writeEmptyPage, writeStaticHome } from './load.ts';

/** A checkout, built and served. */
export interface Build {
  /** "before" or "after" when two are compared, else empty. */
  name: string;
  root: string;
  outDir: string;
  origin: string;
  server: PreviewServer;
  wire: ReturnType<typeof wireLog>;
  /** The same checkout built with the AdSense provider, served beside it. */
  adsense: { outDir: string; origin: string; server: PreviewServer };
}

/**
 * A production configuration of the ads: the AdSense provider with a client and numeric unit
 * ids. Its script is stood in for by the benchmark (ADSENSE_STUB), so nothing reaches Google.
 */
const ADSENSE_ENV = {
  VITE_ADS_PROVIDER: 'adsense',
  VITE_ADS_CLIENT: 'ca-pub-0000000000000000',
  VITE_GAME_AD_UNIT_ID: '1000000001',
  VITE_STATS_AD_UNIT_ID: '1000000002',
} as const;

/** Builds `root` into a fresh folder, with `env` over the environment's VITE_* variables. */
async function buildInto(root: string, env: Record<string, string> = {}): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'vornel-bench-'));
  const saved = Object.keys(env).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, env);
  try {
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  writeEmptyPage(outDir);
  return outDir;
}

/** Ports from BENCH_PORT on, one for each server, on a machine whose ports are shared out. */
let nextPort = Number(process.env.BENCH_PORT) || 0;

/** Where the next server listens: the next of BENCH_PORT's, else any free port. */
export function previewPort(): { port: number; strictPort: boolean } {
  return nextPort ? { port: nextPort++, strictPort: true } : { port: 0, strictPort: false };
}

export async function serveBuild(name: string, root: string): Promise<Build> {
  const outDir = await buildInto(root);
  const wire = wireLog();
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', ...previewPort() },
    plugins: [wire.plugin],
  });
  const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  await writeStaticHome(origin, outDir);
  const adsenseDir = await buildInto(root, ADSENSE_ENV);
  const adsenseServer = await preview({
    root,
    logLevel: 'error',
    build: { outDir: adsenseDir },
    preview: { host: '127.0.0.1', ...previewPort() },
  });
  const adsense = {
    outDir: adsenseDir,
    origin: adsenseServer.resolvedUrls!.local[0].replace(/\/$/, ''),
    server: adsenseServer,
  };
  return { name, root, outDir, origin, server, wire, adsense };
}

export async function closeBuild({ server, outDir, adsense }: Build): Promise<void> {
  await server.close();
  await adsense.server.close();
  await rm(outDir, { recursive: true, force: true });
  await rm(adsense.outDir, { recursive: true, force: true });
}

export const reason = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export function notMeasured(error: unknown): void {
  console.log(`  not measured: ${reason(error)}`);
}

/**
 * Runs `work` for each build in turn, each under its name when there are two; one build that
 * cannot be measured (an older checkout without a newer probe) leaves the others' figures. For
 * what does not depend on the machine's load, such as bytes.
 */
export async function each(builds: Build[], work: (build: Build) => Promise<void>): Promise<void> {
  for (const one of builds) {
    if (one.name) console.log(`  [${one.name}] ${one.root}`);
    await work(one).catch(notMeasured);
  }
}

/** A build's results over the rounds, or why it could not be measured. */
export type Rounds<T> = T[] | Error;

/**
 * `rounds` rounds of `measure` on every build, the builds alternating within each round and
 * taking turns to go first, so that a machine growing busier or quieter weighs on both alike.
 * A build that fails a round is not measured further; the others go on.
 */
export async function interleave<T>(
  builds: Build[],
  rounds: number,
  measure: (build: Build, round: number) => Promise<T>,
): Promise<Rounds<T>[]> {
  const results: Rounds<T>[] = builds.map(() => []);
  for (let round = 0; round < rounds; round++) {
    const order = builds.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const done = results[i];
      if (done instanceof Error) continue;
      try {
        done.push(await measure(builds[i], round));
      } catch (error) {
        results[i] = error instanceof Error ? error : new Error(String(error));
      }
    }
  }
  return results;
}
