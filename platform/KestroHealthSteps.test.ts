/*
 * Tests the health facade against an in-memory double of the Health Connect library. A test fills
 * `mockLibrary` with records or aggregates, calls the facade and compares the reading, or the
 * requests the double noted down. Most day-based cases use Berlin dates, where clock changes make
 * days of 23 and 25 hours. The double hands back its data without looking at the requested time
 * range, so choosing, clipping and summing are left to the facade.
 */
import { Platform } from 'react-native';

import {
  getKestroHealthSteps,
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from './KestroHealthSteps';

// A double of react-native-health-connect in its documented record and aggregate shapes.
type Group = { result: Record<string, unknown>; startTime: string; endTime: string };
/**
 * The name has to begin with `mock`: Jest hoists `jest.mock` above this declaration and lets its
 * factory use outer variables with that prefix. The factory reads the object when the library is
 * first required, which must happen after this line has run.
 */
const mockLibrary = {
  requires: 0,
  fail: false,
  sdkStatus: 3,
  granted: [] as { accessType: string; recordType: string }[],
  requested: [] as unknown[][],
  steps: 0,
  stepGroups: [] as Group[],
  energyGroups: [] as Group[],
  sleep: [] as Record<string, unknown>[],
  exercise: [] as Record<string, unknown>[],
  heart: [] as Record<string, unknown>[],
  requests: [] as Record<string, unknown>[],
};

jest.mock('react-native-health-connect', () => {
  // Jest caches a mocked module per registry, so this counts loads of the library, not calls to
  // it.
  mockLibrary.requires += 1;
  if (mockLibrary.fail) throw new Error("TurboModuleRegistry.getEnforcing(...): 'HealthConnect'");
  // The methods read through the shared object, so data set by a test after the library was loaded
  // still shows up.
  const lib = mockLibrary;
  return {
    getSdkStatus: async () => lib.sdkStatus,
    initialize: async () => true,
    getGrantedPermissions: async () => lib.granted,
    requestPermission: async (permissions: { accessType: string; recordType: string }[]) => {
      lib.requested.push(permissions);
      // Sleep is refused on purpose, which leaves a partial grant for the permission tests to tell
      // apart.
      lib.granted = permissions.filter((p) => p.recordType !== 'SleepSession');
      return lib.granted;
    },
    aggregateRecord: async (request: { recordType: string }) => {
      lib.requests.push(request);
      // Record types not named in these branches get the active calories answer.
      if (request.recordType === 'Steps') return { COUNT_TOTAL: lib.steps, dataOrigins: [] };
      if (request.recordType === 'Distance') return { DISTANCE: { inMeters: 5012.4 } };
      if (request.recordType === 'ElevationGained')
        return { ELEVATION_GAINED_TOTAL: { inMeters: 31 } };
      return { ACTIVE_CALORIES_TOTAL: { inKilocalories: 412.5 } };
    },
    aggregateGroupByDuration: async (request: { recordType: string }) => {
      lib.requests.push(request);
      // The groups come back as they were set, so a test has to supply ones that fit its day.
      return request.recordType === 'Steps' ? lib.stepGroups : lib.energyGroups;
    },
    readRecords: async (recordType: string, options: Record<string, unknown>) => {
      lib.requests.push({ recordType, ...options });
      if (recordType === 'SleepSession') return { records: lib.sleep };
      // The same heart samples answer each heart rate read, whichever workout it is for.
      if (recordType === 'HeartRate') return { records: lib.heart };
      return { records: lib.exercise };
    },
  };
});

/**
 * `configurable` allows the property to be defined again, which `beforeEach` and the API 25 test
 * rely on.
 */
const setVersion = (version: number) =>
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });

function facade(): KestroHealthStepsModule {
  const module = getKestroHealthSteps();
  if (!module) throw new Error('The facade is missing.');
  return module;
}

