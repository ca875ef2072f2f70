/*
 * Checks which runs the card's bar strip picks, their order and their pixel heights.
 */
import type { RunnerRun } from './api/runProfileRecord';
import { runningCardBars } from './runProfileCard';

describe('running card bars', () => {
  // Passing false leaves the start empty, which forces the fallback to the creation time.
  const run = (day: number, distanceM: number, startedAt = true): RunnerRun => ({
    id: `r${day}`,
    distanceM,
    startedAt: startedAt ? `2026-11-${String(day).padStart(2, '0')}T07:00:00Z` : '',
    createdAt: `2026-11-${String(day).padStart(2, '0')}T09:00:00Z`,
  });

  it('keeps the ten latest of fourteen by start time, oldest first', () => {
    // Shuffled on purpose, so the result can't come from input order; days 1 to 4 must drop out.
    const recent = [14, 3, 9, 1, 12, 5, 7, 2, 11, 4, 13, 6, 10, 8].map((day) => run(day, 1000));
    expect(runningCardBars(recent).map((bar) => bar.run.id)).toEqual(
      [5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((day) => `r${day}`),
    );
  });

  it('scales to the longest run, with a 4-high floor and creation time in place of a start', () => {
    const bars = runningCardBars([run(1, 10000), run(2, 5000, false), run(3, 0)]);
    // 10,000 m sets the scale and gets the full 44, 5,000 m gets half of it, and 0 m is lifted to
    // 4.
    expect(bars.map((bar) => bar.height)).toEqual([44, 22, 4]);
  });
});
