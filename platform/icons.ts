// Material Symbols (outlined) drawn inline, so no icon font or extra request is needed. Only the
// path data is taken from the icon set's SVG files; it is bound as an attribute, never parsed as
// markup.
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import backspace from '@material-symbols/svg-400/outlined/backspace.svg?raw';
import personAdd from '@material-symbols/svg-400/outlined/person_add.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import { svg, type SVGTemplateResult } from 'lit';

function pathOf(source: string): string {
  const match = /\sd="([^"]+)"/.exec(source);
  if (!match?.[1]) throw new Error('icon without path data');
  return match[1];
}

const PATHS = {
  arrowBack: pathOf(arrowBack),
  backspace: pathOf(backspace),
  personAdd: pathOf(personAdd),
  settings: pathOf(settings),
  share: pathOf(share),
} as const;

export type IconName = keyof typeof PATHS;

/** An icon `size` logical pixels square, filled with the current text colour. */
export function icon(name: IconName, size: number): SVGTemplateResult {
  return svg`<svg width=${size} height=${size} viewBox="0 -960 960 960" aria-hidden="true" focusable="false"><path fill="currentColor" d=${PATHS[name]}></path></svg>`;
}
