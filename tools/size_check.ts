// Weighs the build in dist/ against its byte budgets (sizes/budgets.ts): prints each weight,
// and fails when one is over, listing its files so that what grew shows.
//   npm run size            (after `vite build`)
//   npm run size -- DIR     (another build folder)
import { resolve } from 'node:path';
import {
  BEFORE_TAKE_OVER_BUDGET,
  FIRST_GAME,
  FIRST_GAME_BUDGET,
  HOME_BROTLI_BUDGET,
  HOME_GZIP_BUDGET,
  PRECACHE_BUDGET,
  Today,
} from './sizes/budgets.ts';
import { measureBuild, type Weight } from './sizes/measure.ts';

const outDir = resolve(process.argv[2] ?? 'dist');
const weights = measureBuild(outDir, FIRST_GAME);

const checks: [string, Weight, number, number][] = [
  ['home screen JS + CSS, brotli', weights.homeBrotli, HOME_BROTLI_BUDGET, Today.homeBrotli],
  ['home screen JS + CSS, gzip', weights.homeGzip, HOME_GZIP_BUDGET, Today.homeGzip],
  [
    'before the take-over, as served',
    weights.beforeTakeOver,
    BEFORE_TAKE_OVER_BUDGET,
    Today.beforeTakeOver,
  ],
  ['first game, as served', weights.firstGame, FIRST_GAME_BUDGET, Today.firstGame],
  ['precached, as served', weights.precached, PRECACHE_BUDGET, Today.precached],
];

const bytes = (value: number) => value.toLocaleString('en').padStart(9);
let over = 0;
console.log(`Byte budgets of ${outDir} (bytes; in brackets the figure each was set from)`);
for (const [name, weight, budget, was] of checks) {
  const fits = weight.total <= budget;
  console.log(
    `  ${name.padEnd(30)} ${bytes(weight.total)} of ${bytes(budget)}  (${bytes(was).trim()})  ${fits ? 'ok' : 'OVER'}`,
  );
  if (fits) continue;
  over++;
  for (const [file, size] of [...weight.files].sort(([, a], [, b]) => b - a))
    console.log(`    ${file.padEnd(52)} ${bytes(size)}`);
}
if (over > 0) {
  console.error(`${over} budget${over > 1 ? 's' : ''} over: see tools/sizes/budgets.ts`);
  process.exitCode = 1;
}
