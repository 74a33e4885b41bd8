// Where the game screen's module leaves itself as it runs, for the home screen's opener to take
// in the same task. Apart from both, so that the game screen imports nothing of the home's.

let arrived: unknown;
const waiting: ((module: unknown) => void)[] = [];

/** Called by the game screen's module as it runs. */
export function gameScreenArrived(module: unknown): void {
  arrived = module;
  for (const take of waiting.splice(0)) take(module);
}

/** The module left here so far, if any. */
export function arrivedGameScreen(): unknown {
  return arrived;
}

/** Resolves with the module once it has run. */
export function gameScreenArrival(): Promise<unknown> {
  return arrived !== undefined
    ? Promise.resolve(arrived)
    : new Promise((resolve) => waiting.push(resolve));
}
