/*
 * Checks how the dictionary gets from the network into the browser's database storage, with the
 * requests answered by a stub. An operation on `WordsSource` starts the install if there is no
 * copy, operations that come meanwhile share its download, and a download begun ahead is taken
 * over by it. The tests count requests, watch the reported progress and compare the stored files
 * byte by byte. Storage is shared, so it is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  downloadAhead,
  watchInstall,
  type InstallProgress,
} from '../../../app/words/words_install.ts';
import { DOWNLOAD_STALL_MS, MAX_DICTIONARY_BYTES } from '../../../app/words/words_limits.ts';
import { WordsSource } from '../../../app/words/words_source.ts';
import { fixtureDb } from '../../../tools/words/fixture_db.ts';
import { writeFile } from '../../../platform/sqlite/files.ts';
import {
  pooledFiles,
  resetDatabases,
  stubAsset,
  type AssetStub,
} from '../../platform/sqlite/support.ts';

const PATH = '/databases/words.db';

async function setup() {
  const asset = await fixtureDb({ five: [['котка', 1]], six: [['лисица', 1]] });
  return { asset, stub: stubAsset(asset) };
}

/** Answers the dictionary's requests with `asset` once the returned function is called. */
function holdAnswer(stub: AssetStub, asset: Uint8Array): () => void {
  // The promise executor runs at once, so `release` is set before it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  stub.answer(async () => {
    await held;
    return new Response(asset.slice());
  });
  return release;
}

/** A body that sends `chunks` of `size` bytes, then nothing more and never ends. */
function trickle(
  chunks: number,
  size: number,
): { body: ReadableStream<Uint8Array>; sent: () => number } {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // A pull that never settles leaves the stream open and silent: the reader gets neither data
      // nor an end.
      if (sent >= chunks) return new Promise(() => undefined);
      sent++;
      controller.enqueue(new Uint8Array(size));
    },
  });
  return { body, sent: () => sent };
}

beforeEach(resetDatabases);
afterEach(async () => {
  // Real timers come back before the reset is awaited, since a test that failed half-way may have
  // left the fake ones in place.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetDatabases();
});

describe('the first install', () => {
  it('is one download shared by every operation that asks while it runs', async () => {
    const { asset, stub } = await setup();
    const release = holdAnswer(stub, asset);
    const [first, second] = [new WordsSource(), new WordsSource()];
    const answers = Promise.all([
      first.getFiveLetterWord(),
      first.wordExists('КОТКА'),
      second.wordExists('ЛИСИЦА'),
      second.getSixLetterWord(),
    ]);
    // Gives the four operations time to ask while the answer is still held, so a second request
    // would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    expect(await answers).toEqual(['котка', true, true, 'лисица']);
    expect(stub.requests()).toBe(1);
  });

  it.each([
    ['never answers', () => new Promise<Response>(() => undefined)],
    ['stops sending part-way', () => new Response(trickle(1, 1024).body)],
  ])(
    'gives up when the download %s, and the next operation downloads afresh',
    async (_, stalled) => {
      const { asset, stub } = await setup();
      stub.answer(stalled);
      // Just these two are replaced, so `requestAnimationFrame` goes on working for the waiting
      // loop below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const source = new WordsSource();
      // Both outcomes become a string at once, so the rejection is handled even though it is
      // awaited much later.
      const outcome = source.getFiveLetterWord().then(
        () => 'drawn',
        (error: Error) => error.message,
      );
      // The clock may move only after the request is out; advanced earlier, it would run before
      // the wait for data had begun.
      while (stub.requests() === 0) await new Promise(requestAnimationFrame);
      await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1);
      // `outcome` stands first in the race, so it would win if it had settled already; `waiting`
      // shows that the download is still held one millisecond before the limit.
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatch(/nothing received/);
      vi.useRealTimers();
      stub.answer(asset);
      expect(await source.getFiveLetterWord()).toBe('котка');
      expect(stub.requests()).toBe(2);
    },
  );

  it('keeps a download that never pauses for long, however long it takes in all', async () => {
    const { asset, stub } = await setup();
    const parts = 4;
    // Rounded up, so that four parts cover the whole file; `slice` shortens the last one at the
    // end.
    const size = Math.ceil(asset.length / parts);
    // Each part comes a little more than half the stall time after the one before.
    const gapMs = Math.ceil(DOWNLOAD_STALL_MS * 0.6);
    let sent = 0;
    // Four gaps of 0.6 come to 2.4 stall times in all, so a limit on the total time would fail
    // here while one on each pause does not. The arguments of `slice` are evaluated left to right:
    // the start uses the old `sent`, the end the raised one, giving 0 to `size`, then `size` to 2
    // × `size`.
    stub.answer(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            async pull(controller) {
              if (sent === parts) return controller.close();
              await new Promise((resolve) => setTimeout(resolve, gapMs));
              controller.enqueue(asset.slice(sent * size, ++sent * size));
            },
          }),
        ),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const drawn = new WordsSource().getFiveLetterWord().catch((error: Error) => error.message);
    while (stub.requests() === 0) await new Promise(requestAnimationFrame);
    // Advanced one gap at a time, because the timer for a part is set only when the stream is
    // pulled again.
    for (let part = 0; part < parts; part++) await vi.advanceTimersByTimeAsync(gapMs);
    expect(parts * gapMs).toBeGreaterThan(2 * DOWNLOAD_STALL_MS);
    vi.useRealTimers();
    expect(await drawn).toBe('котка');
  });

  it.each([
    ['announces a length over the cap', String(MAX_DICTIONARY_BYTES + 1)],
    ['sends more than the cap without a length', undefined],
  ])('stops a download that %s and installs nothing', async (_, length) => {
    const { stub } = await setup();
    // Offers up to 40 chunks of 1 MiB and then hangs, so a reader that waited for the end would
    // never reject.
    const stream = trickle(40, 1 << 20);
    const headers: HeadersInit = length ? { 'content-length': length } : {};
    stub.answer(() => new Response(stream.body, { headers }));
    await expect(new WordsSource().wordExists('КОТКА')).rejects.toThrow(/more than/);
    // Stopped as soon as it is over, not read to its end.
    expect(stream.sent()).toBeLessThan(36);
    expect(await pooledFiles()).toEqual(new Map());
  });

  it('tells its progress, with the total where the length is known, and its end', async () => {
    const { asset, stub } = await setup();
    stub.answer(
      () => new Response(asset.slice(), { headers: { 'content-length': String(asset.length) } }),
    );
    const seen: (InstallProgress | undefined)[] = [];
    const stop = watchInstall((progress) => seen.push(progress));
    await new WordsSource().wordExists('КОТКА');
    await new WordsSource().wordExists('КОТКА');
    stop();
    // Progress is reported before the answer is there, when no length is known yet.
    expect(seen[0]).toEqual({ received: 0, total: undefined });
    expect(seen.at(-2)).toEqual({ received: asset.length, total: asset.length });
    expect(seen.at(-1)).toBeUndefined();
    // `undefined` marks the end of an install. The second operation finds the copy in place, so it
    // adds no second end.
    expect(seen.filter((progress) => progress === undefined)).toHaveLength(1);
    expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
  });
});

