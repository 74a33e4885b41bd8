// Figures as the benchmark prints them: a row per figure, a column per build, each cell the
// median over the rounds with the range of the rounds beside it.
import type { Build, Rounds } from './builds.ts';
import { reason } from './builds.ts';
import { percentile } from './percentile.ts';

/** One build's figure: its label and its text. */
export type Figure = [label: string, text: string];
/** A figure for every build. */
export type Row = [label: string, cells: string[]];

export const ms = (value: number, digits = 1): string => `${value.toFixed(digits)} ms`;

/** The median of one value per round, with their range: "12.3 ms (10.1–15.0)". */
export function overRounds(values: number[], digits = 1, unit = ' ms'): string {
  const show = (value: number) => value.toFixed(digits);
  if (values.length === 1) return `${show(values[0])}${unit}`;
  const range = `${show(Math.min(...values))}–${show(Math.max(...values))}`;
  return `${show(percentile(values, 50))}${unit} (${range})`;
}

/**
 * The rows of every build's figures, from `figures` of one build's rounds; a build that was
 * not measured says why in each of its cells.
 */
export function rowsOf<T>(results: Rounds<T>[], figures: (rounds: T[]) => Figure[]): Row[] {
  const measured = results.find((result): result is T[] => !(result instanceof Error));
  if (!measured) throw new Error(results.map(reason).join('; '));
  const labels = figures(measured).map(([label]) => label);
  const columns = results.map((result) =>
    result instanceof Error
      ? labels.map(() => `not measured: ${result.message.split('\n')[0]}`)
      : figures(result).map(([, text]) => text),
  );
  return labels.map((label, i) => [label, columns.map((column) => column[i])]);
}

/** Prints `rows` as a table with a column per build, headed by the builds' names. */
export function printTable(builds: Build[], rows: Row[], indent = '  '): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  const names = builds.map((one) => one.name);
  const cellWidths = names.map((name, i) =>
    Math.max(name.length, ...rows.map(([, cells]) => cells[i]?.length ?? 0)),
  );
  const line = (label: string, cells: string[]) =>
    `${indent}${label.padEnd(width)}  ${cells.map((cell, i) => cell.padEnd(cellWidths[i])).join('  ')}`.trimEnd();
  if (names.some(Boolean)) console.log(line('', names));
  for (const [label, cells] of rows) console.log(line(label, cells));
}

/** Interleaved rounds of every build, printed as one table. */
export function printRounds<T>(
  builds: Build[],
  results: Rounds<T>[],
  figures: (rounds: T[]) => Figure[],
): void {
  printTable(builds, rowsOf(results, figures));
}
