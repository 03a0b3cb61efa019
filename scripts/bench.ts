import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run as android } from './bench/android';
import { run as decimals } from './bench/decimals';
import { run as lists } from './bench/lists';
import { run as preview } from './bench/preview';
import { run as requests } from './bench/requests';
import { run as timers } from './bench/timers';
import type { BenchContext, BenchRow, BenchSection } from './bench/types';
import { chromiumPath } from './chromium-path';
import { exportWeb } from './web-export';

/**
 * `npm run bench`: measures the app beside an empty Expo Router app built in the same run and
 * prints one table, also written to reports/bench.md. `--only preview,android` runs some
 * sections. A missed goal is a figure in the table, not a failure: the exit status is 1 only
 * when the bench itself could not run.
 */

/** Every section serves the browser preview built for this origin, one section at a time. */
const API_ORIGIN = 'http://127.0.0.1:4390';

interface Section {
  name: string;
  title: string;
  run: BenchSection;
  /** Whether it loads the browser preview (and so needs its export and Chromium). */
  browser: boolean;
}

const SECTIONS: Section[] = [
  { name: 'preview', title: 'Preview', run: preview, browser: true },
  { name: 'android', title: 'Android', run: android, browser: false },
  { name: 'requests', title: 'Requests', run: requests, browser: true },
  { name: 'timers', title: 'Timers', run: timers, browser: true },
  { name: 'lists', title: 'Lists', run: lists, browser: true },
  { name: 'decimals', title: 'Decimals', run: decimals, browser: false },
];

function chosenSections(argv: readonly string[]): Section[] {
  const at = argv.indexOf('--only');
  const inline = argv.find((arg) => arg.startsWith('--only='));
  const list = inline?.slice('--only='.length) ?? (at >= 0 ? argv[at + 1] : undefined);
  if (at >= 0 && list === undefined) throw new Error('--only needs a list, e.g. --only preview');
  if (list === undefined) return SECTIONS;
  const names = list.split(',').map((name) => name.trim().toLowerCase());
  const unknown = names.filter((name) => !SECTIONS.some((s) => s.name === name));
  if (unknown.length > 0) {
    const known = SECTIONS.map((s) => s.name).join(', ');
    throw new Error(`unknown section ${unknown.join(', ')} (known: ${known})`);
  }
  return SECTIONS.filter((s) => names.includes(s.name));
}

const COLUMNS = ['section', 'measure', 'app', 'floor', 'ratio', 'goal', 'holds'] as const;

function cells(row: BenchRow): string[] {
  const holds = row.holds === undefined ? '' : row.holds ? '✓' : '✗';
  const ratio = row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`;
  return [row.section, row.measure, row.app, row.floor ?? '', ratio, row.goal ?? '', holds];
}

/** A markdown table, padded so it also reads as one in a terminal. */
function table(rows: readonly BenchRow[]): string {
  // Pipes inside a cell would split it into two columns.
  const grid = [
    [...COLUMNS],
    ...rows.map((row) => cells(row).map((cell) => cell.replace(/\|/g, '\\|'))),
  ];
  const widths = COLUMNS.map((_, i) => Math.max(...grid.map((line) => [...line[i]].length)));
  const line = (values: readonly string[]) =>
    `| ${values.map((value, i) => value + ' '.repeat(widths[i] - [...value].length)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(grid[0]), rule, ...grid.slice(1).map(line)].join('\n');
}

function failureRow(section: Section, error: unknown): BenchRow {
  const message = error instanceof Error ? error.message : String(error);
  return {
    section: section.title,
    measure: 'failed',
    app: message.split('\n')[0].slice(0, 160),
    holds: false,
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const root = path.resolve(__dirname, '..');
  const sections = chosenSections(process.argv.slice(2));
  const browser = sections.some((s) => s.browser);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  // An interrupted run leaves no scratch folder behind either.
  process.once('SIGINT', () => {
    rmSync(tmp, { recursive: true, force: true });
    process.exit(130);
  });
  const rows: BenchRow[] = [];
  try {
    const appDist = path.join(tmp, 'app-web');
    const context: BenchContext = {
      root,
      tmp,
      chromiumPath: browser ? chromiumPath() : '',
      appDist,
    };
    if (browser) exportWeb(appDist, API_ORIGIN);
    for (const section of sections) {
      console.error(`bench: ${section.name}`);
      try {
        rows.push(...(await section.run(context)));
      } catch (error) {
        console.error(`bench: ${section.name} failed:`, error);
        rows.push(failureRow(section, error));
      }
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const text = table(rows);
  console.log(`\n${text}\n\nbench: ${minutes} min`);
  mkdirSync(path.join(root, 'reports'), { recursive: true });
  const stamp = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const report = `# Benchmark\n\n${stamp}, ${os.cpus().length} CPUs, ${minutes} min\n\n${text}\n`;
  writeFileSync(path.join(root, 'reports', 'bench.md'), report);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench: could not run:', error);
    process.exit(1);
  },
);
