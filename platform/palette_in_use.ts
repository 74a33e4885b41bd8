// Which palette the page is painted with now, for what cannot follow the palettes' stylesheet
// by itself (pictures drawn in each palette's colours).
import { CHOSEN_CONTRAST_ATTRIBUTE, PaletteMedia, type PaletteName } from './palettes.ts';

export type { PaletteName };

/** The palette in use: the one chosen in the app, else the last of the system's that matches. */
export function paletteInUse(): PaletteName {
  if (document.documentElement.hasAttribute(CHOSEN_CONTRAST_ATTRIBUTE)) return 'highContrast';
  const matching = PaletteMedia.filter(({ media }) => matchMedia(media).matches).at(-1);
  return matching?.name ?? 'default';
}

/** Calls `onChange` whenever the palette in use may have changed; returns the way to stop. */
export function watchPalette(onChange: () => void): () => void {
  const queries = PaletteMedia.map(({ media }) => matchMedia(media));
  for (const query of queries) query.addEventListener('change', onChange);
  const chosen = new MutationObserver(onChange);
  chosen.observe(document.documentElement, { attributeFilter: [CHOSEN_CONTRAST_ATTRIBUTE] });
  return () => {
    for (const query of queries) query.removeEventListener('change', onChange);
    chosen.disconnect();
  };
}
