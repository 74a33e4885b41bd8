// Starts fetching modules at the page's first touch, before its script has asked for them: a
// player's pointer-down comes a tenth of a second or more before the click that needs them.

/**
 * Adds a module preload of each of `hrefs` at the first pointer-down or click, whichever comes
 * first. Written inline into the page's head at build time, so it runs before any module and may
 * use nothing from outside this function.
 */
export function preloadOnFirstTouch(hrefs: readonly string[]): void {
  const start = (): void => {
    removeEventListener('pointerdown', start, true);
    removeEventListener('click', start, true);
    for (const href of hrefs) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      // As the module scripts and Vite's own preloads ask: the same request, fetched once.
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  };
  addEventListener('pointerdown', start, true);
  addEventListener('click', start, true);
}
