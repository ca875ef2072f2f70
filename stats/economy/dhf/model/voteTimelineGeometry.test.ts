/*
 * Checks the numbers behind the vote timeline: tick lengths, places in the window, today's marker
 * and the sampling note, first as plain functions and then together through the hook. The shared
 * window runs for exactly ten days, so each day is 10 % and expected places can be read off the
 * dates. The clock is passed in as a value or a function, which keeps the results independent of
 * the day the tests run.
 */
import { renderHook } from '@testing-library/react-native';

import {
  percentIn,
  referenceWeight,
  samplingNote,
  tickLength,
  timelineTicks,
  timelineWindow,
  todayMarker,
  useVoteTimelineGeometry,
  utcMidnight,
} from './voteTimelineGeometry';

const START = '2025-01-01T00:00:00';
const END = '2025-01-11T00:00:00';
const DAY = 86_400_000;

describe('vote timeline geometry', () => {
  it('draws a quarter of the heaviest weight 17 long and no Hive Power 2 long', () => {
    const reference = referenceWeight([{ hp: 400 }, { hp: 100 }, { hp: 0 }, { hp: NaN }]);
    expect(reference).toBe(400);
    // 100 of 400 is a weight of 0.25; its square root, 0.5, times the longest tick of 34 gives 17.
    expect(tickLength(100, reference)).toBe(17);
    expect(tickLength(0, reference)).toBe(2);
    // A weight above the reference is capped at 1, so no tick grows past 34.
    expect(tickLength(900, reference)).toBe(34);
    expect(referenceWeight([{ hp: 0 }, { hp: -1 }])).toBe(0);
    // A reference of 0 would mean dividing by zero; every tick gets the shortest length instead.
    expect(tickLength(5, 0)).toBe(2);
  });

  it('places events by time, clamped into the window, and drops unparseable ones', () => {
    const window = timelineWindow(START, END);
    expect(window).not.toBeNull();
    if (!window) return;
    const ticks = timelineTicks(
      window,
      [
        { timestamp: '2024-12-01T00:00:00', voter: 'a', approve: true, hp: 1 },
        { timestamp: '2025-01-06T00:00:00', voter: 'b', approve: false, hp: 1 },
        { timestamp: 'never', voter: 'c', approve: true, hp: 1 },
        { timestamp: '2026-01-01T00:00:00', voter: 'd', approve: true, hp: 1 },
      ],
      1,
    );
    // Events outside the run move to its nearest edge, and 6 January, five days into ten, lands at
    // 50. The voter "c" is missing because its time does not parse.
    expect(ticks.map((tick) => [tick.event.voter, tick.percent])).toEqual([
      ['a', 0],
      ['b', 50],
      ['d', 100],
    ]);
  });

  it('keys an approval and a revocation of one voter at one time apart', () => {
    const window = timelineWindow(START, END);
    if (!window) throw new Error('no window');
    const at = '2025-01-06T00:00:00';
    const ticks = timelineTicks(
      window,
      [
        { timestamp: at, voter: 'a', approve: true, hp: 1 },
        { timestamp: at, voter: 'a', approve: false, hp: 1 },
      ],
      1,
    );
    // Time and voter are equal here, so only the list index inside the key tells the two ticks
    // apart.
    expect(new Set(ticks.map((tick) => tick.key)).size).toBe(2);
  });

  it.each([
    ['equal dates', START, START],
    ['an end before the start', END, START],
    ['an unparseable start', 'soon', END],
  ])('%s span no window', (_case, start, end) => {
    // Null for an empty or reversed run also protects percentIn, which divides by the window's
    // length.
    expect(timelineWindow(start, end)).toBeNull();
  });

  it('marks today inside the window only, flipping the label past 70 %', () => {
    const window = timelineWindow(START, END);
    if (!window) throw new Error('no window');
    const at80 = window.start + 8 * DAY;
    // 80 % is past the flip point, so the label is placed by its right edge, 100 - 80 = 20 from
    // the right.
    expect(todayMarker(window, at80)).toEqual({ time: at80, percent: 80, label: { right: 20 } });
    const at30 = window.start + 3 * DAY;
    expect(todayMarker(window, at30)?.label).toEqual({ left: 30 });
    // Exactly 70 % still hangs right of its line; the last day of the run still shows.
    expect(todayMarker(window, window.start + 7 * DAY)?.label).toEqual({ left: 70 });
    // Both ends of the window count as inside; only a time beyond them gives null.
    expect(todayMarker(window, window.end)).toEqual({
      time: window.end,
      percent: 100,
      label: { right: 0 },
    });
    expect(todayMarker(window, window.end + DAY)).toBeNull();
    expect(todayMarker(window, window.start - DAY)).toBeNull();
    expect(percentIn(window, NaN)).toBeNaN();
  });

  it('takes today as midnight UTC of the clock’s date', () => {
    expect(utcMidnight(Date.UTC(2025, 0, 5, 23, 59))).toBe(Date.UTC(2025, 0, 5));
  });

  // The larger of received and total counts as the total. In the third row 1,000 were received
  // though the service says 900, so the note says 1,000; in the fourth a total of 0 gives way to
  // the 300 received, all of them shown.
  it.each([
    [1_000, 1_000, 800, 'Showing a representative sample of 800 of 1,000 vote events.'],
    [500, 5_000, 500, 'Showing a representative sample of 500 of 5,000 vote events.'],
    [1_000, 900, 800, 'Showing a representative sample of 800 of 1,000 vote events.'],
    [300, 0, 300, null],
    [300, 300, 300, null],
  ])('%p received of %p, %p shown: %p', (received, total, shown, note) => {
    // The figures are formatted in the default locale, so the expected commas need one that groups
    // thousands that way.
    expect(samplingNote(received, total, shown)).toBe(note);
  });

  it('keeps today from the first render and counts every received event in the note', () => {
    // The clock handed to the hook reads this variable at each call, so changing it later moves
    // the time.
    let now = Date.UTC(2025, 0, 4, 15);
    const events = Array.from({ length: 1_000 }, (_, i) => ({
      timestamp: '2025-01-06T00:00:00',
      voter: `v${i}`,
      approve: true,
      hp: 1,
    }));
    const data = { events, selection: { totalEvents: 0 } };
    const { result, rerender } = renderHook(() =>
      useVoteTimelineGeometry(data, START, END, () => now),
    );
    expect(result.current.today?.time).toBe(Date.UTC(2025, 0, 4));
    expect(result.current.note).toBe(
      'Showing a representative sample of 800 of 1,000 vote events.',
    );
    now = Date.UTC(2025, 0, 8, 1);
    rerender({});
    // The day has moved on to 8 January, but a useState initialiser runs only on the first render,
    // so the marker stays put.
    expect(result.current.today?.time).toBe(Date.UTC(2025, 0, 4));
  });
});
