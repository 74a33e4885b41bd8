// DevTools' CPU throttling slows a page's main thread only: the protocol refuses worker targets.
// To see the word store on a slower phone, the browser's worker threads are held to a share of
// one CPU with a CPU-bandwidth quota (cgroup v1 `cpu` controller, which places single threads).
import { mkdirSync, readFileSync, readdirSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CPU_CGROUP = '/sys/fs/cgroup/cpu';
/** The kernel's smallest quota is 1 ms; a short period keeps a lookup from waiting long for it. */
const PERIOD_US = 4000;
/** Chromium's name for a dedicated worker's thread. */
const WORKER_THREAD = 'DedicatedWorker';

function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** Dedicated-worker threads of the browsers this Node process started. */
export function workerThreads(): number[] {
  const threads: number[] = [];
  const visit = (pid: number) => {
    for (const child of childrenOf(pid)) {
      try {
        for (const tid of readdirSync(`/proc/${child}/task`)) {
          if (readFileSync(`/proc/${child}/task/${tid}/comm`, 'utf8').trim() === WORKER_THREAD)
            threads.push(Number(tid));
        }
      } catch {
        // The process ended while it was read.
      }
      visit(child);
    }
  };
  visit(process.pid);
  return threads;
}

export interface WorkerQuota {
  /** The share of one CPU that the threads are held to. */
  readonly share: number;
  /** Holds the dedicated-worker threads found now to the quota; gives how many there were. */
  holdWorkers(): number;
  /** Lets every held thread go and removes the group. */
  release(): void;
}

let groups = 0;

/** A quota group, or the reason there can be none on this machine. */
export function createWorkerQuota(share: number): WorkerQuota | string {
  const dir = join(CPU_CGROUP, `vornel-bench-${process.pid}-${++groups}`);
  try {
    mkdirSync(dir);
    writeFileSync(join(dir, 'cpu.cfs_period_us'), String(PERIOD_US));
    writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(Math.round(PERIOD_US * share)));
  } catch (error) {
    try {
      rmdirSync(dir);
    } catch {
      // Never made.
    }
    const reason = error instanceof Error ? error.message : String(error);
    return `no writable cgroup v1 cpu controller (${reason})`;
  }
  const held = new Set<number>();
  return {
    share,
    holdWorkers() {
      for (const tid of workerThreads()) {
        writeFileSync(join(dir, 'tasks'), String(tid));
        held.add(tid);
      }
      return held.size;
    },
    release() {
      // Threads that a held thread started are in the group too.
      const tasks = readFileSync(join(dir, 'tasks'), 'utf8').split('\n').filter(Boolean);
      for (const tid of new Set([...held, ...tasks.map(Number)])) {
        try {
          writeFileSync(join(CPU_CGROUP, 'tasks'), String(tid));
        } catch {
          // The thread has ended.
        }
      }
      held.clear();
      rmdirSync(dir);
    },
  };
}
