/*
 * Opens the review prompt in the page and works it as a player would, by its buttons, focus and
 * position. The tests reach into the `vn-review-prompt` element's shadow root, and `prompt()`
 * giving undefined is their sign that it has closed. `window.open` is replaced where a button is
 * clicked, so no store page is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppReview } from '../../platform/review.ts';
import { COLUMN_WIDTH_PROPERTY } from '../../platform/window_column.ts';

function prompt(): ShadowRoot | null | undefined {
  return document.querySelector('vn-review-prompt')?.shadowRoot;
}

function button(name: string): HTMLButtonElement {
  // Compares the whole trimmed label, and throws when there is none, so a changed label fails by
  // name and not as a click on undefined.
  const found = [...prompt()!.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

afterEach(() => {
  document.querySelector('vn-review-prompt')?.remove();
  // The width is set on the root element, which outlives the prompt, so it would narrow the prompt
  // in later cases too.
  document.documentElement.style.removeProperty(COLUMN_WIDTH_PROPERTY);
  vi.restoreAllMocks();
});

describe('in-app review prompt', () => {
  it('is available only with a store page to send the player to', async () => {
    expect(await new InAppReview(undefined).isAvailable()).toBe(false);
    expect(await new InAppReview('https://store.example/vornel').isAvailable()).toBe(true);
  });

  it('asks in Bulgarian, and its rate button opens the store page and closes the prompt', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new InAppReview('https://store.example/vornel').requestReview();
    const dialog = prompt()!.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('Харесва ли ти Ворнел?');
    // Focus starts on the declining button, so pressing Enter straight away does not open the
    // store.
    expect(prompt()!.activeElement).toBe(button('Не сега'));
    button('Оцени').click();
    expect(open).toHaveBeenCalledWith('https://store.example/vornel', '_blank', 'noopener');
    expect(prompt()).toBeUndefined();
  });

  it('closes on Не сега without opening anything, and gives focus back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = document.body.appendChild(document.createElement('button'));
    // The prompt can only return focus to what had it before, so the button is focused before the
    // request.
    opener.focus();
    await new InAppReview('https://store.example/vornel').requestReview();
    button('Не сега').click();
    expect(prompt()).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('stays within the app column of a wide window, its side margins kept', async () => {
    await new InAppReview('https://store.example/vornel').requestReview();
    const host = document.querySelector('vn-review-prompt')!;
    const upright = host.getBoundingClientRect();
    expect([upright.left, window.innerWidth - upright.right]).toEqual([20, 20]);

    // A column of 200 px less a margin of 20 px on either side leaves 160 px, centred in the
    // window. The position is compared loosely because half of an odd width is a fraction.
    document.documentElement.style.setProperty(COLUMN_WIDTH_PROPERTY, '200px');
    const inColumn = host.getBoundingClientRect();
    expect(inColumn.width).toBe(160);
    expect(inColumn.left).toBeCloseTo((window.innerWidth - 160) / 2, 1);
  });
});
