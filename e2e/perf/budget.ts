// Figures of a benchmark beside their budgets: printed as a table, and the benchmark fails
// when any figure is over its budget.
import { expect, test } from '@playwright/test';

export interface Figure {
  name: string;
  value: number;
  /** The most the figure may be. */
  budget: number;
  unit: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export const round = (value: number) => Math.round(value * 10) / 10;

/** A figure that could not be measured counts as over its budget. */
const isOver = (figure: Figure) => !(figure.value <= figure.budget);

export function formatFigures(title: string, figures: readonly Figure[]): string {
  const width = Math.max(...figures.map((figure) => figure.name.length));
  const lines = figures.map((figure) => {
    const value = `${round(figure.value)} ${figure.unit}`.padStart(12);
    const budget = `${figure.budget} ${figure.unit}`.padStart(12);
    return `  ${figure.name.padEnd(width)}  ${value}  budget ${budget}  ${isOver(figure) ? 'OVER' : 'ok'}`;
  });
  return [title, ...lines].join('\n');
}

/** Prints the figures, keeps them on the test's report, and fails if any is over budget. */
export function holdBudgets(title: string, figures: readonly Figure[], details?: unknown): void {
  console.log(formatFigures(title, figures));
  if (details !== undefined) console.log(JSON.stringify(details, null, 2));
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  const over = figures
    .filter(isOver)
    .map((figure) => `${figure.name}: ${round(figure.value)} > ${figure.budget}`);
  expect(over, `${title}: figures over budget`).toEqual([]);
}
