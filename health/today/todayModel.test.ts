/*
 * Checks the day screen's pure rules: which calendar day an instant belongs to, how a run's start
 * reads, how runs are told apart, which meal photos go into a moment and which day is shown. The
 * functions are called directly with fixed inputs, so no rendering or mocks are needed. Most cases
 * sit on edges such as midnight, clock changes, refused zones and duplicate photos.
 */
import { formatInTimeZone } from 'date-fns-tz';

import type { HealthMeal } from '../healthTypes';
import {
  buildMomentComposerImages,
  formatRunStartedAt,
  healthDayFromInstant,
  resolveSelectedDay,
  runIdentityKey,
  runsOnDay,
} from './todayModel';

describe('the diary day of an instant', () => {
  // Picked near date edges: 00:59:59Z on 29 March 2026 is the last second before European summer
  // time, 01:30Z on 25 October comes just after it ends, and 22:00 at -03:00 on 31 December is
  // already 1 January in UTC.
  const instants = [
    '2026-03-05T23:30:00Z',
    '2026-03-05T00:15:00Z',
    '2026-03-29T00:59:59Z',
    '2026-10-25T01:30:00Z',
    '2024-02-29T12:00:00Z',
    '2026-12-31T22:00:00-03:00',
  ];
  // Kiritimati is 14 hours ahead of UTC and Pago Pago 11 behind, so the list spans both ends;
  // Kolkata adds a half-hour offset.
  const zones = [
    'UTC',
    'Europe/Helsinki',
    'America/Los_Angeles',
    'Asia/Kolkata',
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
    'Europe/London',
  ];
  // Six instants times seven zones give 42 cases, each compared with an independent library
  // instead of hand-written dates.
  it.each(instants.flatMap((instant) => zones.map((zone) => [instant, zone])))(
    '%s in %s agrees with date-fns-tz',
    (instant, zone) => {
      expect(healthDayFromInstant(instant, zone)).toBe(
        formatInTimeZone(new Date(instant), zone, 'yyyy-MM-dd'),
      );
    },
  );

  it('gives the next day two hours ahead of 23:30 UTC', () => {
    expect(healthDayFromInstant('2026-03-05T23:30:00Z', 'Europe/Helsinki')).toBe('2026-03-06');
  });

  it.each<[unknown, string | null]>([
    ['', null],
    [null, null],
    ['not a time', null],
  ])('reads %p as %p', (instant, day) => {
    expect(healthDayFromInstant(instant as string, 'UTC')).toBe(day);
  });

  it('falls back to the UTC date for a zone the runtime refuses', () => {
    expect(healthDayFromInstant('2026-03-05T23:30:00Z', 'Mars/Olympus')).toBe('2026-03-05');
  });

  it('keeps the runs that start on the day in their own zone', () => {
    const run = (startedAt: string, timezone: string) => ({
      sport: 'run',
      distanceM: 5000,
      movingTimeS: 1500,
      startedAt,
      timezone,
    });
    // In local time these start at 01:30 on 6 March, 23:30 on 5 March and 19:00 on 5 March, so the
    // first drops out although its UTC date matches.
    const runs = [
      run('2026-03-05T23:30:00Z', 'Europe/Helsinki'),
      run('2026-03-05T23:30:00Z', 'UTC'),
      run('2026-03-06T03:00:00Z', 'America/Los_Angeles'),
    ];
    expect(runsOnDay(runs, '2026-03-05')).toEqual([runs[1], runs[2]]);
  });
});

describe('a run’s start', () => {
  // Patterns allow for 12- and 24-hour locales. The refused zone falls back to the device's, so
  // only its minutes are checked. Kathmandu is 5:45 ahead, turning 07:05 into 12:50.
  it.each<[Record<string, string | null>, string | RegExp]>([
    [{ startedAt: null, createdAt: null }, 'Time unknown'],
    [{ startedAt: 'soon', createdAt: '' }, 'Time unknown'],
    [{ startedAt: '2026-03-05T07:05:00Z', timezone: 'UTC' }, /7:05/],
    [{ startedAt: '', createdAt: '2026-03-05T18:40:00Z', timezone: 'UTC' }, /6:40|18:40/],
    [{ startedAt: '2026-03-05T07:05:00Z', timezone: 'Not/AZone' }, /:05/],
    [{ startedAt: '2026-03-05T07:05:00Z', timezone: 'Asia/Kathmandu' }, /12:50/],
  ])('%p reads %p', (run, shown) => {
    const text = formatRunStartedAt(run);
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
  });
});

