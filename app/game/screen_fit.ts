// The game screen's sizes in the window of a build, the banner's room kept.
import { AdSize, reservedBannerHeight } from '../../platform/ads/ads.ts';
import type { BuildContext } from '../../platform/state.ts';
import { fitGame, type GameFit } from './game_fit.ts';

export function fitScreen(context: BuildContext, numLetters: number): GameFit {
  const { screenWidth, screenHeight } = context;
  return fitGame(screenWidth, screenHeight, numLetters, reservedBannerHeight(AdSize.banner));
}
