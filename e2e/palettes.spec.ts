// The colours of every screen under the system's colour settings, measured from what is drawn.
import { expect, test, type Page } from '@playwright/test';
import {
  colorDifference,
  contrast,
  dichromatDifference,
  over,
  parseColor,
  type Rgba,
} from '../test/support/contrast.ts';
import { enterWord, playRow, seedFiveLetterRecord, serveWords } from './util.ts';

/**
 * КОТКА is the one five-letter word that can be drawn, which fixes the colours on the board: КНИГА
 * gives К and А in place and the rest grey, ТАКСИ gives Т, А and К elsewhere. Two rows thus show
 * all three states.
 */
const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
    ['такси', 0],
  ],
  six: [['ябълка', 1]],
} as const;

/** A text as drawn: its colour and the colours under it, innermost first. */
interface DrawnText {
  /**
   * The element's own text, or "svg" for an icon, which has no text and is held to a lower
   * contrast.
   */
  text: string;
  color: string;
  /**
   * Ends with the root element's background, even when an opaque layer before it already hides
   * that.
   */
  under: string[];
}

/** A tile or key by its accessible name, with its fill and the colour of its edge. */
interface DrawnCell {
  kind: 'tile' | 'key';
  name: string;
  fill: string;
  /**
   * The border's colour if one is drawn, else that of an inset ring, else the cell's own
   * background.
   */
  edge: string;
  /**
   * Border width, border style and text decoration, with no colour in it: what still tells cells
   * apart when the system replaces the colours.
   */
  signature: string;
}

/** A button as drawn: its name, its edge, and whether it is a chosen segment. */
interface DrawnButton {
  name: string;
  /**
   * Width and style here, not a colour as in DrawnCell.
   */
  edge: string;
  fill: string;
  color: string;
  pressed: boolean;
}

interface Drawn {
  texts: DrawnText[];
  cells: DrawnCell[];
  buttons: DrawnButton[];
  /** Every fill, text and border colour on the screen as computed, once each. */
  colors: string[];
}

