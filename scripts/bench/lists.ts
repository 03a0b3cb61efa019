import type { BenchSection } from './types';

/** Not measured yet. */
export const run: BenchSection = async () => [];