function hourGroups(day: string, hours: number, offsetHours: number): Group[] {
  // UTC instants, one an hour from local midnight (its UTC offset before the change).
  const start = Date.parse(`${day}T00:00:00Z`) - offsetHours * 3_600_000;
  // For 2025-03-30 with 23 hours and offset 1, the groups run from 23:00Z on the 29th to 22:00Z on
  // the 30th, 10 steps apiece.
  return Array.from({ length: hours }, (_, at) => ({
    result: { COUNT_TOTAL: 10 },
    startTime: new Date(start + at * 3_600_000).toISOString(),
    endTime: new Date(start + (at + 1) * 3_600_000).toISOString(),
  }));
}

beforeEach(() => {
  setVersion(34);
  setKestroHealthStepsForTesting(undefined);
  // Assigns into the existing object, because the mock's methods hold a reference to it.
  // `requires` is left out and keeps counting across tests.
  Object.assign(mockLibrary, {
    fail: false,
    sdkStatus: 3,
    granted: [],
    requested: [],
    steps: 0,
    stepGroups: [],
    energyGroups: [],
    sleep: [],
    exercise: [],
    heart: [],
    requests: [],
  });
});

describe('day windows and hourly buckets', () => {
  it.each([
    ['spring', '2025-03-30', 23, '2025-03-29T23:00:00.000Z', '2025-03-30T22:00:00.000Z'],
    ['autumn', '2025-10-26', 25, '2025-10-25T22:00:00.000Z', '2025-10-26T23:00:00.000Z'],
    ['plain', '2025-06-10', 24, '2025-06-09T22:00:00.000Z', '2025-06-10T22:00:00.000Z'],
  ])('a %s day spans %i hours', async (_name, day, hours, start, end) => {
    mockLibrary.steps = hours * 10;
    // This is the offset at local midnight, before any change that day: UTC+1 in spring, and UTC+2
    // in autumn as well as on the plain June day.
    const offset = day === '2025-03-30' ? 1 : 2;
    mockLibrary.stepGroups = hourGroups(day, hours, offset);
    const reading = await facade().getDailySteps({ day, timezone: 'Europe/Berlin' });
    expect([reading.startAt, reading.endAt]).toEqual([start, end]);
    // Checks the table's own start and end against its hour count.
    expect((Date.parse(end) - Date.parse(start)) / 3_600_000).toBe(hours);
    const hourly = reading.providerMeta?.hourly as number[];
    // The buckets follow the wall clock, so there are 24 whatever the length of the day. The sum
    // below shows no hour is lost: 25 groups of 10 still make 250.
    expect(hourly).toHaveLength(24);
    expect(hourly.reduce((a, b) => a + b, 0)).toBe(hours * 10);
    // Spring skips 02:00; autumn's repeated 02:00 adds into its own index.
    expect(hourly[2]).toBe(hours === 23 ? 0 : hours === 25 ? 20 : 10);
    expect(reading.steps).toBe(hours * 10);
  });

  it('reads active calories as an aggregate with hourly buckets', async () => {
    mockLibrary.energyGroups = [
      {
        result: { ACTIVE_CALORIES_TOTAL: { inKilocalories: 40.5 } },
        startTime: '2025-06-10T05:00:00.000Z',
        endTime: '2025-06-10T06:00:00.000Z',
      },
    ];
    const reading = await facade().getDailyEnergy({ day: '2025-06-10', timezone: 'Europe/Berlin' });
    // The day's total comes from the aggregate, not from adding up the groups, which hold just
    // 40.5 here.
    expect(reading.calories).toBe(412.5);
    // 05:00Z in June is 07:00 in Berlin, hence index 7.
    expect((reading.providerMeta?.hourly as number[])[7]).toBe(40.5);
    expect(reading.source).toBe('health_connect');
  });
});

