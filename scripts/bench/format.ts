import type { BenchRow } from './types';

/** Sizes in decimal units, as `expo export` prints them. */
export function megabytes(bytes: number): string {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${bytes} B`;
}

export function milliseconds(ms: number): string {
  return `${Math.round(ms)} ms`;
}

/** The goal of a row measured against a reference: at most `max` times it. */
export interface RatioGoal {
  max: number;
  /** What the reference is called in the goal's words. */
  of?: string;
}

/** A figure beside its reference from the same run, with their ratio and the goal if any. */
export function ratioRow(
  section: string,
  measure: string,
  app: number,
  reference: number,
  format: (value: number) => string,
  goal?: RatioGoal,
): BenchRow {
  const ratio = reference > 0 ? app / reference : undefined;
  const row: BenchRow = { section, measure, app: format(app), floor: format(reference), ratio };
  if (goal === undefined) return row;
  return {
    ...row,
    goal: `≤ ${goal.max}× ${goal.of ?? 'floor'}`,
    holds: ratio !== undefined && ratio <= goal.max,
  };
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
