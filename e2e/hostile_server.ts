// A preview server of the build that answers the dictionary as a bad line would: with no
// routing in between, so the browser's own HTTP cache takes part as it does for a player.
import type { ServerResponse } from 'node:http';
import { preview, type Plugin } from 'vite';
import { WORDS_DB_REQUEST } from '../platform/asset_names.ts';

/** `hang`: the headers and a first part, then nothing more, never ending; `serve`: it all. */
export type Line = 'hang' | 'serve';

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
  const plugin: Plugin = {
    name: 'vornel-hostile-line',
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!WORDS_DB_REQUEST.test(request.url?.split('?')[0] ?? '')) return next();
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
        response.write(body.subarray(0, 1024));
        hung.push(response);
      });
    },
  };
  const server = await preview({
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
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
