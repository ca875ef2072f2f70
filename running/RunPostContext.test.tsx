/*
 * Checks the run section of a post as a reader meets it, and the helpers that write its split
 * rows, start time and secondary figures. Most tests start from one complete run built by summary
 * and override just the fields they are about. The section draws its lower parts over several
 * timed steps, so the tests run on fake timers: renderSection steps through to the finished
 * section, while tests of the first draw call render directly. The map tests also read the basemap
 * address out of the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { encodePolyline } from '@/running/model/publicRoute';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { northLine } from '@/testing/runTracks';
import { svgNodes } from '@/testing/svg';

import type { RunSplit, RunSummary } from './model/runSummary';
import { runSecondaryItems, runStartText } from './post/runFigures';
import { splitRows } from './post/splitRows';
import { RunPostContext } from './RunPostContext';

// The factory loads the mock with requireActual because Jest moves jest.mock above the imports,
// where an imported binding could not be used yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Fake timers have to be in place before a test renders, since the section schedules its later
// parts as soon as it mounts. The bridge address is set here because the basemap test expects its
// URL to start with it.
beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
// Timers go back after each test, while the build config is reset once at the end, as beforeEach
// sets it again for every test.
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

/**
 * Moves the clock on by about one frame at 60 Hz. The act wrapper applies the state update this
 * triggers before the next expectation reads the tree.
 */
const frame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

/** The section with every part drawn: the lower parts come a frame apart. */
function renderSection(run: RunSummary) {
  const view = render(<RunPostContext run={run} author="ann" />);
  // The section mounts at stage 1 and ends at stage 4, so three frames are needed: the loop runs
  // for stages 1, 2 and 3. Adding a stage to the component means raising this limit too.
  for (let stage = 1; stage < 4; stage += 1) frame();
  return view;
}

/**
 * Kept as a constant because the same string goes into the summary and is later compared with the
 * polyline in the basemap address.
 */
const ROUTE = encodePolyline(northLine(30, 100));

/**
 * Leaves the heart-rate key out altogether when no value is given, instead of setting it to
 * undefined, so the split looks like one recorded without a sensor.
 */
const km = (time_s: number, avg_hr_bpm?: number): RunSplit => ({
  distance_m: 1000,
  time_s,
  unit: 'km',
  ...(avg_hr_bpm ? { avg_hr_bpm } : {}),
});

/**
 * The parts agree with each other: twelve splits of 1000 m and a last one of 430 m make 12,430 m,
 * and 3730 s over that distance is close to 300 s per km. The third split has no heart rate, which
 * later tests rely on. Overrides are spread last, so they win over these defaults.
 */
function summary(values: Partial<RunSummary> = {}): RunSummary {
  return {
    hasRun: true,
    sport: 'run',
    distanceM: 12_430,
    movingTimeS: 3730,
    elapsedTimeS: 3800,
    elevationGainM: 42,
    averageHrBpm: 151,
    maxHrBpm: 182,
    startedAt: '2026-03-14T07:30:00.000Z',
    timezone: 'Europe/Lisbon',
    paceSPerKm: 300,
    gearLabel: 'Trail shoes',
    routeVisibility: 'public_trimmed',
    routeVisible: true,
    polyline: ROUTE,
    bbox: null,
    pointCount: 2,
    paceSamples: Array.from({ length: 60 }, (_, i) => 290 + (i % 7) * 5),
    paceIntervalS: 60,
    hrSamples: Array.from({ length: 60 }, (_, i) => 130 + (i % 30)),
    hrIntervalS: 60,
    splits: [
      ...Array.from({ length: 12 }, (_, i) => km(300 + i, i === 2 ? undefined : 150)),
      { distance_m: 430, time_s: 130 },
    ],
    runnerMaxHrBpm: 190,
    trimStartM: 300,
    trimEndM: 300,
    ...values,
  };
}

