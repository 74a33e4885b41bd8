// The share sheet for plain text: the browser's own where it has one, else a small sheet of ours
// that shows the text with a copy button. Loaded before the home screen: keep it small; our
// sheet is fetched only where it is shown.

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

/**
 * Opens the share sheet with `text` alone, no title. Cancelling is not a failure. A browser
 * sheet that refuses (no permission, data it will not take, one already open) leaves the player
 * our own sheet with the same text.
 */
export async function share(text: string): Promise<void> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  const { ShareSheet } = await import('./vn_share_sheet.ts');
  await ShareSheet.open(text);
}
