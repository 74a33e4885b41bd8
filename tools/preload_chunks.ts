// Has index.html run the game screen's chunk right after the entry, its imports fetched beside
// them. Loaded on first use, it would cost a round trip after the home screen is taken over, and
// an import() of it at least a task and a frame: a tap on "Старт" made as soon as the home screen
// shows would wait that long for the game. Run as the page's script, it runs in the entry's own
// task, after the take-over; the entry takes over after it only when a tap is already waiting.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The module of the game screen, as the home screen imports it on a tap on "Старт". */
export const GAME_SCREEN_MODULE = 'app/game/vornel.ts';

export function preloadChunks(modules: readonly string[]): Plugin {
  let root = '';
  return {
    name: 'vornel-preload-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [file] : [],
        );
        const run = new Set<string>();
        const fetched = new Set<string>();
        for (const module of modules) {
          const chunk = chunks.find((one) => one.facadeModuleId === resolve(root, module));
          if (!chunk) throw new Error(`no chunk for ${module} to run`);
          run.add(chunk.fileName);
          // Its own imports, but not the entry that the page loads anyway.
          for (const name of chunk.imports)
            if (!chunks.find((one) => one.fileName === name)?.isEntry) fetched.add(name);
        }
        // After the entry's own script in the head: module scripts run in the page's order.
        const scripts = [...run].map((file): HtmlTagDescriptor => ({
          tag: 'script',
          attrs: { type: 'module', crossorigin: true, src: `/${file}` },
          injectTo: 'head',
        }));
        const preloads = [...fetched]
          .filter((file) => !run.has(file))
          .map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          }));
        return [...scripts, ...preloads];
      },
    },
  };
}
