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
}

/** Ports from BENCH_PORT on, one for each server, on a machine whose ports are shared out. */
let nextPort = Number(process.env.BENCH_PORT) || 0;

/** Where the next server listens: the next of BENCH_PORT's, else any free port. */
export function previewPort(): { port: number; strictPort: boolean } {
  return nextPort ? { port: nextPort++, strictPort: true } : { port: 0, strictPort: false };
}

export async function serveBuild(name: string, root: string): Promise<Build> {
  const outDir = await mkdtemp(join(tmpdir(), 'vornel-bench-'));
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  writeEmptyPage(outDir);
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
  return { name, root, outDir, origin, server, wire };
}

export async function closeBuild({ server, outDir }: Build): Promise<void> {
  await server.close();
  await rm(outDir, { recursive: true, force: true });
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
