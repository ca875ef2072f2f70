/*
 * Renders the whole insights panel from raw records and checks what a runner sees and which run a
 * press opens. The fixtures pass through the same normalizers the app exports, so the tests cover
 * reading and drawing together. Helpers build a full default record, and each test overrides only
 * the part it is about. The clock is pinned for the whole file because date texts depend on the
 * current year. The chart scale and the text formats are also tested directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { normalizeRunnerProfile, readRunProfileInsights } from '../api/runProfileRecord';
import { formatPaceSeconds, formatShortDate, weeklyChart } from './insightsFormat';
import { RunProfileInsightsPanel } from './RunProfileInsightsPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOW = new Date('2026-12-20T12:00:00Z');
/**
 * The run count follows the distance unless given: 0 m means no runs, anything above means one.
 */
const week = (start: string, distanceM: number, runCount = distanceM > 0 ? 1 : 0) => ({
  start,
  distanceM,
  runCount,
});
/**
 * Makes distinct, rising dates, four to a month from September: index 1 is 2026-09-08, index 5 is
 * 2026-10-08 and index 11 is 2026-11-22. They are not evenly seven days apart. The last one is
 * still expected to read "This week" on 20 December, so that label goes by position, not by date.
 */
const twelveWeeks = (distances: number[]) =>
  distances.map((distanceM, i) =>
    week(
      `2026-${String(9 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + (i % 4) * 7).padStart(2, '0')}`,
      distanceM,
    ),
  );

/**
 * The year holds a single run of 330 s so that its line tests the singular wording, "1 run ·
 * 5:30".
 */
const stats = normalizeRunnerProfile({
  stats: {
    thisWeek: { distanceM: 12000, runCount: 2, movingTimeS: 3600 },
    thisMonth: { distanceM: 40000, runCount: 6, movingTimeS: 12000 },
    thisYear: { distanceM: 1000, runCount: 1, movingTimeS: 330 },
  },
}).stats;

/**
 * The half has a time of 0 to prove that it is left out, and the basis has no key, so its name
 * must come from its distance.
 */
const fitness = {
  paces: {
    easy: { fastSPerKm: 340, slowSPerKm: 375 },
    marathonSPerKm: 318.4,
    thresholdSPerKm: 293,
    intervalSPerKm: 271,
  },
  predictions: [
    { key: '5k', distanceM: 5000, timeS: 1380 },
    { key: 'half', distanceM: 21097.5, timeS: 0 },
    { key: 'marathon', distanceM: 42195, timeS: 13260 },
  ],
  basis: {
    key: null,
    distanceM: 7300,
    timeS: 2285,
    startedAt: '2026-11-03T07:00:00Z',
    author: 'ann',
    permlink: 'tempo',
  },
};

/**
 * Overrides are spread last and replace whole top-level parts, so a test that passes weekly must
 * give both weeks and average.
 */
function insights(overrides: Record<string, unknown> = {}) {
  const read = readRunProfileInsights({
    bests: [
      {
        key: '5k',
        distanceM: 5000,
        best: {
          timeS: 1395,
          startedAt: '2026-10-04T07:00:00Z',
          author: 'ann',
          permlink: 'fast-5k',
        },
      },
      { key: 'half', distanceM: 21097.5, best: null },
      { key: 'marathon', distanceM: 42195, best: null },
    ],
    weekly: {
      weeks: twelveWeeks([0, 5000, 8000, 0, 12000, 9000, 0, 7000, 3000, 0, 4000, 6000]),
      averageDistanceM: 4500,
    },
    fitness,
    ...overrides,
  });
  // Fails at once if the reader turns the fixture down, and narrows the type for the return below.
  if (!read) throw new Error('no insights');
  return read;
}

/**
 * Returns the mock callback so a test can check which run was opened. Without a gear argument the
 * panel gets undefined, not an empty list.
 */
function show(overrides: Record<string, unknown> = {}, gear?: unknown[]) {
  const onOpenRun = jest.fn();
  const gearList = gear ? normalizeRunnerProfile({ gear }).gear : undefined;
  render(
    <RunProfileInsightsPanel
      insights={insights(overrides)}
      stats={stats}
      gear={gearList}
      onOpenRun={onOpenRun}
    />,
  );
  return onOpenRun;
}

