// The high-contrast colours chosen in the app rather than by the system: an attribute on the
// page's root that the palettes' stylesheet answers, and the browser's theme colour with it.
import { CHOSEN_CONTRAST_ATTRIBUTE, PlatformPalettes } from './palettes.ts';
import { AppBar } from './theme.ts';

/** The theme colour put first while the choice holds, so the browser takes it over the others. */
const CHOSEN_THEME_COLOR = 'vn-chosen-theme-color';

export function chooseHighContrast(chosen: boolean): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.toggleAttribute(CHOSEN_CONTRAST_ATTRIBUTE, chosen);
  document.getElementById(CHOSEN_THEME_COLOR)?.remove();
  if (!chosen) return;
  const meta = document.createElement('meta');
  meta.id = CHOSEN_THEME_COLOR;
  meta.name = 'theme-color';
  // As the build writes the others: #rrggbb.
  const color = PlatformPalettes.highContrast[AppBar.background] & 0xffffff;
  meta.content = `#${color.toString(16).padStart(6, '0')}`;
  document.head.prepend(meta);
}

/**
 * Sets the attribute before the first frame when localStorage holds `'true'` under `storageKey`.
 * Written inline into the page's head at build time, so it may use nothing from outside.
 */
export function applyChosenContrast(storageKey: string, attribute: string): void {
  try {
    if (localStorage.getItem(storageKey) === 'true') {
      document.documentElement.setAttribute(attribute, '');
    }
  } catch {
    // Storage blocked: the system's colours.
  }
}
