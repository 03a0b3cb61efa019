import { performance } from 'node:perf_hooks';

import { coverEnd } from '../../mock-api/db/warranties';
import { decimal as mockDecimal } from '../../mock-api/routes/requests';
import { parseDecimal } from '../../src/core/utils/numbers';
import type { BenchRow, BenchSection } from './types';

/**
 * Long number-like texts must be read in linear time, by the app's records and by the mock's
 * query and warranty-period readers. A quadratic pattern took 10 s for 100k characters; linear
 * reading takes a few milliseconds for a million, so the bound is generous.
 */
const BOUND_MS = 250;
const LENGTHS = [10_000, 100_000, 1_000_000];

const READERS: [string, (text: string) => unknown][] = [
  ['parseDecimal', parseDecimal],
  ['mock decimal', mockDecimal],
  ['mock warranty period', (text) => coverEnd(new Date(0), text)],
];
const SHAPES: [string, (n: number) => string][] = [
  ['digits then a letter', (n) => `${'1'.repeat(n)}x`],
  ['fraction then a letter', (n) => `0.${'1'.repeat(n)}x`],
  ['exponent then a letter', (n) => `1e${'1'.repeat(n)}x`],
];

function timeOf(read: (text: string) => unknown, text: string): number {
  const started = performance.now();
  read(text);
  return performance.now() - started;
}

/** One row per reader and shape: its slowest read of 10k, 100k and 1M characters. */
export const run: BenchSection = async () => {
  const rows: BenchRow[] = [];
  for (const [reader, read] of READERS) {
    for (const [shape, make] of SHAPES) {
      const slowest = Math.max(...LENGTHS.map((length) => timeOf(read, make(length))));
      rows.push({
        section: 'Decimals',
        measure: `${reader}, ${shape}: slowest of 10k-1M chars`,
        app: `${slowest.toFixed(2)} ms`,
        goal: `≤ ${BOUND_MS} ms`,
        holds: slowest <= BOUND_MS,
      });
    }
  }
  return rows;
};