describe('the night of a day', () => {
  const session = (start: string, end: string, stages: [string, string, number][] = []) => ({
    startTime: start,
    endTime: end,
    stages: stages.map(([s, e, stage]) => ({ startTime: s, endTime: e, stage })),
  });

  // A session belongs to the day its end falls in, counted from 18:00 the day before, exclusive,
  // to 18:00 of the day, inclusive. An end at 16:01Z is 18:01 local and already too late, and a
  // day with no matching session reads null rather than 0.
  it.each([
    // Local Berlin times in summer are UTC + 2; 18:00 local is 16:00Z.
    ['across midnight', session('2025-06-09T21:00:00Z', '2025-06-10T05:00:00Z'), 480],
    ['ending at 18:00 of the day', session('2025-06-10T14:00:00Z', '2025-06-10T16:00:00Z'), 120],
    [
      'ending at 18:00 the day before',
      session('2025-06-09T14:00:00Z', '2025-06-09T16:00:00Z'),
      null,
    ],
    [
      'ending after 18:00 of the day',
      session('2025-06-10T15:00:00Z', '2025-06-10T16:01:00Z'),
      null,
    ],
  ])('a session %s', async (_name, record, minutes) => {
    mockLibrary.sleep = [record];
    const reading = await facade().getDailySleep({ day: '2025-06-10', timezone: 'Europe/Berlin' });
    expect(reading.durationMin).toBe(minutes);
    expect(reading.quality).toBeNull();
  });

  it('counts asleep stages, else the session less its awake ones', async () => {
    // In the first session stages 4 and 5 give 240 + 90 = 330 minutes; the awake half hour and the
    // two hours without a stage add nothing. The second has an awake stage and no asleep one, so
    // its 60 minutes lose 15 and leave 45.
    mockLibrary.sleep = [
      session('2025-06-09T21:00:00Z', '2025-06-10T05:00:00Z', [
        ['2025-06-09T21:00:00Z', '2025-06-09T21:30:00Z', 1],
        ['2025-06-09T21:30:00Z', '2025-06-10T01:30:00Z', 4],
        ['2025-06-10T01:30:00Z', '2025-06-10T03:00:00Z', 5],
      ]),
      session('2025-06-10T10:00:00Z', '2025-06-10T11:00:00Z', [
        ['2025-06-10T10:00:00Z', '2025-06-10T10:15:00Z', 1],
      ]),
    ];
    const reading = await facade().getDailySleep({ day: '2025-06-10', timezone: 'Europe/Berlin' });
    expect(reading.durationMin).toBe(330 + 45);
    // The awake stages are still reported, though they add no sleep.
    expect(reading.stages).toHaveLength(4);
  });
});

describe('availability', () => {
  const everything = (module: KestroHealthStepsModule | null) => module;

  it('reads a library whose require throws as unavailable everywhere', () => {
    mockLibrary.fail = true;
    // A fresh registry makes the facade load the library again, so the factory runs with `fail`
    // set instead of an earlier load being reused.
    jest.isolateModules(() => {
      const isolated =
        jest.requireActual<typeof import('./KestroHealthSteps')>('./KestroHealthSteps');
      expect(everything(isolated.getKestroHealthSteps())).toBeNull();
    });
  });

  it('never requires the library below API 26', () => {
    setVersion(25);
    // The count carries over from earlier tests, so it is compared with its value here and not
    // with zero.
    const before = mockLibrary.requires;
    jest.isolateModules(() => {
      const isolated =
        jest.requireActual<typeof import('./KestroHealthSteps')>('./KestroHealthSteps');
      expect(isolated.getKestroHealthSteps()).toBeNull();
      expect(isolated.isBelowHealthConnectApi()).toBe(true);
    });
    expect(mockLibrary.requires).toBe(before);
  });

  it('answers unavailable and ungranted when the SDK is not installed', async () => {
    // The library itself loads, so the facade exists; the status alone makes it unavailable.
    // Availability and permission checks then answer false, while a reading rejects, so a caller
    // cannot mistake it for a day of zero steps.
    mockLibrary.sdkStatus = 1;
    const module = facade();
    expect(await module.isAvailable()).toBe(false);
    expect(await module.checkPermissions('steps')).toEqual({ granted: false });
    await expect(module.getDailySteps({ day: '2025-06-10', timezone: 'UTC' })).rejects.toThrow();
  });
});

