// The journey's steps through what the settings, the record code, challenges, kept games and
// synonyms added, the same in every engine. "A fresh profile" is the same server under its other
// loopback name: another origin, whose storage is as empty as a new profile's.
import assert from 'node:assert/strict';
import { challengeHash } from '../../app/game/challenge_code.ts';
import type { Engine, Tab, Target } from './driver.ts';
import {
  back,
  bar,
  expectBar,
  expectRow,
  paragraphs,
  play,
  RED_BAR,
  startGame,
  until,
  WIN_BAR,
} from './journey.ts';

const FIVE = 'КОТКА';
/** What the fixture's synonyms file gives the five-letter secret. */
export const FIXTURE_SYNONYMS = 'котка коте мачка\nябълка плод\n';
const SYNONYMS_LINE = 'Синоними: коте, мачка';
/** The start button's fill in the high-contrast palette. */
const HIGH_CONTRAST_START = 'rgb(27, 94, 32)';

export interface FeatureRun {
  step: (name: string, body: () => Promise<void>) => Promise<void>;
  engine: Engine;
  /** The tab the journey plays in, on the journey's own origin. */
  tab: () => Tab;
  origin: string;
}

/** The same server under its other loopback name. */
function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

async function openSettings(tab: Tab): Promise<void> {
  await tab.click({ role: 'button', name: 'Настройки' });
  await until(
    () => tab.run((q) => !!q.one('heading', 'Настройки')),
    (open) => assert.ok(open, 'the settings screen'),
  );
}

/** Turns a settings switch on or off from the home screen, and comes back. */
async function setSwitch(tab: Tab, name: string, on: boolean): Promise<void> {
  await openSettings(tab);
  const state = () =>
    tab.run((q, name) => q.one('switch', name)?.getAttribute('aria-checked'), name);
  if ((await state()) !== String(on)) await tab.click({ role: 'switch', name });
  await until(state, (value) => assert.equal(value, String(on), `"${name}" ${on ? 'on' : 'off'}`));
  await back(tab);
}

/** Whether some message bar's text holds `text`, its detail line included. */
function barHolds(tab: Tab, text: string): Promise<boolean> {
  return tab.run(
    (q, text) => q.all('status').some((status) => q.nameOf(status).includes(text)),
    text,
  );
}

async function openStatistics(tab: Tab): Promise<string[]> {
  await tab.click({ role: 'button', name: 'Статистика' });
  return until(
    () => paragraphs(tab),
    (lines) => assert.ok(lines[0]?.startsWith('Брой игри'), 'the statistics'),
  );
}

/** Texts typed into the field named `name`, as the browser's own input would leave them. */
async function fill(tab: Tab, name: string, text: string): Promise<void> {
  await until(
    () =>
      tab.run(
        (q, name, text) => {
          const field = q.one('textbox', name) as HTMLInputElement | null;
          if (!field) return false;
          field.value = text;
          field.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
          return true;
        },
        name,
        text,
      ),
    (filled) => assert.ok(filled, `the field "${name}"`),
  );
}

