// Writes the home screen into the built index.html, drawn in declarative shadow DOM, so that the
// page shows it before any script has loaded; the app's script then takes the drawing over.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { HomeMarkup } from './prerender/home.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const RENDER = [join(ROOT, 'node_modules/.bin/tsx'), join(ROOT, 'tools/prerender/render.ts')];
const TIMEOUT_MS = 120_000;

const failed = (reason: string) =>
  new Error(`the home screen could not be drawn at build time: ${reason}`);

/** Draws the home screen in a process of its own (see prerender/render.ts). */
export function renderHome(mode: string): HomeMarkup {
  const [command, ...args] = RENDER;
  const run = spawnSync(command, [...args, mode], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
    maxBuffer: 16 * 1024 * 1024,
  });
  if (run.status !== 0) throw failed(run.error?.message ?? run.stderr.trim());
  return JSON.parse(run.stdout) as HomeMarkup;
}

/** The same, while the build goes on: the drawing takes seconds, mostly starting Vite anew. */
function renderHomeAside(mode: string): Promise<HomeMarkup> {
  const [command, ...args] = RENDER;
  return new Promise((resolve, reject) => {
    const child = spawn(command, [...args, mode], { cwd: ROOT, timeout: TIMEOUT_MS });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    child.on('error', (error) => reject(failed(error.message)));
    child.on('close', (status) => {
      if (status !== 0) reject(failed(stderr.trim() || `exit ${status}`));
      else resolve(JSON.parse(stdout) as HomeMarkup);
    });
  });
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
  let drawing: Promise<HomeMarkup> | undefined;
  return {
    name: 'vornel-prerender-home',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    buildStart() {
      drawing = renderHomeAside(mode);
      // Awaited when the page is written; a failure is reported there, not as unhandled.
      drawing.catch(() => undefined);
    },
    async transformIndexHtml(html) {
      const { head, body } = await (drawing ?? renderHomeAside(mode));
      // The tap keeper goes last in the head: after the policy's <meta>, before the drawing.
      return afterOpening(html.replace(/<\/head>/i, `  ${head}\n  </head>`), 'body', body);
    },
  };
}
