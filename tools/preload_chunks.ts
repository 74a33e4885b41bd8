// Asks index.html for the game screen's chunk beside the entry. Loaded on first use, it would
// cost a round trip after the home screen is taken over; a tap on "Старт" made as soon as the
// home screen shows would wait that long for the game. Fetched only: it runs when opened.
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
        const files = new Set<string>();
        for (const module of modules) {
          const chunk = chunks.find((one) => one.facadeModuleId === resolve(root, module));
          if (!chunk) throw new Error(`no chunk for ${module} to preload`);
          files.add(chunk.fileName);
          // Its own imports, but not the entry that the page loads anyway.
          for (const name of chunk.imports)
            if (!chunks.find((one) => one.fileName === name)?.isEntry) files.add(name);
        }
        return [...files].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
