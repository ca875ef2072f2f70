/*
 * Guards how bucket dates read on a phone west of UTC, for the chart's peak and the retention
 * table. Each test runs with a date formatter that falls back to New York time when no zone is
 * named, and then looks for the rendered date.
 */
import { render, screen } from '@testing-library/react-native';

import type { OnboardingSeries } from '../model/onboardingRecords';
import { RetentionPanel } from './RetentionPanel';
import { SignupsOverTimePanel } from './SignupsOverTimePanel';

const query = <T,>(data: T) => ({ data, isError: false, error: null, refetch: jest.fn() });

/**
 * Midnight UTC is 19:00 on 5 March in New York, so a formatter that forgets to name UTC would show
 * the wrong day.
 */
const MARCH_6 = '2026-03-06T00:00:00.000Z';
const counts = { referrer: 3, landing: 0, direct: 0, unknown: 0 };

const series = (label: string, iso: string): OnboardingSeries => ({
  label,
  buckets: [{ bucket: Date.parse(iso), iso, total: 3, bySource: counts }],
});

describe('bucket dates west of UTC', () => {
  beforeEach(() => {
    // Jest stays in UTC: formatters made with no zone read here as a phone in New York would.
    const Real = Intl.DateTimeFormat;
    // The real constructor is saved before the spy replaces it; calling Intl.DateTimeFormat inside
    // the mock would call the mock again. A zone named by the caller is kept.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new Real(locale, { ...options, timeZone: options?.timeZone ?? 'America/New_York' }),
      );
  });
  // Puts the real formatter back, so the New York fallback does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  // Days and weeks are UTC periods and keep their UTC date. An hour is a moment, so 02:00 UTC on 6
  // March reads 21:00 on 5 March, five hours earlier.
  it.each([
    ['a day bucket keeps its UTC day', series('day', MARCH_6), 'Peak 3 on Mar 6'],
    ['a week bucket keeps its UTC day', series('week', MARCH_6), 'Peak 3 on Mar 6'],
    [
      'an hour bucket reads on the phone clock',
      series('hour', '2026-03-06T02:00:00.000Z'),
      'Peak 3 on Mar 5, 21:00',
    ],
  ])('the signups peak: %s', async (_case, data, subtitle) => {
    render(<SignupsOverTimePanel query={query(data)} />);
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });

  it('names a retention cohort by the UTC day its week starts', async () => {
    const week = {
      weekStart: MARCH_6,
      source: 'referrer' as const,
      iso: MARCH_6,
      total: 3,
      d1Rate: 0.5,
      d7Rate: 0.25,
      d30Rate: 0.1,
    };
    render(<RetentionPanel query={query({ weeks: [week] })} />);
    expect(await screen.findByText('Mar 6')).toBeTruthy();
  });
});
