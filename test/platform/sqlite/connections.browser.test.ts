/*
 * Tests the read-only database connections and the worker client beneath them. Some cases use real
 * workers on a fixture database written to `PATH`; others give `SqliteClient` a plain object in
 * place of its worker, so that silence, slowness and the order of answers can be set exactly. The
 * real ones follow one path: `install` writes the file, `openReadOnly` gives a connection, `query`
 * uses it and `close` gives it up. Stored databases are reset before and after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exists, writeFile } from '../../../platform/sqlite/files.ts';
import {
  close,
  openReadOnly,
  query,
  type Connection,
} from '../../../platform/sqlite/connections.ts';
import { SqliteClient, sqliteClient } from '../../../platform/sqlite/client.ts';
import type { Reply, Request, WorkerMessage } from '../../../platform/sqlite/protocol.ts';
import { fixtureDb } from '../../../tools/words/fixture_db.ts';
import { overwritePooled, resetDatabases } from './support.ts';

const PATH = '/databases/words.db';

async function install(bytes: Uint8Array): Promise<void> {
  // The copy's buffer holds exactly these bytes, even if `bytes` is a view into a larger one, and
  // the caller's array stays usable: the damaged-file case reads its length afterwards.
  await writeFile(PATH, bytes.slice().buffer);
}

async function lookUp(client: SqliteClient, word: string): Promise<boolean> {
  const db = await openReadOnly(PATH, client);
  try {
    const rows = await query(db, 'SELECT word FROM five_letters_words WHERE word = ?', [word]);
    return rows.length > 0;
  } finally {
    // Closed even when the query throws, as it does on the damaged file; a connection left open
    // would keep others waiting for the files.
    await close(db);
  }
}

beforeEach(resetDatabases);
afterEach(resetDatabases);

describe('read-only connections', () => {
  it('answers a bound query with rows by column name', async () => {
    await install(
      await fixtureDb({
        five: [
          ['котка', 1],
          ['мечка', 0],
        ],
      }),
    );
    const db = await openReadOnly(PATH);
    const rows = await query(db, 'SELECT word, main FROM five_letters_words WHERE word = ?', [
      'мечка',
    ]);
    await close(db);
    expect(rows).toEqual([{ word: 'мечка', main: 0 }]);
  });

  it('refuses writes', async () => {
    await install(await fixtureDb({ five: [['котка', 1]] }));
    const db = await openReadOnly(PATH);
    await expect(query(db, "INSERT INTO five_letters_words VALUES ('мечка', 1)")).rejects.toThrow(
      /readonly/i,
    );
    await close(db);
    // Asked over a new connection, so the answer comes from the file and not from the connection
    // that was refused.
    expect(await lookUp(sqliteClient, 'мечка')).toBe(false);
  });

  it('never creates a missing file', async () => {
    await expect(openReadOnly(PATH)).rejects.toThrow();
    // The failed open must not leave an empty file behind, which would pass for an installed
    // database from then on.
    expect(await exists(PATH)).toBe(false);
  });

  it('fails the query on a file that only looks like a database', async () => {
    const bytes = await fixtureDb({ five: [['котка', 1]] });
    await install(bytes);
    // Damaged where it is kept: a write checks the bytes, so none would take these.
    await overwritePooled(PATH, 100, new Uint8Array(bytes.length - 100).fill(0xa5));
    await expect(lookUp(sqliteClient, 'котка')).rejects.toThrow();
  });
});

/** A worker that records requests and answers only when told to. */
function heldWorker() {
  const requests: Request[] = [];
  const worker = {
    postMessage: (request: Request) => {
      requests.push(request);
      // The client's start waits for this answer, so it is given at once; the other requests stay
      // open until a test calls `answer`.
      if (request.action === 'ready') answer(request.id, true);
    },
    terminate: () => undefined,
    onmessage: null as ((event: MessageEvent<Reply>) => void) | null,
    onerror: null,
  };
  function answer(id: number, result: unknown): void {
    // Put off to a microtask so the reply comes after `postMessage` has returned, as a real
    // worker's would.
    queueMicrotask(() =>
      worker.onmessage?.(new MessageEvent('message', { data: { id, ok: true, result } })),
    );
  }
  return { client: new SqliteClient(() => worker as unknown as Worker), requests, answer };
}

/**
 * Workers that answer `ready` and then as `answers` says, one entry per worker started: at once,
 * never, `slow` (a ping at once, a call after four silences' time) or `busy` (it says it took
 * the call up, then its thread is held for four silences' time, pings and all).
 */
function workersThat(...answers: ('answer' | 'silent' | 'slow' | 'busy')[]) {
  const started: { terminated: boolean }[] = [];
  const client = new SqliteClient(
    () => {
      // Read before the new record is pushed, so the first worker takes the first entry of
      // `answers` and its replacement the second.
      const mode = answers[started.length];
      const record = { terminated: false };
      started.push(record);
      let isBusy = false;
      const worker = {
        onmessage: null as ((event: MessageEvent<WorkerMessage>) => void) | null,
        onerror: null,
        terminate: () => (record.terminated = true),
        postMessage: ({ id, action }: Request) => {
          // Pings go unanswered as well, which is what sets a silent worker apart from a slow one.
          if (action !== 'ready' && mode === 'silent') return;
          const data: Reply = { id, ok: true, result: action === 'exists' ? true : undefined };
          const send = (data: WorkerMessage) =>
            worker.onmessage?.(new MessageEvent('message', { data }));
          if (action === 'ready' || mode === 'answer' || (action === 'ping' && !isBusy)) {
            queueMicrotask(() => send(data));
            return;
          }
          if (action === 'ping') return; // its thread is held: a ping waits
          // The answer takes 200 ms against a `silentMs` of 50, so only the pings answered in
          // between show that the worker is alive.
          if (mode === 'slow') {
            setTimeout(() => send(data), 200);
            return;
          }
          isBusy = true;
          // Sent before the thread is held: from here until the answer the pings get no reply, and
          // this message is all the client has to tell work from silence.
          queueMicrotask(() => send({ id, taken: true }));
          setTimeout(() => {
            isBusy = false;
            send(data);
          }, 200);
        },
      };
      return worker as unknown as Worker;
    },
    { pingMs: 10, silentMs: 50, slowMs: 1_000 },
  );
  return { client, started };
}