/** What the page on top, its bars and sheets draw, read through every shadow root. */
async function drawn(page: Page): Promise<Drawn> {
  // The callback runs in the browser, so it can use nothing from this module, and its result must
  // survive serialisation: that is why the set of colours goes back as an array.
  return page.evaluate(() => {
    const app = document.querySelector('vn-app')!.shadowRoot!;
    // Pages marked inert lie under the one on top and are left out. Elements placed straight in
    // the body, beside the app, are read too.
    const roots: Element[] = [
      ...app.querySelectorAll('.page:not([inert])'),
      ...app.querySelectorAll('vn-messenger'),
      ...document.querySelectorAll('body > :not(vn-app, script)'),
    ];
    const elements: Element[] = [];
    const visit = (element: Element): void => {
      // An invisible element ends the walk for its whole subtree, so hidden text is not measured.
      if (!element.checkVisibility({ visibilityProperty: true })) return;
      elements.push(element);
      for (const child of element.shadowRoot?.children ?? []) visit(child);
      for (const child of element.children) visit(child);
    };
    roots.forEach(visit);

    // At the top of a shadow root there is no parent element, so the climb goes on from the host.
    // At the html element the root is the document, which has no host, and the null ends the loop
    // in `underOf`.
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    const underOf = (element: Element): string[] => {
      const layers: string[] = [];
      // Collects fills outwards from the element itself: clear ones are skipped, translucent ones
      // kept, and the first opaque one ends the climb because nothing below it shows. Computed
      // colours start with "rgba" only when they are not opaque, which is what the test relies on.
      for (let at: Element | null = element; at; at = parentOf(at)) {
        const fill = getComputedStyle(at).backgroundColor;
        if (fill === 'rgba(0, 0, 0, 0)') continue;
        layers.push(fill);
        if (!fill.startsWith('rgba')) break;
      }
      layers.push(getComputedStyle(document.documentElement).backgroundColor);
      return layers;
    };

    // A clear edge draws nothing: the fill runs under it.
    const hasEdge = (style: CSSStyleDeclaration): boolean =>
      parseFloat(style.borderTopWidth) > 0 && style.borderTopColor !== 'rgba(0, 0, 0, 0)';

    const texts: DrawnText[] = [];
    const colors = new Set<string>();
    for (const element of elements) {
      const style = getComputedStyle(element);
      // Only direct text nodes count, so a container does not report the text of its children a
      // second time against its own background.
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent!.trim())
        .join('');
      if (ownText || element.localName === 'svg') {
        texts.push({
          text: ownText || element.localName,
          color: style.color,
          under: underOf(element),
        });
        colors.add(style.color);
      }
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') colors.add(style.backgroundColor);
      if (hasEdge(style)) colors.add(style.borderTopColor);
    }

    const cells = elements
      .filter((element) => ['gridcell', null].includes(element.getAttribute('role')))
      .filter((element) => element.matches('[role="gridcell"], button[data-key]'))
      .map((element) => {
        const style = getComputedStyle(element);
        // Computed shadows put the colour first, as in "rgb(0, 0, 0) 0px 0px 0px 2px inset". The
        // pattern accepts just such a ring, with no offset, blur or transparency limit on its
        // colour, and captures the colour.
        const inset = /(rgba?\([^)]*\)) 0px 0px 0px \d+px inset/.exec(style.boxShadow);
        const bordered = hasEdge(style);
        return {
          kind: element.localName === 'button' ? ('key' as const) : ('tile' as const),
          name: element.getAttribute('aria-label') ?? element.textContent!.trim(),
          fill: underOf(element)[0],
          edge: bordered ? style.borderTopColor : (inset?.[1] ?? style.backgroundColor),
          signature: `${style.borderTopWidth} ${style.borderTopStyle} ${style.textDecorationLine}`,
        };
      });
    // Letter keys are buttons as well, so they appear both here and among the cells.
    const buttons = elements
      .filter((element) => element.localName === 'button')
      .map((element) => {
        const style = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.textContent!.trim(),
          edge: `${style.borderTopWidth} ${style.borderTopStyle}`,
          fill: style.backgroundColor,
          color: style.color,
          pressed: element.getAttribute('aria-pressed') === 'true',
        };
      });
    return { texts, cells, buttons, colors: [...colors] };
  });
}

/** The opaque colour a viewer sees for `layers`, innermost first. */
function seen(layers: readonly string[]): Rgba {
  // Blends from the outermost layer inwards, starting on white in case none is opaque. For
  // example, rgba(0, 0, 0, 0.12) over white comes out as a light grey of about 224 in each
  // channel.
  return layers
    .map(parseColor)
    .reduceRight((bottom, top) => over(top, bottom), parseColor('rgb(255, 255, 255)'));
}

/**
 * A translucent text colour is blended with its background before it is measured: rgba(0, 0, 0,
 * 0.54) on white counts as a grey of about 117, not as black.
 */
function textRatio({ color, under }: DrawnText): number {
  const background = seen(under);
  return contrast(over(parseColor(color), background), background);
}

type Screen =
  | 'home'
  | 'share sheet'
  | 'tutorial'
  | 'settings'
  | 'game, red bar'
  | 'game, win bar'
  | 'game, loss bar'
  | 'statistics';

