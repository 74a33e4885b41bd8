// The home screen: the length and keyboard toggles, play, statistics, tutorial, share.
import { html } from 'lit';
import { FirebaseAnalytics } from '../platform/analytics.ts';
import { appBar, pageStyles } from '../platform/app_bar.ts';
import { appNavigator } from '../platform/navigator.ts';
import { share } from '../platform/share/share.ts';
import { DAILY_BUTTON, HomeTexts, SettingsTexts } from './strings.ts';
import { Home } from './theme.ts';
import { State, type BuildContext, type StatefulWidget } from '../platform/state.ts';
import { isChallengeFragment } from './game/challenge_fragment.ts';
import { KeyboardType, NumLetters } from './settings.ts';
import { appShareLink } from './share_link.ts';
import { logFailure } from './log_failure.ts';
import { homeStyles, segmentStyles } from './home_styles.ts';
import {
  dailyGames,
  gameScreen,
  screenOpener,
  settingsScreen,
  statisticsScreen,
  tutorialScreen,
} from './screens.ts';

/** The home screen: the first page, under every other page for the whole run. */
export class MyHomePage implements StatefulWidget {
  constructor(readonly title: string) {}

  createState(): _MyHomePageState {
    // Each call makes a fresh state that reads its title back through the widget, so selections
    // live in the state and not in the page object.
    return new _MyHomePageState(this);
  }
}

/**
 * Holds the two toggle choices and turns taps and address changes into screens. A tap that starts
 * a game goes through `openGame`, which first waits for any friend's link that `openChallenge` is
 * still checking; settings, tutorial and statistics open without that wait. The loaded screens are
 * pushed on top, and the choices made here are handed to them as constructor arguments.
 */
export class _MyHomePageState extends State {
  static styles = [...pageStyles, segmentStyles, homeStyles];

  private static shared?: FirebaseAnalytics;

  /** The analytics service, obtained at the first event the home screen sends. */
  static get analytics(): FirebaseAnalytics {
    // Assigned once and then reused, static so that every instance of this state shares the same
    // service object.
    _MyHomePageState.shared ??= FirebaseAnalytics.instance;
    return _MyHomePageState.shared;
  }

  /**
   * These defaults must agree with the selections below: index 0 is five letters and the `pho`
   * keyboard, so both lists start as [true, false].
   */
  numLetters = NumLetters.five;
  keyboardType = KeyboardType.pho;
  // Each change puts in a new list: one segment selected, never changed in place.
  lettersSelection: readonly boolean[] = [true, false];
  keyboardSelection: readonly boolean[] = [true, false];

  constructor(private readonly widget: MyHomePage) {
    super();
  }

  hostConnected(): void {
    super.hostConnected();
    window.addEventListener('hashchange', this.openChallenge);
    // `hashchange` does not fire for the address the page was loaded with, so a link that started
    // the app is looked at here by hand.
    this.openChallenge();
  }

  hostDisconnected(): void {
    super.hostDisconnected();
    // Removal works only with the very function that was added; `openChallenge` is an arrow
    // function in a field, so it is one object per state and keeps its `this`.
    window.removeEventListener('hashchange', this.openChallenge);
  }

  /** A friend's link being checked: a game opened meanwhile would hide the friend's. */
  private challenge?: Promise<boolean>;

  /** A friend's link, at start-up or followed while the app is open, plays its word. */
  private readonly openChallenge = (): void => {
    // An ordinary address leaves `challenge` as it is, so a check already under way still holds
    // back a tapped game.
    if (!isChallengeFragment(location.hash)) return;
    // Only a link brings these in, so the home screen's script stays without them.
    const opened = Promise.all([
      import('./game/challenge_link.ts'),
      import('./words/words_source.ts'),
      gameScreen(),
    ]).then(([{ openChallengeInAddress }, { WordsSource }, { Vornel, challengeGame }]) =>
      openChallengeInAddress({
        isSecret: (word) => new WordsSource().isSecret(word),
        // `keyboardType` is read when the word is played, so a keyboard chosen while the link was
        // being checked is the one used.
        play: (word) => appNavigator.push(new Vornel(this.keyboardType, challengeGame(word))),
      }),
    );
    // A failed import or check becomes false after being logged. The stored promise therefore
    // never rejects, and a game waiting in `openGame` goes ahead as if there had been no link.
    const challenge = (this.challenge = opened.catch((error: unknown) => {
      logFailure('Opening a challenge')(error);
      return false;
    }));
    void challenge.then(() => {
      // A second link may have replaced the first while it was being checked. If A settles after B
      // was stored, `challenge` is B's and must stay, or a tap would no longer wait for B.
      if (this.challenge === challenge) this.challenge = undefined;
    });
  };

  /** Opens a game unless a friend's link being checked opens the friend's instead. */
  private async openGame(open: () => Promise<void>): Promise<void> {
    // True means the friend's game was opened, so the tap is dropped. With no check under way
    // nothing is awaited and `open` is called at once.
    if (this.challenge && (await this.challenge)) return;
    await open();
  }

  private selectLetters(index: number): void {
    // The value and its highlight change in the same `setState`, so the redraw cannot show one
    // length selected while another would be played. Index 0 is five letters; any other index is
    // six.
    this.setState(() => {
      if (index === 0) {
        this.numLetters = NumLetters.five;
        this.lettersSelection = [true, false];
      } else {
        this.numLetters = NumLetters.six;
        this.lettersSelection = [false, true];
      }
    });
  }

