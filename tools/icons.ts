// The app's icons. `npx tsx tools/icons.ts` draws every PNG in assets/icons/ from the one source
// picture assets/icon.svg (commit the results); the build copies them into the app with
// `appIcons()` and the manifest lists them through `MANIFEST_ICONS`.
import { readFile, readdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { PlatformPalettes, type Argb } from '../platform/palettes.ts';
import { AppBar } from '../platform/theme.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ICON_SOURCE = join(ROOT, 'assets/icon.svg');
const ICONS_DIRECTORY = join(ROOT, 'assets/icons');

/** Where the icons are served in the built app. */
const ICONS_PATH = 'icons';

/** `#rrggbb` of an opaque ARGB colour, as the manifest and the icon generator take it. */
export function hex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The title bars' green: the manifest's theme colour and the maskable and Apple icons' fill. */
export const THEME_COLOR = hex(PlatformPalettes.default[AppBar.background]);
export const BACKGROUND_COLOR = hex(PlatformPalettes.default.page);

export const MANIFEST_ICONS = [
  { src: `${ICONS_PATH}/pwa-192x192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: `${ICONS_PATH}/pwa-512x512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
  {
    src: `${ICONS_PATH}/maskable-icon-512x512.png`,
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  },
];

/** Copies the committed icons into the build and links the favicon and the Apple icon. */
export function appIcons(): Plugin {
  return {
    name: 'vornel-app-icons',
    async generateBundle() {
      for (const name of await readdir(ICONS_DIRECTORY)) {
        // The favicon sits at the root, where browsers look for it unasked.
        const fileName = name === 'favicon.ico' ? name : `${ICONS_PATH}/${name}`;
        this.emitFile({
          type: 'asset',
          fileName,
          source: await readFile(join(ICONS_DIRECTORY, name)),
        });
      }
    },
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          attrs: { rel: 'icon', href: '/favicon.ico', sizes: '48x48' },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `/${ICONS_PATH}/apple-touch-icon-180x180.png` },
          injectTo: 'head',
        },
      ];
    },
  };
}

async function generate(): Promise<void> {
  const { instructions } = await import('@vite-pwa/assets-generator/api/instructions');
  const { generateAssets } = await import('@vite-pwa/assets-generator/api/generate-assets');
  const filled = {
    padding: 0,
    resizeOptions: { fit: 'contain', background: THEME_COLOR },
  } as const;
  const plan = await instructions({
    imageResolver: () => readFile(ICON_SOURCE),
    imageName: ICON_SOURCE,
    preset: {
      transparent: { sizes: [192, 512], favicons: [[48, 'favicon.ico']] },
      maskable: { sizes: [512], ...filled },
      apple: { sizes: [180], ...filled },
    },
    faviconPreset: '2023',
    htmlLinks: { xhtml: false, includeId: false },
    basePath: '/',
    resolveSvgName: (name) => name,
  });
  await generateAssets(plan, true, ICONS_DIRECTORY, (message) => console.log(message));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  generate().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