/** Every screen and bar, with rows of each colour on the board, handed to `look` in turn. */
async function visitEveryScreen(
  page: Page,
  look: (screen: Screen) => Promise<void>,
): Promise<void> {
  // The words, the removed share function and the seeded record must all be in place before the
  // page is opened, since the app may read them as it starts.
  await serveWords(page, WORDS);
  // Our own share sheet, as in a browser without one.
  await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
  await seedFiveLetterRecord(page, 4, { 1: 1, 3: 1 });
  await page.goto('/');
  await look('home');
  await page.getByRole('button', { name: 'Сподели играта' }).click();
  await expect(page.getByRole('dialog', { name: 'Споделяне' })).toBeVisible();
  await look('share sheet');
  await page.getByRole('button', { name: 'Затвори' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Упътване' }).click();
  await expect(page.getByRole('heading', { name: 'Упътване' })).toBeVisible();
  // `decode` settles once the picture is loaded and decoded, so the tutorial is not looked at
  // while its last picture is still missing.
  await page
    .getByRole('img')
    .last()
    .evaluate((image: HTMLImageElement) => image.decode());
  await look('tutorial');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  await look('settings');
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Старт' }).click();
  await playRow(page, 'КНИГА', 0);
  await playRow(page, 'ТАКСИ', 1);
  // ККККК is not in the fixture, so it is refused and the red bar appears while the two judged
  // rows stay on the board. This is the screen on which the tests compare letter states.
  await enterWord(page, 'ККККК');
  await expect(page.getByRole('status')).toHaveText('Няма такава дума в речника ни.');
  await look('game, red bar');
  // The refused letters remain in the third row and must be deleted before КОТКА can be typed
  // there. The empty status then shows that the bar has gone, so the next look cannot catch it.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Изтрий' }).click();
  await expect(page.getByRole('status')).toHaveText('');
  await playRow(page, 'КОТКА', 2);
  await expect(page.getByRole('status')).toContainText('Браво!');
  await look('game, win bar');

  await page.getByRole('button', { name: 'Нова игра' }).click();
  // The secret is КОТКА again, so six rows of ТАКСИ are a certain loss; a repeated guess is
  // accepted.
  for (let i = 0; i < 6; i++) await playRow(page, 'ТАКСИ', i);
  await expect(page.getByRole('status')).toContainText('Думата е КОТКА');
  await look('game, loss bar');
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Статистика' }).click();
  // Four games from the seeded record plus the win and the loss just played make six. Waiting for
  // the line also makes sure the numbers are drawn before the look.
  await expect(page.getByText('Брой игри с думи с 5 букви: 6')).toBeVisible();
  await look('statistics');
}

/**
 * Matched against the end of a cell's accessible name. Tiles and keys use the same wording, so one
 * pattern finds both.
 */
const STATES = {
  green: /, на място$/,
  yellow: /, на друго място$/,
  grey: /, липсва$/,
} as const;

/** The tiles and keys of each state, and the blank ones: open tiles and untouched keys. */
function byState(cells: readonly DrawnCell[]) {
  // Whatever matches no state is open, which takes in letters typed but not judged, such as the
  // refused ККККК.
  const open = cells.filter(
    (cell) => !Object.values(STATES).some((state) => state.test(cell.name)),
  );
  return {
    open,
    ...(Object.fromEntries(
      Object.entries(STATES).map(([state, pattern]) => [
        state,
        cells.filter((c) => pattern.test(c.name)),
      ]),
    ) as Record<keyof typeof STATES, DrawnCell[]>),
  };
}

/** The colour-blind switch turned on before the app starts. */
async function chooseColorBlindColors(page: Page): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so the app finds the
  // switch already on at its first read.
  await page.addInitScript(() => localStorage.setItem('vornel-switch.colorBlindColors', 'true'));
}

// The last case asks the system for dark mode only and gets its contrast from the app's switch.
// The names matter beyond the titles: those starting with "high-contrast" also go through the
// colour-blind checks at the end of the test.
for (const [palette, media, chosen] of [
  ['dark', { colorScheme: 'dark' }, false],
  ['high-contrast', { contrast: 'more' }, false],
  ['high-contrast in dark mode', { colorScheme: 'dark', contrast: 'more' }, false],
  ['high-contrast chosen in the app, in dark mode', { colorScheme: 'dark' }, true],
] as const) {
  test(`the ${palette} palette keeps every text and letter state readable`, async ({ page }) => {
    await page.emulateMedia(media);
    if (chosen) await chooseColorBlindColors(page);
    await visitEveryScreen(page, async (screen) => {
      const { texts, cells } = await drawn(page);
      // Without this, a screen on which nothing was found would pass the loop below unmeasured.
      expect(texts.length, screen).toBeGreaterThan(0);
      for (const text of texts) {
        // The WCAG AA minimums: 4.5 to 1 for text, 3 to 1 for graphics such as icons.
        const least = text.text === 'svg' ? 3 : 4.5;
        expect(textRatio(text), `${screen}: "${text.text}"`).toBeGreaterThanOrEqual(least);
      }
      // Two rows in: tiles and keys of every state, and open tiles below.
      if (screen !== 'game, red bar') return;
      const page_ = seen([
        await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      ]);
      const states = byState(cells);
      // An open cell may be filled much like the page, so it is its edge that has to stand out.
      for (const cell of states.open) {
        expect(
          contrast(seen([cell.edge]), page_),
          `${screen}: edge of ${cell.name}`,
        ).toBeGreaterThanOrEqual(3);
      }
      // The first open cell stands for all blanks. Judged cells must differ from it as well as
      // from the page, or a judged key could pass for an untouched one.
      const blank = seen([states.open[0].fill]);
      for (const state of ['green', 'yellow', 'grey'] as const) {
        expect(states[state].length, `${screen}: ${state}`).toBeGreaterThan(0);
        for (const cell of states[state]) {
          const fill = seen([cell.fill]);
          expect(
            contrast(fill, page_),
            `${screen}: ${cell.name} on the page`,
          ).toBeGreaterThanOrEqual(3);
          expect(
            contrast(fill, blank),
            `${screen}: ${cell.name} by a blank`,
          ).toBeGreaterThanOrEqual(3);
        }
      }
      const grey = seen([states.grey[0].fill]);
      for (const state of ['green', 'yellow'] as const) {
        const fill = seen([states[state][0].fill]);
        expect(contrast(fill, grey), `${screen}: ${state} by grey`).toBeGreaterThanOrEqual(3);
      }
      // The dark palette is done here; the checks below apply to the high-contrast colours.
      if (!palette.startsWith('high-contrast')) return;
      // Red–green colour-blind players must tell in place from elsewhere: a CIE76 difference of
      // 60 as they see it (the design's green and yellow are only 26 and 39 apart for them).
      const [inPlace, elsewhere] = [states.green[0], states.yellow[0]].map((cell) =>
        seen([cell.fill]),
      );
      for (const kind of ['protanopia', 'deuteranopia'] as const) {
        expect(dichromatDifference(inPlace, elsewhere, kind), kind).toBeGreaterThanOrEqual(60);
      }
      // The tutorial's pictures and texts give elsewhere as the design's yellow: of the two,
      // elsewhere must be the one a player would take for it.
      const tutorialYellow = parseColor('rgb(249, 168, 37)');
      expect(colorDifference(elsewhere, tutorialYellow)).toBeLessThan(
        colorDifference(inPlace, tutorialYellow),
      );
    });
  });
}

test('without a system setting, every screen keeps the design’s own colours', async ({ page }) => {
  // Gathered over all screens and compared as a whole, so the test fails both when a new colour
  // turns up and when a listed one is no longer drawn. Both sides are sorted because the order of
  // discovery means nothing.
  const seenColors = new Set<string>();
  await visitEveryScreen(page, async () => {
    for (const color of (await drawn(page)).colors) seenColors.add(color);
  });
  expect([...seenColors].sort()).toEqual(
    [
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
      'rgb(76, 175, 80)',
      'rgb(249, 168, 37)',
      'rgba(0, 0, 0, 0.26)',
      'rgba(0, 0, 0, 0.12)',
      'rgb(239, 83, 80)',
      'rgb(214, 214, 214)',
      'rgb(33, 150, 243)',
      'rgb(102, 187, 106)',
      'rgb(158, 158, 158)',
      'rgba(0, 0, 0, 0.54)',
      // The edge the browser gives the share sheet's text field.
      'rgb(118, 118, 118)',
    ].sort(),
  );
});

test('under forced colours, each letter state has its own edge', async ({ page }) => {
  // The browser now replaces the page's colours with the system's, so green, yellow and grey fills
  // can no longer carry the state; border and underline must.
  await page.emulateMedia({ forcedColors: 'active' });
  await visitEveryScreen(page, async (screen) => {
    if (screen !== 'game, red bar') return;
    const { cells } = await drawn(page);
    const states = byState(cells);
    for (const kind of ['tile', 'key'] as const) {
      // Open tiles and untouched keys, then each state: one look each, and four different looks.
      const looks = [states.open, states.green, states.yellow, states.grey].map(
        (cells) =>
          new Set(cells.filter((cell) => cell.kind === kind).map((cell) => cell.signature)),
      );
      // A single signature within each group comes first, because the next line takes just one
      // look from each. Four distinct looks then mean that no two groups can be confused.
      for (const look of looks) expect(look.size, kind).toBe(1);
      expect(new Set(looks.map((look) => [...look][0])).size, kind).toBe(4);
    }
  });
});

test('under forced colours, every button keeps an edge and a chosen segment stands out', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await visitEveryScreen(page, async (screen) => {
    const { buttons } = await drawn(page);
    for (const button of buttons) {
      // The pattern has two halves, "starts with 0px" or "ends with none": "0px solid" and "1px
      // none" both fail, "2px solid" passes.
      expect(button.edge, `${screen}: ${button.name}`).not.toMatch(/^0px|none$/);
    }
    if (screen !== 'home') return;
    const look = ({ fill, color }: DrawnButton) => `${fill} ${color}`;
    // Two segments are pressed on the home screen. The buttons 6 and БДС are unpressed ones, and
    // neither may share its pair of fill and text colour with a pressed one.
    const chosen = buttons.filter((button) => button.pressed).map(look);
    const others = buttons.filter((button) => /^(6|БДС)$/.test(button.name)).map(look);
    expect(chosen).toHaveLength(2);
    for (const other of others) expect(chosen, other).not.toContain(other);
  });
});

