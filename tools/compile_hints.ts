// V8 compiles a function at its first call, so the game screen's code would be compiled inside
// the first "Тест" tap's frame. V8's hint to compile every function of a script as it streams in
// counts only at the very top of the file, so it is written once the build has put everything
// else there (the preload helper's map of each chunk's dependencies).
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint at the top of the chunk of each module in `modules`. */
export function compileHints(modules: readonly string[]): Plugin {
  let root = '';
  return {
    name: 'vornel-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const module of modules) {
          const chunk = Object.values(bundle).find(
            (file) => file.type === 'chunk' && file.facadeModuleId === resolve(root, module),
          );
          if (chunk?.type !== 'chunk') throw new Error(`no chunk for ${module} to hint`);
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
