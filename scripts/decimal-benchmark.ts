import { performance } from 'node:perf_hooks';

import { coverEnd } from '../mock-api/db/warranties';
import { decimal as mockDecimal } from '../mock-api/routes/requests';
import { parseDecimal } from '../src/core/utils/numbers';

/**
 * `npx tsx scripts/decimal-benchmark.ts`: long number-like texts must be read in linear time,
 * by the app's records and by the mock's query and warranty-period readers. A quadratic pattern took 10 s for 100k
 * characters; linear reading takes a few milliseconds for a million, so the bound is generous.
 */
const BOUND_MS = 250;
const readers: [string, (text: string) => unknown][] = [
  ['parseDecimal', parseDecimal],
  ['mock decimal', mockDecimal],
  ['mock warranty period', (text) => coverEnd(new Date(0), text)],
];
const shapes: [string, (n: number) => string][] = [
  ['digits then a letter', (n) => `${'1'.repeat(n)}x`],
  ['fraction then a letter', (n) => `0.${'1'.repeat(n)}x`],
  ['exponent then a letter', (n) => `1e${'1'.repeat(n)}x`],
];

let slow = 0;
for (const [reader, read] of readers) {
  for (const [shape, make] of shapes) {
    for (const length of [10_000, 100_000, 1_000_000]) {
      const text = make(length);
      const started = performance.now();
      read(text);
      const ms = performance.now() - started;
      const verdict = ms <= BOUND_MS ? 'ok' : 'TOO SLOW';
      if (ms > BOUND_MS) slow += 1;
      console.log(`${reader}, ${shape}, ${length} chars: ${ms.toFixed(2)} ms ${verdict}`);
    }
  }
}
process.exit(slow === 0 ? 0 : 1);