test('the browser’s and the manifest’s theme colour follow the title bar', async ({ page }) => {
  const titleBars: Record<string, string> = {};
  for (const media of [
    { colorScheme: 'light' },
    { colorScheme: 'dark' },
    { colorScheme: 'light', contrast: 'more' },
  ] as const) {
    // Set before the page is opened, so each round starts the app afresh under its own setting.
    await page.emulateMedia(media);
    await page.goto('/');
    const [themeColor, titleBar] = await page.evaluate(() => {
      // Picks the tag as a browser does: the first one in document order whose media query matches
      // or that has none.
      const meta = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
        (tag) => !tag.media || matchMedia(tag.media).matches,
      );
      const home = document.querySelector('vn-app')!.shadowRoot!.querySelector('vn-widget')!;
      const header = home.shadowRoot!.querySelector('header')!;
      return [meta?.content, getComputedStyle(header).backgroundColor];
    });
    const [r, g, b] = parseColor(titleBar);
    // Keyed "light", "dark" and "more", the contrast taking precedence over the scheme. Each
    // channel is padded to two digits, so rgb(76, 175, 80) becomes #4caf50 and a channel of 0
    // becomes 00.
    titleBars[media.contrast ?? media.colorScheme] = `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')}`;
    expect(themeColor, JSON.stringify(media)).toBe(titleBars[media.contrast ?? media.colorScheme]);
  }
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  // The manifest is compared with the colours just measured, not with constants, so a changed
  // title bar has to be carried over to it as well.
  expect(manifest).toMatchObject({
    theme_color: titleBars.light,
    color_scheme_dark: { theme_color: titleBars.dark },
  });
});

test('with the colours chosen in the app, the browser’s theme colour follows the title bar', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await chooseColorBlindColors(page);
  await page.goto('/');
  // The attribute shows that the app has applied the switch; colours read before that could still
  // be those of the ordinary dark palette.
  await expect(page.locator('html')).toHaveAttribute('data-vn-contrast', '');
  const [themeColor, titleBar] = await page.evaluate(() => {
    const meta = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
      (tag) => !tag.media || matchMedia(tag.media).matches,
    );
    const home = document.querySelector('vn-app')!.shadowRoot!.querySelector('vn-widget')!;
    return [
      meta?.content,
      getComputedStyle(home.shadowRoot!.querySelector('header')!).backgroundColor,
    ];
  });
  const hex = `#${parseColor(titleBar)
    .slice(0, 3)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
  expect(themeColor).toBe(hex);
  // Pins the colour itself, rgb(27, 94, 32): a tag and a title bar that merely agreed on some
  // other colour would not do.
  expect(hex).toBe('#1b5e20');
});
