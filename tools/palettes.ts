// Writes the palettes into the page itself, so its very first frame already follows the system's
// dark mode and contrast setting, and the browser's theme colour with it.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { DarkPalette, DefaultPalette, PaletteMedia } from '../platform/palettes.ts';
import { AppBar, paint, paletteCss } from '../platform/theme.ts';
import { hex } from './icons.ts';

/** The page's background and text before any script, then each palette's custom properties. */
function pageCss(): string {
  return `html, body { background: ${paint('page')}; color: ${paint('text')}; }\n${paletteCss()}`;
}

/** The manifest's colours in dark mode (the manifest's `color_scheme_dark` member). */
export const MANIFEST_DARK_COLORS = {
  theme_color: hex(DarkPalette[AppBar.background]),
  background_color: hex(DarkPalette.page),
};

export function palettes(): Plugin {
  return {
    name: 'vornel-palettes',
    transformIndexHtml(): HtmlTagDescriptor[] {
      // The browser takes the first theme colour whose media matches, so the default comes last
      // and the palette that wins in CSS comes first.
      const themeColors = [...PaletteMedia].reverse().map(({ media, palette }) => ({
        tag: 'meta',
        attrs: { name: 'theme-color', media, content: hex(palette[AppBar.background]) },
        injectTo: 'head' as const,
      }));
      return [
        ...themeColors,
        {
          tag: 'meta',
          attrs: { name: 'theme-color', content: hex(DefaultPalette[AppBar.background]) },
          injectTo: 'head',
        },
        { tag: 'style', children: pageCss(), injectTo: 'head' },
      ];
    },
  };
}
