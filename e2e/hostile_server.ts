// A preview server of the build that answers the dictionary as a bad line would: with no
// routing in between, so the browser's own HTTP cache takes part as it does for a player.
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { preview, type Plugin } from 'vite';
import { DOWNLOAD_STALL_MS } from '../app/words/words_limits.ts';
import { WORDS_DB_REQUEST } from '../platform/asset_names.ts';
import { expectingDictionary } from './precached_dictionary.ts';

/**
 * `hang`: the headers and a first part, then nothing more, never ending; `trickle`: a part
 * every `TRICKLE_GAP_MS`, each in time, the whole taking longer than a stall; `serve`: it all.
 */
export type Line = 'hang' | 'trickle' | 'serve';

export const TRICKLE_GAP_MS = 1_500;
/** What a hung line sends before it stops. */
const FIRST_PART_BYTES = 1024;

export interface HostileServer {
  readonly origin: string;
  /** How the dictionary's next requests are answered. */
  line: Line;
  /** The dictionary requests so far, hung ones included. */
  readonly requests: number;
  close(): Promise<void>;
}

/** Serves the build, with `body` as the dictionary, on a free port. */
export async function hostileServer(body: Uint8Array): Promise<HostileServer> {
  const hung: ServerResponse[] = [];
  const state = { line: 'serve' as Line, requests: 0 };
  const outDir = process.env.E2E_DIST ?? 'dist';
  const plugin: Plugin = {
    name: 'vornel-hostile-line',
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        if (path === '/sw.js') {
          const script = await readFile(join(outDir, 'sw.js'), 'utf8');
          response.writeHead(200, {
            'content-type': 'text/javascript',
            'cache-control': 'no-cache',
          });
          response.end(expectingDictionary(script, body));
          return;
        }
        if (!WORDS_DB_REQUEST.test(path)) return next();
        state.requests++;
        response.writeHead(200, {
          'content-type': 'application/vnd.sqlite3',
          'content-length': String(body.byteLength),
          'cache-control': 'public, max-age=31536000, immutable',
        });
        if (state.line === 'serve') {
          response.end(body);
          return;
        }
        if (state.line === 'trickle') {
          const parts = Math.ceil(DOWNLOAD_STALL_MS / TRICKLE_GAP_MS) + 2;
          const partBytes = Math.ceil(body.byteLength / parts);
          let sent = 0;
          const timer = setInterval(() => {
            response.write(body.subarray(sent, (sent += partBytes)));
            if (sent < body.byteLength) return;
            clearInterval(timer);
            response.end();
          }, TRICKLE_GAP_MS);
          response.on('close', () => clearInterval(timer));
          return;
        }
        response.write(body.subarray(0, FIRST_PART_BYTES));
        hung.push(response);
      });
    },
  };
  const server = await preview({
    build: { outDir },
    preview: { port: 0 },
    plugins: [plugin],
    logLevel: 'silent',
  });
  return {
    origin: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    get line() {
      return state.line;
    },
    set line(line: Line) {
      state.line = line;
    },
    get requests() {
      return state.requests;
    },
    async close() {
      for (const response of hung) response.destroy();
      await server.close();
    },
  };
}
