/*
 * Runs a CheckedDownload against a body that the test feeds by hand under fake timers. setup
 * passes a request and a response through the same download, since a stall seen while watching the
 * body shows up as an abort of the request's signal. A wrong body shows up elsewhere, as a
 * rejected read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckedDownload } from '../../../app/offline/checked_download.ts';
import { DOWNLOAD_STALL_MS } from '../../../app/words/words_limits.ts';
import { integrityOf } from '../../../tools/precache_integrity.ts';

/**
 * The curly apostrophe takes bytes 9 to 11, so the cut at 10 falls inside a character: the parts
 * are bytes, not readable text on their own.
 */
const FILE = new TextEncoder().encode('the build’s file, in three parts');
const PARTS = [FILE.slice(0, 10), FILE.slice(10, 20), FILE.slice(20)];

/** A download whose body comes part by part, as `send` hands each one over. */
function setup(integrity = integrityOf(FILE)) {
  const download = new CheckedDownload(integrity);
  const request = download.request(
    new Request('https://vornel.example/assets/words-1a.db', { integrity }),
  );
  let stream!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => void (stream = controller),
  });
  const response = download.watch(new Response(body));
  const read = response.arrayBuffer().then((bytes) => new Uint8Array(bytes));
  // Marks a rejection as handled, since some tests look at read late or not at all. The promise
  // itself still rejects for a test that awaits it.
  read.catch(() => undefined);
  return {
    request,
    read,
    send: (part: Uint8Array) => stream.enqueue(part),
    end: () => stream.close(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a checked download', () => {
  it('takes a body that trickles in for longer than the stall limit, each part in time', async () => {
    const { request, read, send, end } = setup();
    for (const part of PARTS) {
      // Each wait ends 1 ms short of the limit, but the three together exceed it, so a timer that
      // did not restart with each part would abort.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1);
      send(part);
    }
    end();
    expect(await read).toEqual(FILE);
    expect(request.signal.aborted).toBe(false);
  });

  it('gives up once nothing has come for the stall limit', async () => {
    const { request, send } = setup();
    send(PARTS[0]);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
    expect(request.signal.aborted).toBe(true);
  });

  it.each([
    ['another file', [new TextEncoder().encode('<!doctype html>')]],
    ['the file cut short', PARTS.slice(0, 2)],
  ])('fails as it is read when its body is %s', async (_case, parts) => {
    const { read, send, end } = setup();
    for (const part of parts) send(part);
    end();
    await expect(read).rejects.toThrow("not the build's file");
  });

  it('takes any body where the entry gives no integrity', async () => {
    const { read, send, end } = setup('');
    send(PARTS[0]);
    end();
    expect(await read).toEqual(PARTS[0]);
  });
});
