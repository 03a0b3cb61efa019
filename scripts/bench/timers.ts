/*
 * Turns the figures of one `measureTimers` walk into benchmark rows. `MEASURES` sets the order and
 * wording of the timer rows, `rowsOf` compares each figure with the goal under the same key, and a
 * last row covers the stray reads.
 */
import { measureTimers, TIMER_GOALS, type TimerFigures } from '../../e2e/request-walk';
import type { BenchRow, BenchSection } from './types';
import { withPreviewBrowser } from './walk-browser';

/**
 * A key without a goal is a type error here, but a goal added to `TIMER_GOALS` gets no row until
 * it is listed.
 */
const MEASURES: { key: keyof typeof TIMER_GOALS; measure: string }[] = [
  { key: 'chatOpen', measure: 'chat open: reads/min' },
  { key: 'chatClosed', measure: 'chat after close: reads/min' },
  { key: 'intakeOpen', measure: 'intake sheet open: reads/min' },
  { key: 'intakeClosed', measure: 'intake sheet after close: reads/min' },
  { key: 'badgeForeground', measure: 'badge poll in the foreground: reads/min' },
  { key: 'badgeBackground', measure: 'badge poll in the background: reads/min' },
];

function rowsOf(figures: TimerFigures): BenchRow[] {
  // The match is exact, so a timer that reads too seldom fails just like one that reads too often.
  const rows: BenchRow[] = MEASURES.map(({ key, measure }) => ({
    section: 'Timers',
    measure,
    app: String(figures[key]),
    goal: `= ${TIMER_GOALS[key]}`,
    holds: figures[key] === TIMER_GOALS[key],
  }));
  rows.push({
    section: 'Timers',
    measure: 'other reads after a close or in the background',
    app:
      figures.strays.length === 0 ? '0' : `${figures.strays.length} (${figures.strays.join(', ')})`,
    goal: '= 0',
    holds: figures.strays.length === 0,
  });
  return rows;
}

/** A minute of each timer on a fake clock: open, after its screen or sheet closed, away. */
export const run: BenchSection = (context) =>
  withPreviewBrowser(context, async (browser, origin) =>
    rowsOf(await measureTimers(browser, origin)),
  );
