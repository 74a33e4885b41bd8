// Run by `npm start` before it builds: a start of this checkout that is still serving would have
// its dist/ rebuilt under it, and the new one would then stop on Vite's lock. Says in one line
// where the running one is, and stops first.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where Vite records its running servers and builds (its cache folder, by default). */
const LOCKS = join(ROOT, 'node_modules/.vite/lock');

/** What Vite writes for each: the command, the checkout, the process and its addresses. */
interface Lock {
  command: string;
  root: string;
  pid: number;
  urls?: { local: string[]; network: string[] } | null;
}

const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** The preview or build of this checkout that is running now, if one is. */
export function runningServer(locks = LOCKS, root = ROOT): Lock | undefined {
  let names: string[];
  try {
    names = readdirSync(locks).filter((name) => name.endsWith('.json'));
  } catch {
    return undefined;
  }
  for (const name of names) {
    let lock: Lock;
    try {
      lock = JSON.parse(readFileSync(join(locks, name), 'utf8')) as Lock;
    } catch {
      continue;
    }
    const serves = lock.command === 'preview' || lock.command === 'build';
    if (serves && resolve(lock.root) === root && isAlive(lock.pid)) return lock;
  }
  return undefined;
}

/** The one line for a running server. */
export function runningLine({ command, pid, urls }: Lock): string {
  const where = urls?.local[0] ?? urls?.network[0];
  return command === 'build'
    ? `A build of this checkout is running (PID ${pid}): wait for it, then npm start again.`
    : `Vornel is already running${where ? ` at ${where}` : ''} (PID ${pid}): open that, or stop it first.`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const running = runningServer();
  if (running) {
    console.error(runningLine(running));
    process.exitCode = 1;
  }
}
