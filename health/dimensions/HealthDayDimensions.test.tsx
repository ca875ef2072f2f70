/*
 * Drives the day's dimension tiles and their panels through the rendered screen, with network
 * calls answered by a fake bridge. Most tests go through Host, which holds the open key in state,
 * press a tile by its label and read the text that appears. The others render HealthDayDimensions
 * directly with a fixed key, to see a panel without its tile. The Brindle tests also count the
 * requests that reached the bridge, to show when a session is fetched, withheld or served from the
 * cache. A new bridge is set up before each test, so these counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, type FakeBridge } from '@/testing/fakeBridge';
import { healthBundle, healthMeal } from '@/testing/healthBundles';
import { healthJsonReply, renderHealthScreen } from '@/testing/healthScreens';

import type { HealthDayBundle } from '../healthTypes';
import type { DimensionKey } from './dimensionModel';
import { HealthDayDimensions } from './HealthDayDimensions';

const DAY = '2026-03-05';
/**
 * The day in the path must match the day of the bundle, or the request would miss the route
 * registered for it.
 */
const WORKOUT_PATH = `/health/workouts/brindle/${DAY}`;
const ok = (data: unknown) => healthJsonReply({ ok: true, data });
/**
 * Taken once as the module loads, before a test replaces fetch, so that afterEach can put the real
 * one back.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * One play chosen for its edges: a duration of 0, a play time that does not parse and no calorie
 * model, hence no weight. Its score of 962150 passes both grade limits, 900000 and 950000, so the
 * higher band has to win.
 */
const WORKOUT = {
  workout: {
    totals: { plays: 1, calories: 42, durationSeconds: 0, steps: 120 },
    plays: [
      {
        playId: 'p1',
        songTitle: 'Neon Harbour',
        playedAtUtc: 'not a time',
        score: 962150,
        steps: 120,
        kcal: 42,
        durationSeconds: 0,
        chart: 'difficult',
        level: 9,
        result: 'full_combo',
      },
    ],
    schemes: {
      charts: { difficult: { label: 'Difficult', color: '#e0a100' } },
      grades: [
        { minScore: 900000, label: 'AA', color: '#7a4fd0' },
        { minScore: 950000, label: 'AAA', color: '#d2344a' },
      ],
      plates: { full_combo: { key: 'FC', color: '#2f8fd8' } },
    },
  },
};

/**
 * A day whose 290 calories are 200 from the phone and 90 from Brindle, which is what brings up the
 * row that opens the session. Overrides are spread at the top level, so passing activeEnergy
 * replaces the whole object, time zone included.
 */
function brindleDay(overrides: Partial<HealthDayBundle> = {}): HealthDayBundle {
  return healthBundle(DAY, {
    activeEnergy: {
      calories: 290,
      source: 'combined',
      timezone: 'Europe/London',
      sourceBreakdown: [
        { source: 'health_connect', calories: 200, countsTowardTotal: true },
        { source: 'brindlemax', calories: 90, countsTowardTotal: true },
      ],
    },
    ...overrides,
  });
}

/** The host keeps the open key, as the day screen does. */
function Host({
  bundle,
  token = 'health-token',
}: {
  bundle: HealthDayBundle;
  /**
   * The default applies only when the token is left out. An explicit null stays null, which is how
   * a test signs the user out.
   */
  token?: string | null;
}) {
  // Null means that no panel is open. No trends are passed on, so panels that need history show
  // their empty notes.
  const [key, setKey] = useState<DimensionKey | null>(null);
  return (
    <HealthDayDimensions
      bundle={bundle}
      activeKey={key}
      onActiveKeyChange={setKey}
      authToken={token}
      username="kestro-pin"
    />
  );
}

