import { readCount, readOnboardingRetention, readRate, readSourceKey } from './onboardingRecords';

describe('readRate and readCount', () => {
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

  it.each([undefined, null, [], { weeks: 'none' }])('reads %p as no weeks', (value) => {
    expect(readOnboardingRetention(value)).toEqual({ weeks: [] });
  });
});
