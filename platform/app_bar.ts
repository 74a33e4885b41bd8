/*
 * Builds the title bar at the top of a screen, as a lit template and the styles that go with it.
 * The template carries only class names, so a component that renders it must also take in
 * `appBarStyles`, or `pageStyles`, which includes them. `pageStyles` adds a column in which the
 * bar keeps its height and `main` scrolls; its `height: 100%` needs a parent with a definite
 * height. Nothing is stored here: title, back handler and actions come in anew with each call.
 */
import { css, html, type TemplateResult } from 'lit';
import { icon, type IconName } from './icons.ts';
import { platformTexts } from './texts.ts';
import { AppBar, ForcedEdges, buttonBase, cssPaint, focusRing, px } from './theme.ts';

/** What a title bar may end with: an icon button, named for screen readers. */
export interface AppBarAction {
  /**
   * Used twice on the button, as its accessible name and as its tooltip, since the icon shows no
   * text.
   */
  label: string;
  icon: IconName;
  /**
   * Given to lit as the click listener itself, as `onBack` is.
   */
  onPressed: () => void;
}

/**
 * A screen's title bar: its title is a heading; with `onBack` it leads with a back button, and it
 * ends with the `actions`' buttons, in order.
 */
export function appBar(
  title: string,
  onBack?: () => void,
  ...actions: AppBarAction[]
): TemplateResult {
  // Without `onBack`, or with no actions, that part renders nothing, not an empty box.
  // `tabindex="-1"` lets a script focus the title while the Tab key skips it.
  return html`<header class="app-bar">
    ${
      onBack
        ? html`<button
            class="app-bar-button app-bar-back"
            type="button"
            aria-label=${platformTexts().back}
            @click=${onBack}
          >
            ${icon('arrowBack', AppBar.iconSize)}
          </button>`
        : null
    }
    <h1 class="app-bar-title" tabindex="-1">${title}</h1>
    ${
      actions.length > 0
        ? html`<div class="app-bar-actions">
            ${actions.map(
              (action) =>
                html`<button
                  class="app-bar-button"
                  type="button"
                  aria-label=${action.label}
                  title=${action.label}
                  @click=${action.onPressed}
                >
                  ${icon(action.icon, AppBar.iconSize)}
                </button>`,
            )}
          </div>`
        : null
    }
  </header>`;
}

/**
 * The bar grows by the top inset and pads by the same amount: with an inset of 47px it is 47px
 * taller, and its content still has `AppBar.height`. At the sides `max()` takes the larger of
 * padding and inset, not their sum.
 */
export const appBarStyles = css`
  ${focusRing}
  /* On the title bar the ring takes its text's colour. */
  .app-bar :focus-visible {
    outline-color: currentColor;
  }
  .app-bar {
    box-sizing: border-box;
    display: flex;
    align-items: center;
    flex: none;
    height: calc(${px(AppBar.height)} + env(safe-area-inset-top, 0px));
    padding: env(safe-area-inset-top, 0px)
      max(${px(AppBar.sidePadding)}, env(safe-area-inset-right, 0px)) 0
      max(${px(AppBar.sidePadding)}, env(safe-area-inset-left, 0px));
    background: ${cssPaint(AppBar.background)};
    color: ${cssPaint(AppBar.foreground)};
  }
  @media (forced-colors: active) {
    .app-bar {
      border-bottom: ${px(ForcedEdges.control)} solid CanvasText;
    }
  }
  /*
   * The title takes focus as its page opens, so that a screen reader starts there; it is no
   * control, and a ring on it would stay through a whole game typed on a hardware keyboard.
   */
  .app-bar-title:focus {
    outline: none;
  }
  .app-bar-title {
    margin: 0;
    font-size: ${px(AppBar.titleSize)};
    font-weight: 500;
  }
  .app-bar-button {
    ${buttonBase}
    display: grid;
    place-items: center;
    flex: none;
    width: ${px(AppBar.buttonSize)};
    height: ${px(AppBar.buttonSize)};
    padding: 0;
    background: none;
    color: inherit;
  }
  .app-bar-back {
    margin: 0 ${px(AppBar.titleGap)} 0 ${px(-AppBar.buttonOverhang)};
  }
  .app-bar-actions {
    display: flex;
    margin: 0 ${px(-AppBar.buttonOverhang)} 0 auto;
  }
`;

/** A page: the title bar on top, and a `main` body that takes the rest and scrolls. */
export const pageStyles = [
  appBarStyles,
  css`
    .screen {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    main {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
    }
  `,
];