describe('the moment’s images', () => {
  const meal = (id: string, photoUrl: string | null, mealType = 'lunch'): HealthMeal => ({
    id,
    day: '2026-03-05',
    mealType,
    photoUrl,
  });

  it('takes each photo once, drops a ninth and names device photos safely', () => {
    // Trimming makes b a duplicate of a, and c has no photo. That leaves nine distinct photos:
    // 1.jpg, the plate, and 2.jpg to 8.jpg, so the limit of eight cuts 8.jpg.
    const meals = [
      meal('a', 'https://img.test/1.jpg'),
      meal('b', ' https://img.test/1.jpg '),
      meal('c', ''),
      meal('d', 'file:///cache/plate.jpg', '../../etc/post run'),
      ...Array.from({ length: 7 }, (_, i) => meal(`e${i}`, `https://img.test/${i + 2}.jpg`)),
    ];
    const images = buildMomentComposerImages(meals);
    expect(images).toHaveLength(8);
    expect(images[0]).toMatchObject({ source: 'remote-url', remoteUrl: 'https://img.test/1.jpg' });
    // Second image but fourth meal: the number in the file name is the meal's position, skipped
    // meals included, hence the -4.
    const device = images[1];
    expect(device).toMatchObject({ status: 'needs-upload', mimeType: 'image/jpeg' });
    expect(device?.fileName).toMatch(/^health-2026-03-05-etc-post-run-[0-9a-f]{12}-4\.jpg$/);
    expect(images.map((image) => image.uri)).not.toContain('https://img.test/8.jpg');
  });

  it('reads a photo sent as photo_url and a web address in capitals as remote', () => {
    // The first meal has no photoUrl at all, which lets photo_url step in. The second shows that
    // the scheme test ignores case while the address is kept as written.
    const images = buildMomentComposerImages([
      { id: 'a', day: '2026-03-05', mealType: 'lunch', photo_url: 'https://img.test/snake.jpg' },
      meal('b', 'HTTPS://IMG.TEST/LOUD.JPG'),
    ]);
    expect(images).toEqual([
      expect.objectContaining({ source: 'remote-url', remoteUrl: 'https://img.test/snake.jpg' }),
      expect.objectContaining({ source: 'remote-url', remoteUrl: 'HTTPS://IMG.TEST/LOUD.JPG' }),
    ]);
  });
});

describe('a run’s identity', () => {
  const run = {
    sport: 'run',
    distanceM: 5000,
    movingTimeS: 1500,
    startedAt: '2026-03-05T07:05:00Z',
  };

  it('tells apart id-less runs that differ in any of start, distance or moving time', () => {
    // The first key is "at:2026-03-05T07:05:00Z:5000:1500"; each of the next three changes one
    // part of it, and the last switches to "id:r1". Once an id exists the distance no longer
    // counts, as the final check shows.
    const keys = [
      run,
      { ...run, startedAt: '2026-03-05T07:06:00Z' },
      { ...run, distanceM: 5001 },
      { ...run, movingTimeS: 1501 },
      { ...run, id: 'r1' },
    ].map(runIdentityKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(runIdentityKey({ ...run, id: 'r1', distanceM: 1 })).toBe(
      runIdentityKey({ ...run, id: 'r1' }),
    );
  });
});

describe('the selected day', () => {
  // Columns are route, store, today and expected day. The last row asks for 9 March while today is
  // the 5th, and is held back to today.
  it.each<[string | null, string, string, string]>([
    ['2026-03-01', '2026-03-04', '2026-03-05', '2026-03-01'],
    [null, '2026-03-04', '2026-03-05', '2026-03-04'],
    ['2026-03-09', '2026-03-04', '2026-03-05', '2026-03-05'],
  ])('route %p and store %p with today %p show %p', (route, store, today, shown) => {
    expect(resolveSelectedDay(route, store, today)).toBe(shown);
  });
});