beforeAll(() => {
  // nextTick and setImmediate stay real, so work queued through them runs without the fake clock
  // being moved on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterAll(() => jest.useRealTimers());

describe('bests', () => {
  it('a best opens its run; a missing one shows "—" and a non-zero prediction only', () => {
    const onOpenRun = show();
    const best = screen.getByRole('link', { name: /^Best 5K: 23:15, 4:39\/km, Oct 4\./ });
    fireEvent.press(best);
    expect(onOpenRun).toHaveBeenCalledWith('ann', 'fast-5k');
    expect(screen.getAllByText('No run this long yet')).toHaveLength(2);
    // 13260 s is 3 h 41 min, from the marathon entry, which has a prediction but no best.
    expect(screen.getByText('Predicted 3:41:00')).toBeTruthy();
    // The half's prediction is 0 s: no "Predicted" line for it.
    expect(screen.getAllByText(/^Predicted /)).toHaveLength(1);
  });
});

describe('the weekly chart', () => {
  // Columns are the weeks, the average, then the expected top, bar heights and average height.
  // Heights scale to 64 at the top: 2000 m against 8000 gives 16. A top of 1 for all-zero weeks
  // keeps the scale from dividing by zero. Small values are lifted, as 50 m of 40000 would be
  // under a tenth of a unit but is expected at 3, and an empty week at 2.
  it.each([
    [
      'all weeks at zero, no average',
      twelveWeeks(Array(12).fill(0)),
      null,
      1,
      Array(12).fill(2),
      null,
    ],
    [
      'a 50 m week against a 40 km top',
      [week('2026-12-07', 50), week('2026-12-14', 40000)],
      null,
      40000,
      [3, 64],
      null,
    ],
    [
      'an average above every week sets the top',
      [week('2026-12-07', 2000), week('2026-12-14', 4000)],
      8000,
      8000,
      [16, 32],
      64,
    ],
  ])('%s', (_case, weeks, average, top, heights, averageHeight) => {
    const chart = weeklyChart(weeks, average);
    expect(chart.top).toBe(top);
    expect(chart.bars.map((bar) => bar.height)).toEqual(heights);
    expect(chart.averageHeight).toBe(averageHeight);
  });

  it('zero weeks and averages: the readout, no average line, and the average stat', () => {
    // An average of 0 still shows as a figure, but its line is expected to be absent from the
    // chart.
    show({ weekly: { weeks: twelveWeeks(Array(12).fill(0)), averageDistanceM: 0 } });
    expect(screen.getByTestId('weekly-readout')).toHaveTextContent('Last 12 weeks');
    expect(screen.queryByTestId('weekly-average')).toBeNull();
    expect(screen.getByLabelText('Weekly average: 0.0 km')).toBeTruthy();
  });

  it('an empty average reads "—"', () => {
    show({ weekly: { weeks: [], averageDistanceM: null } });
    expect(screen.getByLabelText('Weekly average: —')).toBeTruthy();
  });

  it('selects on press, names the week, and keeps a second held bar when the first is let go', () => {
    show();
    const slots = screen.getAllByTestId('weekly-slot');
    const readout = () => screen.getByTestId('weekly-readout');
    fireEvent(slots[11] as never, 'pressIn');
    expect(readout()).toHaveTextContent('This week: 6.0 km · 1 run');
    fireEvent(slots[1] as never, 'pressIn');
    // Slot 1 was pressed while slot 11 was held, so letting go of 11 must leave 1 chosen.
    fireEvent(slots[11] as never, 'pressOut');
    expect(readout()).toHaveTextContent('Week of Sep 8: 5.0 km · 1 run');
    const dimmed = screen
      .getAllByTestId('weekly-bar')
      .filter((bar) =>
        (bar.props.style as { opacity?: number }[]).some((s) => s?.opacity === 0.55),
      );
    // Twelve bars less the chosen one.
    expect(dimmed).toHaveLength(11);
    fireEvent(slots[1] as never, 'pressOut');
    expect(readout()).toHaveTextContent('Last 12 weeks');
  });

  it('is one image for a screen reader', () => {
    show();
    expect(
      screen.getByLabelText(
        /^Distance per week, last 12 weeks: Sep 1 0\.0 km, .*this week 6\.0 km$/,
      ),
    ).toBeTruthy();
  });

  it('the year line reads "1 run"', () => {
    show();
    expect(screen.getByText('1 run · 5:30')).toBeTruthy();
  });
});

describe('estimated fitness', () => {
  it('lists paces, the non-zero predictions and the basis link', () => {
    const onOpenRun = show();
    // 340 s is 5:40 and 375 s is 6:15; the unit appears once, at the end.
    expect(screen.getByText('5:40–6:15/km')).toBeTruthy();
    expect(screen.getByText('5:18/km')).toBeTruthy();
    // The section passes "Race predictions", so GroupLabel is expected to render it in capitals.
    expect(screen.getByText('RACE PREDICTIONS')).toBeTruthy();
    // A string query matches the whole text, so a longer name for the half in the bests list does
    // not count here.
    expect(screen.queryByText('Half')).toBeNull();
    // The best, the training pace and the prediction.
    expect(screen.getAllByText('Marathon')).toHaveLength(3);
    const basis = screen.getByRole('link', {
      name: 'Based on 7.3 km run in 38:05 · Nov 3. Opens the run.',
    });
    fireEvent.press(basis);
    expect(onOpenRun).toHaveBeenCalledWith('ann', 'tempo');
  });

  // The first case keeps the paces and loses only the predictions heading; null fitness loses both
  // and shows the hint.
  it.each([
    [
      'every prediction empty or zero',
      { ...fitness, predictions: [{ key: '5k', distanceM: 5000, timeS: null }] },
      true,
    ],
    ['no fitness yet', null, false],
  ])('%s', (_case, given, hasPaces) => {
    show({ fitness: given });
    expect(screen.queryByText('RACE PREDICTIONS')).toBeNull();
    expect(screen.queryByText('TRAINING PACES') !== null).toBe(hasPaces);
    if (!hasPaces) {
      expect(
        screen.getByText('Paces show up after a run of 3 km or more in the last 12 weeks.'),
      ).toBeTruthy();
    }
  });
});

describe('gear', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('%s gear leaves the section out', (_case, gear) => {
    show({}, gear);
    expect(screen.queryByText('Gear')).toBeNull();
  });

  it('one run says run; retired says so', () => {
    show({}, [
      { id: 'g1', label: 'Novablast', activityCount: 1, totalDistanceM: 8000, retiredAt: null },
      {
        id: 'g2',
        label: 'Old pair',
        activityCount: 2,
        totalDistanceM: 800000,
        retiredAt: '2026-01-01',
      },
    ]);
    // The match is on the full text, so the year line "1 run · 5:30" does not satisfy it.
    expect(screen.getByText('1 run')).toBeTruthy();
    expect(screen.getByText('2 runs · Retired')).toBeTruthy();
  });
});

describe('formats', () => {
  // Seconds are rounded before being split into minutes: 299.6 becomes 300 and reads 5:00, never
  // 4:60.
  it.each([
    [300.4, true, '5:00/km'],
    [299.6, false, '5:00'],
    [271, true, '4:31/km'],
  ])('pace seconds %p (unit %p)', (seconds, unit, text) => {
    expect(formatPaceSeconds(seconds, unit)).toBe(text);
  });

  it('short dates are the UTC day, with the year only for another UTC year', () => {
    // Half past midnight UTC is still the 2nd west of UTC; the bridge's days are UTC days.
    expect(formatShortDate('2026-11-03T00:30:00Z', NOW)).toBe('Nov 3');
    // Half an hour before the UTC new year is already 2026 further east, yet the day and year must
    // stay those of UTC.
    expect(formatShortDate('2025-12-31T23:30:00Z', NOW)).toBe('Dec 31, 2025');
    // An unreadable date gives an empty string, not "Invalid Date".
    expect(formatShortDate('not a date', NOW)).toBe('');
  });
});