describe('a worker that falls silent', () => {
  it('is replaced, and the call waiting on it is asked of the new worker', async () => {
    const { client, started } = workersThat('silent', 'answer');
    await client.start();
    // This call names a file by its path, so any worker can answer it. The query below names
    // connection 1, which means nothing to a new worker.
    const asked = client.call('exists', ['/databases/words.db']);
    const held = client.call('query', [1, 'SELECT 1', []]);
    expect(await asked).toBe(true);
    // A connection lived in the old worker: its query cannot be asked again.
    await expect(held).rejects.toThrow('replaced');
    expect(started).toEqual([{ terminated: true }, { terminated: false }]);
  });

  it('is waited for while it is at work on a call it took up, however long', async () => {
    const { client, started } = workersThat('busy');
    await client.start();
    // The answer comes after 200 ms without a single ping returned, four times the allowed
    // silence, and the first worker is still the one to give it.
    expect(await client.call('exists', ['/databases/words.db'])).toBe(true);
    expect(started).toEqual([{ terminated: false }]);
  });

  it('fails its calls once the replacement is silent too', async () => {
    const { client, started } = workersThat('silent', 'silent');
    await client.start();
    await expect(client.call('exists', ['/databases/words.db'])).rejects.toThrow('does not answer');
    // Two workers and no third: the client replaces a silent worker once for this call and then
    // gives up.
    expect(started).toHaveLength(2);
  });
});

describe('a worker that is slow but alive', () => {
  it('keeps the worker while it answers the pings, and gets the slow answer from it', async () => {
    const { client, started } = workersThat('slow');
    await client.start();
    expect(await client.call('exists', ['/databases/words.db'])).toBe(true);
    expect(started).toEqual([{ terminated: false }]);
  });
});

describe('open and close of one file', () => {
  it('holds an open back until the close before it has finished', async () => {
    const { client, requests, answer } = heldWorker();
    // Made by hand, as the worker here opens nothing; the 7 only has to turn up again in the close
    // request.
    const first: Connection = { id: 7, path: PATH, client };
    const closing = close(first);
    const opening = openReadOnly(PATH, client);
    const other = openReadOnly('/databases/other.db', client);
    // Pings are left out because they depend on timing, which would make the list differ from run
    // to run.
    const sent = () =>
      requests.filter((r) => r.action !== 'ping').map((r) => [r.action, r.args[0]]);
    // The other file's open, asked for after this one, has gone out: this one is held.
    await vi.waitFor(() =>
      expect(sent()).toEqual([
        ['ready', undefined],
        ['close', 7],
        ['open', '/databases/other.db'],
      ]),
    );
    answer(requests[1].id, undefined);
    await closing;
    await vi.waitFor(() => expect(sent().at(-1)).toEqual(['open', PATH]));
    // The open sent last is answered first, so each caller gets its own connection only if replies
    // are matched by request id and not by order.
    answer(requests.at(-1)!.id, 8);
    answer(requests[2].id, 9);
    expect((await opening).id).toBe(8);
    expect((await other).id).toBe(9);
  });
});

describe('two tabs of the game', () => {
  it('both answer, each waiting for the other to hand the pool over', async () => {
    await install(
      await fixtureDb({
        five: [
          ['котка', 1],
          ['мечка', 1],
        ],
      }),
    );
    // A second client starts a worker of its own, as another tab would, and competes with
    // `sqliteClient` for the same stored files.
    const otherTab = new SqliteClient();
    try {
      // Several rounds with the lookups of both clients mixed, so the files have to change hands
      // again and again. 'лисица' is not in the fixture, hence the one false.
      for (let round = 0; round < 5; round++) {
        expect(
          await Promise.all([
            lookUp(sqliteClient, 'котка'),
            lookUp(otherTab, 'мечка'),
            lookUp(sqliteClient, 'лисица'),
            lookUp(otherTab, 'котка'),
          ]),
        ).toEqual([true, true, false, true]);
      }
      // A connection held open in one tab keeps the other waiting, not failing.
      const held = await openReadOnly(PATH, otherTab);
      const waiting = lookUp(sqliteClient, 'мечка');
      // Long enough for the waiting lookup to fail if it were going to; the query after it shows
      // that the holder can still work meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await query(held, 'SELECT count(*) AS n FROM five_letters_words')).toEqual([{ n: 2 }]);
      await close(held);
      expect(await waiting).toBe(true);
    } finally {
      // Ends the second worker even when a check fails, so it cannot hold on to the files while
      // the databases are reset.
      otherTab.terminate();
    }
  });
});
