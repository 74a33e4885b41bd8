// Writes the home screen into the built index.html, drawn in declarative shadow DOM, so that the
// page shows it before any script has loaded; the app's script then takes the drawing over.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { HomeMarkup } from './prerender/home.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Draws the home screen in a process of its own (see prerender/render.ts). */
export function renderHome(mode: string): HomeMarkup {
  const run = spawnSync(
    join(ROOT, 'node_modules/.bin/tsx'),
    [join(ROOT, 'tools/prerender/render.ts'), mode],
    { cwd: ROOT, encoding: 'utf8', timeout: 120_000, maxBuffer: 16 * 1024 * 1024 },
  );
  if (run.status !== 0) {
    const reason = run.error?.message ?? run.stderr.trim();
    throw new Error(`the home screen could not be drawn at build time: ${reason}`);
  }
  return JSON.parse(run.stdout) as HomeMarkup;
}

/** Puts `markup` right after the opening tag of `tag`, which the page must have. */
function afterOpening(html: string, tag: string, markup: string): string {
  const opening = new RegExp(`<${tag}(\\s[^>]*)?>`, 'i').exec(html);
  if (!opening) throw new Error(`index.html has no <${tag}>: nowhere to draw the home screen`);
  const end = opening.index + opening[0].length;
  return `${html.slice(0, end)}\n    ${markup}${html.slice(end)}`;
}

export function prerenderHome(): Plugin {
  let mode = 'production';
  return {
    name: 'vornel-prerender-home',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml(html) {
      const { head, body } = renderHome(mode);
      // The tap keeper goes last in the head: after the policy's <meta>, before the drawing.
      return afterOpening(html.replace(/<\/head>/i, `  ${head}\n  </head>`), 'body', body);
    },
  };
}
