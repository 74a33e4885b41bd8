import { html } from 'lit';
import { State, type StatefulWidget } from '../platform/state.ts';
import { NumLetters, type KeyboardType } from './settings.ts';

/** The game screen. */
export class Vornel implements StatefulWidget {
  readonly vornelState: VornelState;

  constructor(keyboardType: KeyboardType, numLetters: NumLetters) {
    this.vornelState = new VornelState(keyboardType, numLetters);
  }

  createState(): VornelState {
    return this.vornelState;
  }
}

export class VornelState extends State {
  readonly numLettersInt: number;

  constructor(
    readonly keyboardType: KeyboardType,
    readonly numLetters: NumLetters,
  ) {
    super();
    this.numLettersInt = numLetters === NumLetters.five ? 5 : 6;
  }

  build(): unknown {
    return html``;
  }
}