  private selectKeyboard(index: number): void {
    // As with the letters, index 0 is the first label passed to `toggle` in `build`, so reordering
    // those labels means reordering these branches.
    this.setState(() => {
      if (index === 0) {
        this.keyboardType = KeyboardType.pho;
        this.keyboardSelection = [true, false];
      } else {
        this.keyboardType = KeyboardType.bds;
        this.keyboardSelection = [false, true];
      }
    });
  }

  async _sendShareGameEvent(): Promise<void> {
    await _MyHomePageState.analytics.logEvent('share_game');
  }

  async _sendViewStatsEvent(): Promise<void> {
    await _MyHomePageState.analytics.logEvent('view_stats');
  }

  async _sendViewTutorialEvent(): Promise<void> {
    await _MyHomePageState.analytics.logEvent('view_tutorial');
  }

  /**
   * Draws one group of buttons for either setting. `labels` and `selection` are matched by index,
   * and that index is what `onPress` gets; the group keeps no state, so a press shows only after
   * the handler's `setState` redraws it.
   */
  private toggle(
    group: string,
    labels: readonly string[],
    selection: readonly boolean[],
    minWidth: number,
    onPress: (index: number) => void,
  ): unknown {
    // `aria-pressed` is written as the text 'true' or 'false' because `segmentStyles` picks out
    // the chosen segment by that exact value.
    return html`<div class="toggle" role="group" aria-label=${group}>
      ${labels.map(
        (label, index) =>
          html`<button
            type="button"
            class="segment"
            style="min-width: ${minWidth}px"
            aria-pressed=${selection[index] ? 'true' : 'false'}
            @click=${() => onPress(index)}
          >
            ${label}
          </button>`,
      )}
    </div>`;
  }

  /** Opens a screen from its chunk; a chunk that cannot load leaves the home screen as it is. */
  private open?: ReturnType<typeof screenOpener>;

  build(context: BuildContext): unknown {
    const { navigator } = context;
    // Created at the first build and kept, so every later redraw shares one opener, and its
    // callback pushes on the navigator of that first build.
    const open = (this.open ??= screenOpener((widget) => navigator.push(widget)));
    const failed = logFailure('Opening a screen');
    // Read at the tap, not at the build: a tap replayed at start-up follows its own redraw.
    const numLetters = () => (this.numLetters === NumLetters.five ? 5 : 6);
    // Both game buttons call `numLetters()` inside the callback that receives the loaded modules,
    // so the length used is the one selected at that moment. Today's game also waits for its kind
    // before a `Vornel` is built. Statistics, tutorial and sharing begin before their event is
    // sent, and do not wait for it.
    return html`<div class="screen">
      ${appBar(
        this.widget.title,
        undefined,
        {
          label: DAILY_BUTTON,
          icon: 'calendar',
          onPressed: () =>
            this.openGame(() =>
              open(
                () => Promise.all([gameScreen(), dailyGames()]),
                ([{ Vornel }, { todaysGameNow }]) =>
                  todaysGameNow(numLetters(), this.keyboardType).then(
                    (kind) => new Vornel(this.keyboardType, kind),
                  ),
              ),
            ).catch(failed),
        },
        {
          label: SettingsTexts.title,
          icon: 'settings',
          onPressed: () =>
            open(settingsScreen, ({ SettingsPage }) => new SettingsPage()).catch(failed),
        },
      )}
      <main>
        <div class="column">
          <p class="label">${HomeTexts.lettersLabel}</p>
          ${this.toggle(
            HomeTexts.lettersGroup,
            [HomeTexts.five, HomeTexts.six],
            this.lettersSelection,
            Home.lengthSegmentMinWidth,
            (index) => this.selectLetters(index),
          )}
          <p class="label">${HomeTexts.keyboardLabel}</p>
          ${this.toggle(
            HomeTexts.keyboardGroup,
            [HomeTexts.phonetic, HomeTexts.bds],
            this.keyboardSelection,
            Home.layoutSegmentMinWidth,
            (index) => this.selectKeyboard(index),
          )}
          <button
            type="button"
            class="big start"
            @click=${() =>
              this.openGame(() =>
                open(
                  gameScreen,
                  ({ Vornel, drawnGame }) => new Vornel(this.keyboardType, drawnGame(numLetters())),
                ),
              ).catch(failed)}
          >
            ${HomeTexts.start}
          </button>
          <button
            type="button"
            class="big secondary"
            @click=${() => {
              open(tutorialScreen, ({ Tutorial }) => new Tutorial()).catch(failed);
              void this._sendViewTutorialEvent();
            }}
          >
            ${HomeTexts.tutorial}
          </button>
          <button
            type="button"
            class="big secondary"
            @click=${() => {
              open(statisticsScreen, ({ Statistics }) => new Statistics(this.keyboardType)).catch(
                failed,
              );
              void this._sendViewStatsEvent();
            }}
          >
            ${HomeTexts.statistics}
          </button>
          <button
            type="button"
            class="share"
            @click=${() => {
              void share(appShareLink());
              void this._sendShareGameEvent();
            }}
          >
            ${HomeTexts.shareGame}
          </button>
        </div>
      </main>
    </div>`;
  }
}
