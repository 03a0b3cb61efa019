/*
 * Compares the GETs sent on each walked screen's load with the ones expected of it and turns the
 * result into benchmark rows. `run` walks the screens role by role in one shared browser, and
 * `rowsOf` makes a row per load, plus a second where reads after a close were recorded. `figure`
 * words the count for the table, while `sorted` decides whether the goal holds.
 */
import { repeatedPaths, type ScreenLoad, walkScreens, type WalkRole } from '../../e2e/request-walk';
import type { BenchRow, BenchSection } from './types';
import { withPreviewBrowser } from './walk-browser';

const ROLES: WalkRole[] = ['customer', 'shop', 'admin'];

/**
 * Order is ignored but repeats count: ['a', 'a'] and ['a'] join to different texts, so a path read
 * twice fails the goal. Sorting a copy leaves the caller's array as it was.
 */
const sorted = (paths: readonly string[]) => [...paths].sort().join('\n');

/** The count, with the paths asked for twice and those that should not have been asked. */
function figure(gets: readonly string[], expected: readonly string[]): string {
  const notes: string[] = [];
  const twice = repeatedPaths(gets);
  if (twice.length > 0) notes.push(`twice: ${twice.join(', ')}`);
  const extra = gets.filter((path) => !expected.includes(path));
  if (extra.length > 0) notes.push(`not watched: ${[...new Set(extra)].join(', ')}`);
  // The count alone can hide a mismatch: gets [a, b] against expected [a, c] reads "2 (not
  // watched: b; missing: c)".
  const missing = expected.filter((path) => !gets.includes(path));
  if (missing.length > 0) notes.push(`missing: ${missing.join(', ')}`);
  return notes.length > 0 ? `${gets.length} (${notes.join('; ')})` : String(gets.length);
}

function rowsOf(role: WalkRole, load: ScreenLoad): BenchRow[] {
  const rows: BenchRow[] = [
    {
      section: 'Requests',
      measure: `${role} ${load.screen}: GETs`,
      app: figure(load.gets, load.expected),
      goal: `1 per provider: ${load.expected.length}`,
      holds: sorted(load.gets) === sorted(load.expected),
    },
  ];
  if (load.afterClose) {
    const { gets, expected } = load.afterClose;
    rows.push({
      section: 'Requests',
      measure: `${role} ${load.screen}: GETs in 30 s after close`,
      app: figure(gets, expected),
      goal: 'the badge poll only (1)',
      holds: sorted(gets) === sorted(expected),
    });
  }
  return rows;
}

/** Each main screen's first load, per role, and what is read after a screen over it closed. */
export const run: BenchSection = (context) =>
  withPreviewBrowser(context, async (browser, origin) => {
    const rows: BenchRow[] = [];
    for (const role of ROLES) {
      for (const load of await walkScreens(browser, origin, role)) rows.push(...rowsOf(role, load));
    }
    return rows;
  });