describe('RunPostContext', () => {
  it('shows nothing for a post without a run', () => {
    expect(render(<RunPostContext run={null} author="ann" />).toJSON()).toBeNull();
  });

  it.each<[RunSummary['routeVisibility'], string]>([
    ['public_trimmed', 'Trimmed route'],
    ['public_exact', 'Exact route'],
    ['summary_only', 'Stats only'],
    ['hidden', 'Route hidden'],
  ])('badges a %p route %p', (routeVisibility, badge) => {
    // Only routeVisibility changes here; routeVisible stays true, so this test covers the badge
    // and not whether the map is drawn.
    render(<RunPostContext run={summary({ routeVisibility })} author="ann" />);
    expect(screen.getByLabelText(badge)).toBeTruthy();
  });

  it('shows the figures and ten splits, then all of them on request', () => {
    renderSection(summary());
    expect(screen.getByText('12 km')).toBeTruthy();
    // The moving time of 3730 s is 3600 + 130, written as 1:02:10.
    expect(screen.getByText('1:02:10')).toBeTruthy();
    expect(screen.getByText('DISTANCE')).toBeTruthy();
    // Text queries match the whole string, so "12" finds the number of the twelfth split and not
    // the "12 km" figure. Its absence shows that the list stops before that row.
    expect(screen.queryByText('12')).toBeNull();
    fireEvent.press(screen.getByText('Show all 13 splits'));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('+430 m')).toBeTruthy();
    fireEvent.press(screen.getByText('Show fewer'));
    expect(screen.queryByText('+430 m')).toBeNull();
  });

  it('lights a tapped split on both charts, and a second tap clears it', () => {
    const { UNSAFE_root } = renderSection(summary());
    // Counts every rectangle in the tree, so the test compares against the number before the tap
    // instead of expecting a fixed total.
    const bands = () => svgNodes(UNSAFE_root, 'RNSVGRect').length;
    const before = bands();
    // The second split is km(301, 150): 301 s over 1000 m gives 5:01 for both the pace and the
    // time.
    const second = screen.getByLabelText('Split 2, 5:01/km, 5:01, 150');
    fireEvent.press(second);
    // One extra rectangle for the pace chart and one for the heart-rate chart.
    expect(bands()).toBe(before + 2);
    fireEvent.press(second);
    expect(bands()).toBe(before);
  });

  it('turns the pace chart’s overlay and zone colours on when the run has heart rate', () => {
    renderSection(summary());
    // Both switches start on, so the press below turns the zone colours off and leaves them
    // unchecked.
    expect(screen.getByRole('switch', { name: 'HR overlay' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('switch', { name: 'Zone colours' }));
    expect(screen.getByRole('switch', { name: 'Zone colours' }).props.accessibilityState).toEqual({
      checked: false,
    });
    // The 60 samples run from 130 to 159 twice, so 30% is 18 samples, or nine of the thirty
    // distinct values.
    expect(screen.getByText('Z1 · 30%')).toBeTruthy();
  });

  it('draws the figures and the map first and the parts below a frame apart, leaving the drawn ones as they were', () => {
    render(<RunPostContext run={summary()} author="ann" />);
    // These props objects are kept from the first draw, before any frame has passed, and serve as
    // the reference for the identity checks at the end.
    const mapProps = screen.getByLabelText('Route map').props;
    const figureProps = screen.getByText('12 km').props;
    // A function, so that each call queries the tree as it stands after the latest frame.
    const drawn = () => ({
      pace: screen.queryByLabelText('Pace over the run') !== null,
      hr: screen.queryByLabelText('Heart rate over the run') !== null,
      splits: screen.queryByText('SPLITS') !== null,
    });
    expect(drawn()).toEqual({ pace: false, hr: false, splits: false });
    frame();
    expect(drawn()).toEqual({ pace: true, hr: false, splits: false });
    frame();
    expect(drawn()).toEqual({ pace: true, hr: true, splits: false });
    frame();
    expect(drawn()).toEqual({ pace: true, hr: true, splits: true });
    // Compared by identity: a redrawn part gets new props, even with the same values.
    const kept = () => ({
      map: screen.getByLabelText('Route map').props === mapProps,
      figures: screen.getByText('12 km').props === figureProps,
    });
    expect(kept()).toEqual({ map: true, figures: true });
    // A chosen split relights the map; the figures stay as drawn.
    fireEvent.press(screen.getByLabelText('Split 2, 5:01/km, 5:01, 150'));
    expect(kept()).toEqual({ map: false, figures: true });
  });

  it('offers no chart switches without heart rate', () => {
    // Goes through renderSection so that the pace chart, which carries the switches, has had its
    // turn; a missing switch is then due to the missing heart rate and not to the staging.
    renderSection(summary({ hrSamples: null, hrIntervalS: null }));
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the route map of the section', () => {
  // Collects the uri props found anywhere in the tree and keeps just the route image requests, so
  // the tests need not know which component loads the image.
  const basemaps = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root
      .findAll((node) => typeof node.props.uri === 'string', { deep: true })
      .map((node) => String(node.props.uri))
      .filter((uri) => uri.includes('/runs/route-'));

  it('draws a published route over a basemap that carries only the published polyline', () => {
    const { UNSAFE_root } = render(<RunPostContext run={summary()} author="ann" />);
    expect(screen.getByLabelText('Route map')).toBeTruthy();
    // With no basemap in the tree the address falls back to an empty string, which cannot meet the
    // checks below.
    const [url = ''] = basemaps(UNSAFE_root);
    const query = new URL(url).searchParams;
    expect(url.startsWith(`${FAKE_BRIDGE_BASE_URL}/runs/route-basemap?`)).toBe(true);
    // The comparison also fixes the order of the parameters. The theme is left out because it may
    // be absent, and the next check accepts either case.
    expect([...query.keys()].filter((key) => key !== 'theme')).toEqual(['polyline', 'w', 'h', 'v']);
    expect(['dark', null]).toContain(query.get('theme'));
    expect(query.get('polyline')).toBe(ROUTE);
    expect(screen.getByRole('radio', { name: 'Heart rate' })).toBeTruthy();
  });

  it.each<[RunSummary['routeVisibility']]>([['summary_only'], ['hidden']])(
    'never asks for a basemap of a %p route, though its block still carries a polyline',
    (routeVisibility) => {
      // The default polyline stays in the summary, so the empty result comes from the visibility
      // and not from missing data.
      const { UNSAFE_root } = render(
        <RunPostContext run={summary({ routeVisibility, routeVisible: false })} author="ann" />,
      );
      expect(screen.queryByLabelText('Route map')).toBeNull();
      expect(basemaps(UNSAFE_root)).toEqual([]);
    },
  );

  it('shows no map for a route that decodes to a single point', () => {
    render(
      <RunPostContext run={summary({ polyline: encodePolyline(northLine(1, 10)) })} author="ann" />,
    );
    expect(screen.queryByLabelText('Route map')).toBeNull();
  });
});

describe('the split rows', () => {
  it('labels a short final part by its metres and the twelfth split by its number', () => {
    // The first twelve splits take 300 to 311 s, 3666 s in total, so the last part starts there
    // and ends 130 s later at 3796. It carries no heart rate, hence the dash.
    const rows = splitRows(summary().splits, true);
    expect(rows[11]?.label).toBe('12');
    expect(rows[12]).toMatchObject({ label: '+430 m', hr: '—', rangeS: [3666, 3796] });
  });

  it('ends the accessible name after the time for a split without heart rate', () => {
    const rows = splitRows(summary().splits, true);
    expect(rows[2]).toMatchObject({ hr: '—', accessibilityLabel: 'Split 3, 5:02/km, 5:02' });
    expect(rows[0]?.accessibilityLabel).toBe('Split 1, 5:00/km, 5:00, 150');
  });

  // Lisbon is on UTC in March and an hour ahead in July, so 07:30 becomes 08:30 in the summer
  // case. An unknown zone falls back to UTC and says so; a start that is missing or cannot be read
  // gives null.
  it.each<[string | null, string | null, string | null]>([
    ['2026-03-14T07:30:00.000Z', 'Europe/Lisbon', '14 Mar 2026, 07:30'],
    ['2026-07-14T07:30:00.000Z', 'Europe/Lisbon', '14 Jul 2026, 08:30'],
    ['2026-03-14T07:30:00.000Z', 'Nowhere/Else', '14 Mar 2026, 07:30 UTC'],
    ['not a time', 'Europe/Lisbon', null],
    [null, null, null],
  ])('writes a start of %p in %p as %p', (startedAt, timezone, text) => {
    expect(runStartText(startedAt, timezone)).toBe(text);
  });

  it('lists the secondary figures the run has', () => {
    // The elapsed 3800 s reads 1:03:20. The summary has no energy field, so the calorie figure is
    // worked out from the other values and marked as approximate.
    expect(runSecondaryItems(summary())).toEqual([
      'Elapsed 1:03:20',
      '151 avg · 182 max bpm',
      'Trail shoes',
      'Started 14 Mar 2026, 07:30',
      '~870 kcal',
    ]);
  });
});