/**
 * Looks the tile up again at each use, so the props read are those of the latest render. The
 * pattern is anchored and ends in a colon, because the rest of the label changes with the data.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });
const brindleRow = () =>
  screen.getByRole('button', { name: 'Open Brindle session workout detail' });

// The build config points at the bridge before anything renders, so the requests made by the
// screen go to the fake address.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', WORKOUT_PATH, ok(WORKOUT));
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
// Runs after a failing test too, so fake timers from the cache test cannot leak into the next one.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the day’s dimensions', () => {
  it('shows the tiles in order; a tile opens its panel and the open tile closes it', () => {
    renderHealthScreen(<Host bundle={brindleDay()} />);
    // Read before any press, while the tiles are the only buttons on screen. The text before the
    // colon is the tile's name.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.map((label: string) => label.split(':')[0])).toEqual([
      'Steps',
      'Active calories',
      'Meals',
      'Sleep',
      'Mood',
    ]);
    fireEvent.press(tile('Steps'));
    expect(screen.getByText('Steps by hour')).toBeTruthy();
    expect(tile('Steps').props.accessibilityState).toMatchObject({ selected: true });
    // Pressing another tile switches panels in one step; the open one does not have to be closed
    // first.
    fireEvent.press(tile('Sleep'));
    expect(screen.queryByText('Steps by hour')).toBeNull();
    // A second press on the open tile clears the key instead of selecting it again.
    fireEvent.press(tile('Sleep'));
    expect(screen.queryByText('Week average', { exact: false })).toBeNull();
    expect(tile('Sleep').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('draws a sleep stage named after an inherited member as any unknown stage', () => {
    // The stage names come from the device's sleep record as they are.
    const sleepPanel = (stage: string) => {
      const night = [
        { stage: 'deep', startAt: '2026-03-05T01:00:00Z', endAt: '2026-03-05T02:00:00Z' },
        { stage, startAt: '2026-03-05T02:00:00Z', endAt: '2026-03-05T03:00:00Z' },
      ];
      renderHealthScreen(<Host bundle={healthBundle(DAY, { sleep: { stages: night } })} />);
      fireEvent.press(tile('Sleep'));
      expect(screen.getByText(stage)).toBeTruthy();
      // The name is swapped for a question mark in the rendered output, so two trees can differ
      // only where the name changed the drawing, such as a colour.
      return JSON.stringify(screen.toJSON()).replaceAll(`"${stage}"`, '"?"');
    };
    // "mystery" is in no table. If "constructor" found an inherited member, its colour would not
    // match the fallback and the two outputs would differ.
    expect(sleepPanel('constructor')).toBe(sleepPanel('mystery'));
  });

  // The large number comes from the summary's meals_logged and the line under it from the meals
  // list, so the two may disagree, here as 3 and 2.
  it('shows three meals on the tile when the summary says so, and two under it', () => {
    const bundle = healthBundle(DAY, { meals: [healthMeal(), healthMeal({ id: 'meal-2' })] });
    bundle.card.publicSummary = { meals_logged: 3 };
    renderHealthScreen(<Host bundle={bundle} />);
    expect(tile('Meals').props.accessibilityLabel).toBe('Meals: 3, 2 meals logged');
  });

  it('opens a meal row’s estimate read-only, with no footer', async () => {
    renderHealthScreen(<Host bundle={healthBundle(DAY)} />);
    fireEvent.press(tile('Meals'));
    fireEvent.press(screen.getByRole('button', { name: 'Open Lunch meal estimate' }));
    // The estimate appears asynchronously, so the test waits for its close button before checking
    // that the footer actions are absent.
    expect(await screen.findByRole('button', { name: 'Close meal estimate' })).toBeTruthy();
    expect(screen.getAllByText('Chicken rice bowl').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post to feed' })).toBeNull();
  });

  // Each case leads to a different note. A total of 0 asks for a sync even though a bucket of 5
  // exists, a run estimate explains where 380 came from, and a real total of 300 without buckets
  // explains the missing hourly chart.
  it.each([
    [
      'a total of 0, even with hourly buckets',
      {
        calories: 0,
        sourceBreakdown: [{ source: 'health_connect', providerMeta: { hourlyCalories: [5] } }],
      },
      null,
      /^Active calories sync from HealthKit/,
    ],
    [
      'only a linked run’s estimate',
      null,
      { day: DAY, exercise_calories: 380, exercise_calories_source: 'run_estimate' },
      /^This value is estimated from linked run distance/,
    ],
    [
      'no hourly buckets',
      { calories: 300, sourceBreakdown: [] },
      null,
      /^Hourly active calorie detail appears/,
    ],
  ])('notes active calories with %s', (_, activeEnergy, trendDay, note) => {
    const bundle = healthBundle(DAY, {
      activeEnergy: activeEnergy as HealthDayBundle['activeEnergy'],
    });
    // The key is fixed to the active calories panel, so it is open from the first render and no
    // tile needs pressing.
    renderHealthScreen(
      <HealthDayDimensions
        bundle={bundle}
        trends={trendDay ? [trendDay] : []}
        activeKey="activeCalories"
        onActiveKeyChange={jest.fn()}
      />,
    );
    expect(screen.getByText(note)).toBeTruthy();
  });
});

describe('the day’s dimensions from sparse or host-held state', () => {
  it('reads a day with nothing synced or logged without failing', () => {
    // The cast goes through unknown because meals, sleep, steps and energy are all absent, which
    // the bundle type does not allow.
    const bare = {
      day: DAY,
      card: { day: DAY, publicSummary: null },
    } as unknown as HealthDayBundle;
    renderHealthScreen(<Host bundle={bare} />);
    expect(tile('Steps').props.accessibilityLabel).toMatch(/Sync from phone$/);
    expect(tile('Meals').props.accessibilityLabel).toBe('Meals: 0, 0 meals logged');
    expect(tile('Sleep').props.accessibilityLabel).toMatch(/^Sleep: Not logged, /);
    // Opens each panel in turn on the same bare day, so a panel that cannot cope with missing data
    // would throw here. Mood comes last and stays open for the check below.
    for (const label of ['Steps', 'Active calories', 'Meals', 'Sleep', 'Mood']) {
      fireEvent.press(tile(label));
      expect(tile(label).props.accessibilityState).toMatchObject({ selected: true });
    }
    expect(screen.getByText('No mood history yet.')).toBeTruthy();
  });

  it('draws only the panel the host opened when the tiles are hidden', () => {
    const onActiveKeyChange = jest.fn();
    renderHealthScreen(
      <HealthDayDimensions
        bundle={healthBundle(DAY)}
        trends={[{ day: DAY, mood: 'good' }]}
        activeKey="mood"
        onActiveKeyChange={onActiveKeyChange}
        showTiles={false}
      />,
    );
    expect(screen.queryByRole('button', { name: /^Mood: / })).toBeNull();
    expect(screen.getByLabelText(`${DAY}: good`)).toBeTruthy();
    // The host owns the key, so showing an already open panel must not report a change back to it.
    expect(onActiveKeyChange).not.toHaveBeenCalled();
  });

  it('closes the meal estimate it opened', async () => {
    renderHealthScreen(<Host bundle={healthBundle(DAY)} />);
    fireEvent.press(tile('Meals'));
    fireEvent.press(screen.getByRole('button', { name: 'Open Lunch meal estimate' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close meal estimate' }));
    // An empty async act lets pending promises and state updates finish before the test looks for
    // what is gone.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Close meal estimate' })).toBeNull();
    // Closing the estimate returns to the meals panel, which has stayed open underneath.
    expect(screen.getByRole('button', { name: 'Open Lunch meal estimate' })).toBeTruthy();
  });
});

describe('the Brindle session', () => {
  it('asks for nothing without a token, and says so', async () => {
    renderHealthScreen(<Host bundle={brindleDay()} token={null} />);
    fireEvent.press(tile('Active calories'));
    fireEvent.press(brindleRow());
    expect(screen.getByText('Sign in again to load Brindle session detail.')).toBeTruthy();
    // Gives a request started by an effect time to reach the bridge, so that the count of zero
    // below means something.
    await act(async () => {});
    expect(bridge.requestsTo('GET', WORKOUT_PATH)).toHaveLength(0);
  });

  it('needs a time zone before it asks', async () => {
    const bundle = brindleDay();
    // The zone has to be removed from three places: the card, the steps, which are replaced by an
    // object without one, and the active energy. The helper builds a new energy object on each
    // call, so the delete does not affect other tests.
    bundle.card.timezone = null;
    bundle.steps = { steps: 10 };
    delete bundle.activeEnergy?.timezone;
    renderHealthScreen(<Host bundle={bundle} />);
    fireEvent.press(tile('Active calories'));
    fireEvent.press(brindleRow());
    expect(screen.getByText('Brindle session detail needs a timezone.')).toBeTruthy();
    await act(async () => {});
    expect(bridge.requestsTo('GET', WORKOUT_PATH)).toHaveLength(0);
  });

  it('shows one song, the weight as n/a and no duration at 0 seconds', async () => {
    renderHealthScreen(<Host bundle={brindleDay()} />);
    fireEvent.press(tile('Active calories'));
    fireEvent.press(brindleRow());
    expect(await screen.findByText('Brindle session · 1 song')).toBeTruthy();
    expect(screen.getByText('n/a')).toBeTruthy();
    // The line ends after the calories. A duration of 0 would otherwise add a fourth part.
    expect(screen.getByText('962,150 · 120 steps · 42 kcal')).toBeTruthy();
    // The badges: the chart's level, the highest band reached, and the result's plate.
    expect(screen.getByText('Difficult 9')).toBeTruthy();
    expect(screen.getByText('AAA')).toBeTruthy();
    expect(screen.getByText('FC')).toBeTruthy();
    // The zone set in brindleDay travels as a query parameter, with its slash encoded as %2F.
    expect(bridge.requestsTo('GET', WORKOUT_PATH)[0]?.url).toContain('timezone=Europe%2FLondon');
  });

  it('shows a failed read’s message and offers no retry', async () => {
    // Registering the same method and path again takes the place of the successful reply set up in
    // beforeEach.
    bridge.route(
      'GET',
      WORKOUT_PATH,
      healthJsonReply({ ok: false, error: { message: 'Brindle is down.' } }, 502),
    );
    renderHealthScreen(<Host bundle={brindleDay()} />);
    fireEvent.press(tile('Active calories'));
    fireEvent.press(brindleRow());
    expect(await screen.findByText('Brindle is down.')).toBeTruthy();
    // The error is a plain note in the panel, so the only ways to act on it are the tiles and rows
    // around it.
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
  });

  it('answers a reopening within a minute from the cache, and asks again after it', async () => {
    // The clock is faked before the render, so the age of the cached answer is measured on the
    // same clock the test moves forward.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 12) });
    renderHealthScreen(<Host bundle={brindleDay()} />);
    // The first press closes the panel and the second opens it again. The session row is then
    // closed and needs its own press, so the session is mounted afresh each time.
    const reopen = async () => {
      fireEvent.press(tile('Active calories'));
      fireEvent.press(tile('Active calories'));
      fireEvent.press(brindleRow());
      await screen.findByText('Neon Harbour');
    };
    fireEvent.press(tile('Active calories'));
    fireEvent.press(brindleRow());
    await screen.findByText('Neon Harbour');
    expect(bridge.requestsTo('GET', WORKOUT_PATH)).toHaveLength(1);
    // At 30 seconds the answer is still fresh, so reopening leaves the count at 1. The next step
    // of 31 seconds brings the age to 61, just past the minute.
    await act(async () => jest.advanceTimersByTime(30_000));
    await reopen();
    expect(bridge.requestsTo('GET', WORKOUT_PATH)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(31_000));
    await reopen();
    // The song may already be on screen from the cached answer, so finding it does not prove that
    // the new request has gone out; this flush lets it reach the bridge before the count.
    await act(async () => {});
    expect(bridge.requestsTo('GET', WORKOUT_PATH)).toHaveLength(2);
  });
});