export async function featureSteps({ step, engine, tab, origin }: FeatureRun): Promise<void> {
  await step(
    'an unfinished game comes back after a reload, and its win shows synonyms',
    async () => {
      await startGame(tab(), '5', 'Фонетична');
      await play(tab(), 0, 'КНИГА');
      await expectRow(tab(), 0, 'КНИГА', FIVE);
      await tab().reload();
      await startGame(tab(), '5', 'Фонетична');
      await expectRow(tab(), 0, 'КНИГА', FIVE);
      await play(tab(), 1, FIVE);
      await expectBar(tab(), 'Браво!', WIN_BAR);
      await until(
        () => barHolds(tab(), SYNONYMS_LINE),
        (shown) => assert.ok(shown, `"${SYNONYMS_LINE}" under the win`),
      );
      await back(tab());
    },
  );

  const elsewhere = otherOrigin(origin);
  const friend = await engine.newTab();

  await step('a challenge link in a fresh profile, and a forged one', async () => {
    const hash = challengeHash(FIVE);
    await friend.goto(elsewhere + hash);
    // The friend's game opens at once, and the link leaves the address.
    await until(
      () => friend.run((q) => !!q.one('grid', 'Игрално поле') && location.hash === ''),
      (open) => assert.ok(open, 'the challenge opens a game'),
    );
    await play(friend, 0, 'КНИГА');
    await expectRow(friend, 0, 'КНИГА', FIVE);
    await play(friend, 1, FIVE);
    await expectBar(friend, 'Браво!', WIN_BAR);
    await back(friend);

    const last = hash.at(-1) === '0' ? '1' : '0';
    await friend.goto(elsewhere + hash.slice(0, -1) + last);
    const refused = 'Връзката за предизвикателство не е валидна.';
    await expectBar(friend, refused, RED_BAR);
    assert.ok(await friend.run((q) => !!q.one('button', 'Старт')), 'the home screen stays');
    // The bar lies over the home screen's buttons a while.
    await until(
      () => bar(friend, refused),
      (shown) => assert.equal(shown, null, 'the bar gone'),
    );
  });

  await step('the record code: copied here, loaded in a fresh profile', async () => {
    await tab().focus();
    const lines = await openStatistics(tab());
    await tab().click({ role: 'button', name: 'Копирай кода' });
    const code = await until(
      () =>
        tab().run((q) => {
          const message = q.all('status').find((status) => status.querySelector('code'));
          return message?.querySelector('code')?.textContent ?? null;
        }),
      (value) => assert.match(value ?? '', /^[0-9A-Z]{4}(-[0-9A-Z]{1,4})+$/, 'the code shown'),
    );
    await back(tab());

    // The friend's profile has one game won on row 2, which the record here has too: the
    // merge shows this record's figures.
    await friend.focus();
    await openStatistics(friend);
    await friend.click({ role: 'button', name: 'Въведи код' });
    await fill(friend, 'Код от друго устройство', code!);
    await friend.click({ role: 'button', name: 'Зареди' });
    await until(
      () => friend.run((q) => q.all('status').some((s) => q.nameOf(s) === 'Кодът е зареден.')),
      (loaded) => assert.ok(loaded, '"Кодът е зареден."'),
    );
    await until(
      () => paragraphs(friend),
      (shown) => assert.deepEqual(shown, lines),
    );
    await back(friend);
  });

  await step(
    'hard mode: a row that leaves out a hint is refused, and the share has *',
    async () => {
      await tab().focus();
      await setSwitch(tab(), 'Труден режим', true);
      await startGame(tab(), '5', 'Фонетична');
      await play(tab(), 0, 'КАРТА');
      await expectRow(tab(), 0, 'КАРТА', FIVE);
      await play(tab(), 1, 'КНИГА');
      await expectBar(tab(), 'Думата трябва да съдържа\u00a0Т.', RED_BAR);
      for (let i = 0; i < 5; i++) await tab().click({ role: 'button', name: 'Изтрий' });
      await play(tab(), 1, FIVE);
      await expectBar(tab(), 'Браво!', WIN_BAR);
      // The text handed to the share sheet, whichever sheet the browser has.
      await tab().run(() => {
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) =>
            void ((window as { shared?: string }).shared = data.text),
        });
      });
      await tab().click({ role: 'button', name: 'Сподели тази игра' });
      const shared = await until(
        () => tab().run(() => (window as { shared?: string }).shared ?? null),
        (text) => assert.ok(text, 'a share'),
      );
      await tab().run(() => delete (navigator as { share?: unknown }).share);
      assert.match(shared!, /^Ворнел 5 букви 2\/6\*\n/);
      await back(tab());
      await setSwitch(tab(), 'Труден режим', false);
    },
  );

  await step('the colour-blind palette, in the first frame the page draws', async () => {
    await setSwitch(tab(), 'Цветове за далтонисти', true);
    // The page as it arrives, its inline script and no module of the app: what the first frame
    // is drawn from.
    const fill = await tab().run(async () => {
      const page = await (await fetch('/')).text();
      const frame = document.createElement('iframe');
      frame.style.cssText = 'position: fixed; inset: 0; width: 100%; height: 100%';
      const loaded = new Promise((resolve) => (frame.onload = resolve));
      frame.srcdoc = page.replace(/<script\b[^>]*\bsrc=[^>]*><\/script>/g, '');
      document.body.append(frame);
      await loaded;
      // Its own walk: the queries' checks of type fail on another document's elements.
      const find = (root: Document | ShadowRoot | Element): Element | undefined => {
        for (const element of root.children) {
          if (element.tagName === 'BUTTON' && element.textContent?.trim() === 'Старт')
            return element;
          const inside = (element.shadowRoot && find(element.shadowRoot)) || find(element);
          if (inside) return inside;
        }
        return undefined;
      };
      const start = find(frame.contentDocument!);
      const color = start ? getComputedStyle(start).backgroundColor : null;
      frame.remove();
      return color;
    });
    assert.equal(fill, HIGH_CONTRAST_START, 'the start button in the first frame');
    await tab().reload();
    const start: Target = { role: 'button', name: 'Старт' };
    await until(
      () =>
        tab().run((q, start) => {
          const button = q.one(start.role, start.name);
          return button ? getComputedStyle(button).backgroundColor : null;
        }, start),
      (color) => assert.equal(color, HIGH_CONTRAST_START, 'the start button after a reload'),
    );
    await setSwitch(tab(), 'Цветове за далтонисти', false);
  });
}
