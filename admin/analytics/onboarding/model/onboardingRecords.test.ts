/*
 * Feeds the readers well-formed, partial and malformed JSON values and compares the whole record
 * that comes out. The scalar readers come first, since the record readers are built on them:
 * numeric text becomes a number, and what can't be read becomes null for a rate and 0 for a count.
 * The later cases show how that carries into nested records and lists, where bad entries are
 * dropped instead of failing the read.
 */
import {
  readCount,
  readOnboardingDevices,
  readOnboardingGeo,
  readOnboardingRetention,
  readOnboardingSignups,
  readOnboardingSummary,
  readRate,
  readSourceKey,
} from './onboardingRecords';

describe('readRate and readCount', () => {
  // The two columns differ only where nothing numeric can be read: null for the rate, 0 for the
  // count. Blank text belongs there too, and so does true, which is not taken as 1.
  it.each([
    [0.25, 0.25, 0.25],
    [' 12 ', 12, 12],
    ['', null, 0],
    ['  ', null, 0],
    ['n/a', null, 0],
    [Number.NaN, null, 0],
    [Number.POSITIVE_INFINITY, null, 0],
    [null, null, 0],
    [true, null, 0],
  ])('reads %p as the rate %p and the count %p', (value, rate, count) => {
    expect(readRate(value)).toBe(rate);
    expect(readCount(value)).toBe(count);
  });
});

describe('readSourceKey', () => {
  // Text is trimmed but its case is kept, so 'Referrer' does not match 'referrer'. 'all' is a
  // filter id and not a source, so it reads as unknown as well.
  it.each([
    [' landing ', 'landing'],
    ['Referrer', 'unknown'],
    ['all', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %p as %p', (value, key) => {
    expect(readSourceKey(value)).toBe(key);
  });
});

describe('readOnboardingRetention', () => {
  it('reads each cohort week, the week start standing in for a missing iso', () => {
    // The second week has no iso, a source outside the known keys and no rates, so it shows each
    // fallback at once. The bare string is not a record and leaves no week behind.
    expect(
      readOnboardingRetention({
        weeks: [
          {
            weekStart: '2025-05-05',
            source: 'referrer',
            iso: '2025-05-05T00:00:00.000Z',
            total: '14',
            d1Rate: 0.5,
            d7Rate: '0.25',
            d30Rate: null,
          },
          { weekStart: '2025-05-12', source: 'tiktok', total: 3 },
          'not a week',
        ],
      }),
    ).toEqual({
      weeks: [
        {
          weekStart: '2025-05-05',
          source: 'referrer',
          iso: '2025-05-05T00:00:00.000Z',
          total: 14,
          d1Rate: 0.5,
          d7Rate: 0.25,
          d30Rate: null,
        },
        {
          weekStart: '2025-05-12',
          source: 'unknown',
          iso: '2025-05-12',
          total: 3,
          d1Rate: null,
          d7Rate: null,
          d30Rate: null,
        },
      ],
    });
  });

  // Both a payload of the wrong shape and a `weeks` that is not an array must end in an empty
  // list, so callers can map over it without a check.
  it.each([undefined, null, [], { weeks: 'none' }])('reads %p as no weeks', (value) => {
    expect(readOnboardingRetention(value)).toEqual({ weeks: [] });
  });
});

describe('readOnboardingSummary', () => {
  // Each figure distinct, so one read from a neighbour's field shows.
  it('reads every figure from its own field', () => {
    expect(
      readOnboardingSummary({
        current: { total: 40, firstPost24h: 9, fromReferrer: 11, fromLanding: 7, fromDirect: 5 },
        previous: { total: 32 },
        createdDelta: 8,
        day7Retention: { rate: 0.35, eligible: 20, active: 7 },
      }),
    ).toEqual({
      current: { total: 40, firstPost24h: 9, fromReferrer: 11, fromLanding: 7, fromDirect: 5 },
      previous: { total: 32 },
      createdDelta: 8,
      day7Retention: { rate: 0.35, eligible: 20, active: 7 },
    });
  });
});

describe('attribution tables', () => {
  // Both readers give the same row shape and differ only in the name of the list and of the key
  // field, so one body with computed names covers them. The padding around ' DE ' is trimmed.
  it.each([
    ['countries', readOnboardingGeo, 'countries', 'country'],
    ['device families', readOnboardingDevices, 'families', 'family'],
  ] as const)('reads the %s keyed by their own name', (_name, read, list, keyName) => {
    expect(
      read({
        [list]: [{ [keyName]: ' DE ', signups: 4, firstPostRate: 0.5, retention7d: '0.25' }],
        untagged: 3,
      }),
    ).toEqual({
      rows: [{ key: 'DE', signups: 4, firstPostRate: 0.5, retention7d: 0.25 }],
      untagged: 3,
    });
  });
});

describe('readOnboardingSignups', () => {
  it('reads each signup and drops one without a username', () => {
    // The second username is blank once trimmed and the third is missing, so both rows go. The
    // total stays 12 because it is read from the payload, not counted from the rows kept. Ann's
    // missing firstPostAt becomes empty text.
    expect(
      readOnboardingSignups({
        total: '12',
        rows: [
          {
            username: ' ann ',
            createdAt: '2026-03-05T10:00:00Z',
            activityStatus: 'pending',
            source: 'referrer',
            referrer: 'kestro-pin',
            countryCode: 'de',
            uaFamily: 'Firefox',
          },
          { username: '  ', source: 'direct' },
          { createdAt: '2026-03-05T11:00:00Z' },
        ],
      }),
    ).toEqual({
      total: 12,
      rows: [
        {
          username: 'ann',
          createdAt: '2026-03-05T10:00:00Z',
          firstPostAt: '',
          activityStatus: 'pending',
          source: 'referrer',
          referrer: 'kestro-pin',
          countryCode: 'de',
          uaFamily: 'Firefox',
        },
      ],
    });
  });
});
