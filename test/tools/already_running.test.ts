/*
 * Checks how a running server of one checkout is found from a folder of JSON lock records, and the
 * line that reports it. Each test gets its own temporary folder, which `lock` fills with records,
 * and the process id in them decides whether a server counts as live.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { runningLine, runningServer } from '../../tools/already_running.ts';

const ROOT = '/work/vornel';
/** A process id that no process has: above Linux's largest. */
const GONE_PID = 4_194_305;

let locks: string;

beforeEach(async () => {
  locks = await mkdtemp(join(tmpdir(), 'vornel-locks-'));
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => rm(locks, { recursive: true, force: true });
});

async function lock(name: string, record: object): Promise<void> {
  await writeFile(join(locks, `${name}.json`), JSON.stringify(record));
}

describe('a start while one runs', () => {
  it("finds only a live preview or build of this checkout in Vite's locks", async () => {
    const urls = { local: ['http://127.0.0.1:4173/'], network: [] };
    // Each record fails by one trait alone: a dead process, another root, the `dev` command. The
    // test's own process id stands for a live server.
    await lock('dead', { command: 'preview', root: ROOT, pid: GONE_PID, urls });
    await lock('other', { command: 'preview', root: '/elsewhere', pid: process.pid, urls });
    await lock('dev', { command: 'dev', root: ROOT, pid: process.pid, urls });
    await writeFile(join(locks, 'torn.json'), '{"command":');
    expect(runningServer(locks, ROOT)).toBeUndefined();

    await lock('live', { command: 'preview', root: ROOT, pid: process.pid, urls });
    const running = runningServer(locks, ROOT)!;
    expect(runningLine(running)).toBe(
      `Vornel is already running at http://127.0.0.1:4173/ (PID ${process.pid}): open that, or stop it first.`,
    );
  });

  it('says nothing when no server was ever recorded', () => {
    expect(runningServer(join(locks, 'none'), ROOT)).toBeUndefined();
  });
});