describe('permissions', () => {
  it('asks for all three at once and reports each kind on its own', async () => {
    const module = facade();
    // The answer covers the kind asked about, so it is true even though the double refused sleep
    // in the same request.
    expect(await module.requestPermissions('steps')).toEqual({ granted: true });
    expect(mockLibrary.requested[0]).toEqual([
      { accessType: 'read', recordType: 'Steps' },
      { accessType: 'read', recordType: 'SleepSession' },
      { accessType: 'read', recordType: 'ActiveCaloriesBurned' },
    ]);
    expect(await module.checkPermissions('steps')).toEqual({ granted: true });
    expect(await module.checkPermissions('sleep')).toEqual({ granted: false });
    // With no kind named, a partial grant is enough for true.
    expect(await module.checkPermissions()).toEqual({ granted: true });
  });

  it('asks for workouts with history', async () => {
    await facade().requestWorkoutPermissions();
    // The comparison is exact, so adding, dropping or reordering a permission fails here.
    expect(mockLibrary.requested[0]).toEqual(
      ['ExerciseSession', 'HeartRate', 'Distance', 'ElevationGained', 'ReadHealthDataHistory'].map(
        (recordType) => ({ accessType: 'read', recordType }),
      ),
    );
  });
});

describe('running workouts', () => {
  // The fixed half hour is where the expected duration of 1800 seconds comes from.
  const run = (id: string, exerciseType: number, route?: Record<string, unknown>) => ({
    startTime: '2025-06-10T06:00:00Z',
    endTime: '2025-06-10T06:30:00Z',
    exerciseType,
    exerciseRoute: route,
    metadata: { id, dataOrigin: 'com.watch.app' },
  });

  it('keeps running types up to max, with heart rate, distance and a handed-over route', async () => {
    // Type 8 is not a running type, so 'b' drops out, and 'a' and 'c' fill the maximum of 2 before
    // 'd' is reached. Applying the limit before the filter would have left 'a' alone.
    mockLibrary.exercise = [
      run('a', 56, {
        type: 'DATA',
        route: [
          {
            time: '2025-06-10T06:00:00Z',
            latitude: 52.5,
            longitude: 13.4,
            altitude: { inMeters: 34 },
          },
        ],
      }),
      run('b', 8),
      run('c', 57, { type: 'CONSENT_REQUIRED', route: [] }),
      run('d', 56),
    ];
    // The samples are out of order on purpose; the facade is expected to sort them by time and
    // turn the times into epoch milliseconds.
    mockLibrary.heart = [
      {
        samples: [
          { time: '2025-06-10T06:10:00Z', beatsPerMinute: 150 },
          { time: '2025-06-10T06:05:00Z', beatsPerMinute: 140 },
        ],
      },
    ];
    const workouts = await facade().getRunningWorkouts('2025-06-01T00:00:00Z', 2);
    expect(workouts.map((w) => w.id)).toEqual(['a', 'c']);
    // Distance and elevation are the double's fixed aggregate answers, not values from the
    // exercise record.
    expect(workouts[0]).toMatchObject({
      distanceM: 5012.4,
      durationS: 1800,
      elevationGainM: 31,
      sourceName: 'com.watch.app',
      heartRate: [
        { t: Date.parse('2025-06-10T06:05:00Z'), bpm: 140 },
        { t: Date.parse('2025-06-10T06:10:00Z'), bpm: 150 },
      ],
      route: [{ lat: 52.5, lng: 13.4, alt: 34, t: Date.parse('2025-06-10T06:00:00Z') }],
    });
    // A route that needs consent is left out rather than asked for run by run.
    expect(workouts[1]?.route).toEqual([]);
  });
});
