// Has index.html fetch the game screen's chunk and its imports at the page's first touch
// (platform/touch_preload.ts), and nothing of it before: the home screen is taken over sooner
// when the page fetches only what the home screen needs. A tap at first sight, kept until the
// take-over, finds the chunk on its way; otherwise the app imports it once the home screen is
// live (app/screens.ts).
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { preloadOnFirstTouch } from '../platform/touch_preload.ts';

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
        const fetched = new Set<string>();
        for (const module of modules) {
          const chunk = chunks.find((one) => one.facadeModuleId === resolve(root, module));
          if (!chunk) throw new Error(`no chunk for ${module} to preload`);
          fetched.add(chunk.fileName);
          // Its own imports, but not the entry that the page loads anyway.
          for (const name of chunk.imports)
            if (!chunks.find((one) => one.fileName === name)?.isEntry) fetched.add(name);
        }
        const hrefs = JSON.stringify([...fetched].map((file) => `/${file}`));
        const script: HtmlTagDescriptor = {
          tag: 'script',
          children: `(${preloadOnFirstTouch.toString()})(${hrefs});`,
          injectTo: 'head',
        };
        return [script];
      },
    },
  };
}
