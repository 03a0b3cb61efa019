/** One line of the benchmark's table. */
export interface BenchRow {
  /** The table's group: "Preview", "Android", "Requests", "Timers", "Lists" or "Decimals". */
  section: string;
  /** What was measured, e.g. "JS before \"Sign In\"". */
  measure: string;
  /** The app's figure, already formatted (with its unit). */
  app: string;
  /** The floor or reference measured in the same run, formatted; absent when there is none. */
  floor?: string;
  /** app / floor, when both are numbers. */
  ratio?: number;
  /** The goal in words, e.g. "≤ 1.5× floor" or "= 0". */
  goal?: string;
  /** Whether the goal holds; absent for figures without a goal. */
  holds?: boolean;
}

/** What the bench has prepared before the sections run. */
export interface BenchContext {
  /** The repository's root. */
  root: string;
  /** A scratch folder, removed after the run. */
  tmp: string;
  /** Debian's Chromium. */
  chromiumPath: string;
  /** The app's browser preview, exported once for every section that needs it. */
  appDist: string;
}

export type BenchSection = (context: BenchContext) => Promise<BenchRow[]>;
