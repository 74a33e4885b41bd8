// The player's switches on the settings screen, remembered on this device apart from the play
// record. Both are off until the player turns them on.
import { chooseHighContrast } from '../../platform/palette_choice.ts';
import { switches } from '../../platform/switches.ts';

/** The names the switches are stored under. */
export const SwitchNames = {
  hardMode: 'hardMode',
  colorBlind: 'colorBlindColors',
} as const;

export type SwitchName = (typeof SwitchNames)[keyof typeof SwitchNames];

export const PlayerSettings = {
  get hardMode(): boolean {
    return switches.get(SwitchNames.hardMode);
  },

  get colorBlind(): boolean {
    return switches.get(SwitchNames.colorBlind);
  },

  set(name: SwitchName, on: boolean): void {
    switches.set(name, on);
  },

  /** Calls `listener` after each change of a switch, here or in another tab. */
  subscribe(listener: () => void): () => void {
    return switches.subscribe(listener);
  },

  /** Keeps the page's colours with the colour-blind switch, from now on. */
  followColorChoice(): void {
    chooseHighContrast(PlayerSettings.colorBlind);
    switches.subscribe((name) => {
      if (name === SwitchNames.colorBlind) chooseHighContrast(PlayerSettings.colorBlind);
    });
  },
};
