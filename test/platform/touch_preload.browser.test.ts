/*
 * Checks that registering the module addresses adds nothing to the page until the first touch,
 * which then adds one preload link per address. The links in the document head are the only
 * evidence looked at; no module has to exist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadOnFirstTouch } from '../../platform/touch_preload.ts';

const HREFS = ['/assets/game-a.js', '/assets/game-b.js'];

/**
 * Other preload links in the head are ignored. `link.href` is the resolved absolute address, hence
 * the match on its end.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].filter((link) =>
    HREFS.some((href) => link.href.endsWith(href)),
  );

describe('preload on first touch', () => {
  // Both cases share one document, so links left by the first would break the empty check of the
  // second.
  afterEach(() => preloads().forEach((link) => link.remove()));

  it.each([
    ['pointerdown', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['click', () => new MouseEvent('click', { bubbles: true })],
  ])('fetches the modules at the first %s, once, as the module scripts ask', (_, touch) => {
    preloadOnFirstTouch(HREFS);
    expect(preloads()).toEqual([]);
    // One tap raises both a pointerdown and a click, so repeats of either kind must not add links
    // again.
    document.body.dispatchEvent(touch());
    document.body.dispatchEvent(touch());
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(preloads().map((link) => [new URL(link.href).pathname, link.crossOrigin])).toEqual(
      HREFS.map((href) => [href, 'anonymous']),
    );
  });
});
