import {
  dayWindow,
  hourlyBuckets,
  sleepMinutes,
  toRunningWorkout,
  zonedHour,
  type HealthConnectApi,
  type HealthRecord,
} from './healthConnectReads';

const hours = (window: { startTime: string; endTime: string }) =>
  (Date.parse(window.endTime) - Date.parse(window.startTime)) / 3_600_000;

describe('the window of a diary day', () => {
  it.each([
    // Havana springs forward at midnight: the day begins at 01:00 daylight time.
    [
      'a zone that skips its midnight',
      '2026-03-08',
      'America/Havana',
      '2026-03-08T05:00:00.000Z',
      23,
    ],
    ['the day before that skip', '2026-03-07', 'America/Havana', '2026-03-07T05:00:00.000Z', 24],
    ['a southern spring', '2026-10-04', 'Australia/Sydney', '2026-10-03T14:00:00.000Z', 23],
    ['a half-hour zone', '2026-06-10', 'Asia/Kolkata', '2026-06-09T18:30:00.000Z', 24],
    [
      'an unknown zone, read on the phone’s clock',
      '2026-06-10',
      'Nowhere/Zone',
      '2026-06-10T00:00:00.000Z',
      24,
    ],
  ])('%s', (_name, day, zone, start, length) => {
    const window = dayWindow(day, zone);
    expect(window.startTime).toBe(start);
    expect(hours(window)).toBe(length);
  });

  it('puts buckets of an unknown zone on the phone’s hours and skips unreadable amounts', () => {
    expect(zonedHour(Date.parse('2026-06-10T07:30:00Z'), 'Nowhere/Zone')).toBe(7);
    const groups = [
      { result: 5, startTime: '2026-06-10T07:00:00Z', endTime: '2026-06-10T08:00:00Z' },
      { result: Number.NaN, startTime: '2026-06-10T08:00:00Z', endTime: '2026-06-10T09:00:00Z' },
    ];
    const buckets = hourlyBuckets(groups, (result) => result as number, 'Nowhere/Zone');
    expect(buckets[7]).toBe(5);
    expect(buckets.reduce((a, b) => a + b, 0)).toBe(5);
  });
});

it.each([
  ['no stages', [], 480],
  ['only unknown stages', [['2026-06-10T00:00:00Z', '2026-06-10T01:00:00Z', 0]], 480],
  ['awake longer than the session', [['2026-06-09T20:00:00Z', '2026-06-10T06:00:00Z', 1]], 0],
] as const)('counts a night with %s', (_name, stages, minutes) => {
  const session: HealthRecord = {
    startTime: '2026-06-09T21:00:00Z',
    endTime: '2026-06-10T05:00:00Z',
    stages: stages.map(([startTime, endTime, stage]) => ({ startTime, endTime, stage })),
  };
  expect(sleepMinutes(session)).toBe(minutes);
});

it('reads a bare run: no id, origin, distance, heart rate or route', async () => {
  const api = {
    readRecords: jest.fn(async () => ({ records: [{ startTime: '', endTime: '' }] })),
    aggregateRecord: jest.fn(async () => null),
  } as unknown as HealthConnectApi;
  const record: HealthRecord = {
    startTime: '2026-06-10T06:00:00Z',
    endTime: '2026-06-10T06:45:30Z',
    exerciseType: 56,
  };
  await expect(toRunningWorkout(api, record)).resolves.toEqual({
    id: '2026-06-10T06:00:00Z',
    distanceM: 0,
    durationS: 2730,
    startDate: '2026-06-10T06:00:00Z',
    endDate: '2026-06-10T06:45:30Z',
    elevationGainM: 0,
    sourceName: 'health_connect',
    heartRate: [],
    route: [],
  });
});