describe('a download begun ahead, while the worker looks for the copy', () => {
  it('is the one the install writes', async () => {
    const { asset, stub } = await setup();
    const release = holdAnswer(stub, asset);
    downloadAhead(PATH);
    // Checked without an await in between: the request goes out during the call itself.
    expect(stub.requests()).toBe(1);
    const drawn = new WordsSource().getFiveLetterWord();
    release();
    expect(await drawn).toBe('котка');
    expect(stub.requests()).toBe(1);
    expect(await pooledFiles()).toEqual(new Map([[PATH, asset]]));
  });

  it('stops once the copy turns out to be there, which stays as it is, and ends the sign', async () => {
    // Its word differs from those in the stubbed asset, so both the lookup and the stored bytes
    // show which file is in use.
    const present = await fixtureDb({ five: [['мечка', 1]] });
    await writeFile(PATH, present.slice().buffer);
    const { stub } = await setup();
    // This download never ends, so the lookup can answer only if it does not wait for it.
    const stream = trickle(3, 1024);
    stub.answer(() => new Response(stream.body));
    const seen: (InstallProgress | undefined)[] = [];
    const stop = watchInstall((progress) => seen.push(progress));
    downloadAhead(PATH);
    expect(await new WordsSource().wordExists('МЕЧКА')).toBe(true);
    stop();
    expect(seen.at(-1)).toBeUndefined();
    expect(stub.requests()).toBe(1);
    expect(await pooledFiles()).toEqual(new Map([[PATH, present]]));
  });

  it('fails the install as its own download would, and the next operation downloads afresh', async () => {
    const { asset, stub } = await setup();
    stub.answer(404);
    downloadAhead(PATH);
    const source = new WordsSource();
    // The failure of the early download reaches the operation that needed it. It is then dropped,
    // so the next operation makes the second request instead of getting the old error again.
    await expect(source.wordExists('КОТКА')).rejects.toThrow(/HTTP 404/);
    expect(await pooledFiles()).toEqual(new Map());
    stub.answer(asset);
    expect(await source.wordExists('КОТКА')).toBe(true);
    expect(stub.requests()).toBe(2);
  });
});
