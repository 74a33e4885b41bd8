// A download of the service worker's: given up once nothing has come for the stall limit, and
// refused unless its body is the build's file by the SHA-256 its precache entry gives. Both are
// done on the body as it streams in. A request's own `integrity` would have fetch hold the
// whole body back until its end and check it there (Chromium does), so a stall watch would
// see no part arrive and give up on any download slower than the limit.
import { DOWNLOAD_STALL_MS } from '../words/words_limits.ts';

/** The base64 SHA-256 an `integrity` value names, or undefined for none. */
function sha256Of(integrity: string): string | undefined {
  return integrity.match(/(?:^|\s)sha256-([A-Za-z0-9+/=]+)/)?.[1];
}

async function sha256(parts: readonly Uint8Array[]): Promise<string> {
  const whole = new Uint8Array(parts.reduce((length, part) => length + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', whole));
  return btoa(String.fromCharCode(...digest));
}

export class CheckedDownload {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  private readonly expected: string | undefined;

  /** Starts the watch; `integrity` is the precache entry's (the request's own, if any). */
  constructor(integrity = '') {
    this.expected = sha256Of(integrity);
    this.rearm();
  }

  /** `request` to be sent under this watch, its integrity checked here instead of by fetch. */
  request(request: Request): Request {
    return new Request(request, { signal: this.controller.signal, integrity: '' });
  }

  /** `response` with a body that re-arms the watch with each part and fails unless it is whole. */
  watch(response: Response): Response {
    if (!response.body) {
      this.stop();
      return response;
    }
    this.rearm();
    const parts: Uint8Array[] = [];
    const body = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (part, stream) => {
          this.rearm();
          if (this.expected) parts.push(part);
          stream.enqueue(part);
        },
        flush: async () => {
          this.stop();
          if (this.expected && (await sha256(parts)) !== this.expected) {
            throw new TypeError(`${response.url} is not the build's file`);
          }
        },
      }),
    );
    const { status, statusText, headers } = response;
    return new Response(body, { status, statusText, headers });
  }

  /** Ends the watch: the download has failed, or its body has all come. */
  stop(): void {
    clearTimeout(this.timer);
  }

  private rearm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(), DOWNLOAD_STALL_MS);
  }
}
