// Writes the palettes into the page itself, so its very first frame already follows the system's
// dark mode and contrast setting, and the browser's theme colour with it.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { AppPalettes } from '../app/palettes.ts';
import { PaletteMedia, PlatformPalettes } from '../platform/palettes.ts';
import { AppBar, paint, paletteCss } from '../platform/theme.ts';
import { hex } from './icons.ts';

/** The page's background and text before any script, then each palette's custom properties. */
function pageCss(): string {
  return `html, body { background: ${paint('page')}; color: ${paint('text')}; }\n${paletteCss(AppPalettes)}`;
}

/** The manifest's colours in dark mode (the manifest's `color_scheme_dark` member). */
export const MANIFEST_DARK_COLORS = {
  theme_color: hex(PlatformPalettes.dark[AppBar.background]),
  background_color: hex(PlatformPalettes.dark.page),
};

export function palettes(): Plugin {
  return {
    name: 'vornel-palettes',
    transformIndexHtml(): HtmlTagDescriptor[] {
      // The browser takes the first theme colour whose media matches, so the default comes last
      // and the palette that wins in CSS comes first.
      const themeColors = [...PaletteMedia].reverse().map(({ media, name }) => ({
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media,
          content: hex(PlatformPalettes[name][AppBar.background]),
        },
        injectTo: 'head' as const,
      }));
      return [
        ...themeColors,
        {
          tag: 'meta',
          attrs: { name: 'theme-color', content: hex(PlatformPalettes.default[AppBar.background]) },
          injectTo: 'head',
        },
        { tag: 'style', children: pageCss(), injectTo: 'head' },
      ];
    },
  };
}
