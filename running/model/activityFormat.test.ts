import {
  estimateCalories,
  formatActivityLabel,
  formatCalories,
  formatDistance,
  formatDuration,
  formatElevation,
  formatHeartRate,
  formatPace,
  formatRunCount,
  paceSecondsPerKm,
} from './activityFormat';

describe('formatDistance', () => {
  it.each<[number, string | undefined, string]>([
    [5000, undefined, '5.0 km'],
    [250, 'km', '0.3 km'],
    [150, 'km', '0.2 km'],
    [9949, 'km', '9.9 km'],
    [9960, 'km', '10.0 km'],
    [10000, 'km', '10 km'],
    [12_400, 'km', '12 km'],
    [0, 'km', '0.0 km'],
    [-5, 'km', '0 km'],
    [Number.NaN, 'mi', '0 mi'],
    [Number.POSITIVE_INFINITY, 'km', '0 km'],
    [1609.344, 'mi', '1.0 mi'],
    [16_093.44, 'mi', '10 mi'],
    [32_186.88, 'mi', '20 mi'],
    [1609.344, 'miles', '1.0 mi'],
  ])('%p m in %p reads %p', (metres, unit, text) => {
    expect(formatDistance(metres, unit)).toBe(text);
  });
});

describe('formatDuration', () => {
  it.each<[number | null, string]>([
    [0, '0:00'],
    [59.6, '1:00'],
    [3184, '53:04'],
    [3599.6, '1:00:00'],
    [3600, '1:00:00'],
    [3729, '1:02:09'],
    [-1, '—'],
    [Number.NaN, '—'],
    [null, '—'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('formatPace and paceSecondsPerKm', () => {
  it.each<[number, number, string | undefined, string, number | null]>([
    [5000, 1500, undefined, '5:00/km', 300],
    [1000, 299.5, 'km', '5:00/km', 299.5],
    [10_000, 3120, 'km', '5:12/km', 312],
    [10_000, 3450, 'km', '5:45/km', 345],
    [1609.344, 480, 'mi', '8:00/mi', 480 / 1.609344],
    [1609.344, 480, 'miles', '8:00/miles', 480 / 1.609344],
    [0, 300, 'km', '—', null],
    [1000, 0, 'km', '—', null],
    [Number.NaN, 300, 'km', '—', null],
    [1e-300, 1e300, 'km', '—', null],
    [1e300, 1e-300, 'km', '—', 0],
  ])('%p m in %p s (%p)', (metres, seconds, unit, text, perKm) => {
    expect(formatPace(metres, seconds, unit)).toBe(text);
    const value = paceSecondsPerKm(metres, seconds);
    if (perKm === null) expect(value === null || !Number.isFinite(value)).toBe(true);
    else expect(value).toBeCloseTo(perKm, 6);
  });
});

describe('the smaller figures', () => {
  it.each<[number | null, string]>([
    [0, '0 m'],
    [123.5, '124 m'],
    [-1, '—'],
    [null, '—'],
  ])('elevation %p reads %p', (metres, text) => {
    expect(formatElevation(metres)).toBe(text);
  });

  it.each<[number | null, number | null, string | null]>([
    [151.4, 178, '151 avg · 178 max bpm'],
    [151.4, null, '151 avg bpm'],
    [null, 177.5, '178 max bpm'],
    [null, null, null],
    [Number.NaN, Number.POSITIVE_INFINITY, null],
  ])('heart rate %p and %p reads %p', (average, max, text) => {
    expect(formatHeartRate(average, max)).toBe(text);
  });

  it.each([
    ['run', 'Run'],
    ['trail_run', 'Trail run'],
    ['walk', 'Walk'],
    ['hike', 'Hike'],
    ['ride', 'Ride'],
    ['other', 'Activity'],
    ['swim', 'Activity'],
    ['constructor', 'Activity'],
    ['__proto__', 'Activity'],
    ['toString', 'Activity'],
  ])('%p is labelled %p', (kind, label) => {
    expect(formatActivityLabel(kind)).toBe(label);
  });

  it.each<[string, number, number | null]>([
    ['run', 10_000, 700],
    ['trail_run', 10_000, 700],
    ['swim', 10_000, 700],
    ['walk', 10_000, 500],
    ['hike', 1000, 50],
    ['ride', 10_000, 350],
    ['other', 1500, 90],
    ['constructor', 10_000, 700],
    ['valueOf', 10_000, 700],
    ['run', 0, null],
    ['run', Number.NaN, null],
  ])('%p over %p m burns %p kcal', (kind, metres, kcal) => {
    expect(estimateCalories(kind, metres)).toBe(kcal);
  });

  it.each<[number | null, string]>([
    [0, '—'],
    [349.5, '~350 kcal'],
    [null, '—'],
  ])('calories %p read %p', (value, text) => {
    expect(formatCalories(value)).toBe(text);
  });
});

describe('formatRunCount', () => {
  it.each([
    [0, '0 runs'],
    [1, '1 run'],
    [2, '2 runs'],
  ])('%p reads %p', (count, text) => {
    expect(formatRunCount(count)).toBe(text);
  });
});
