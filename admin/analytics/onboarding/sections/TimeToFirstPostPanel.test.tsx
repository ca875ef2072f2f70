/*
 * Checks the first-post panel with one typical record and two empty ones. The builder's numbers
 * are picked up again in the expected texts, so changing a default means changing those texts too.
 */
import { render, screen } from '@testing-library/react-native';

import type { OnboardingTimeToFirstPost } from '../model/onboardingRecords';
import { TimeToFirstPostPanel } from './TimeToFirstPostPanel';

const query = <T,>(data: T) => ({ data, isError: false, error: null, refetch: jest.fn() });

/**
 * Durations are in minutes: 95 / 60 reads "1.6 h" and 2880 / 1440 reads "2.0 d", while 20 stays
 * "20 min". The rate 0.314 reads "31%".
 */
const ttfp = (over: Partial<OnboardingTimeToFirstPost> = {}): OnboardingTimeToFirstPost => ({
  overall: { count: 12, p25: 20, p50: 95, p75: 2880 },
  bySource: {
    referrer: { count: 7, p50: 42 },
    landing: { count: 0, p50: null },
    direct: { count: 5, p50: 180 },
    unknown: { count: 0, p50: null },
  },
  d1FirstPostRate: 0.314,
  d7FirstPostRate: 0.5,
  ...over,
});

const EMPTY = 'No first-post data yet in this range.';

describe('TimeToFirstPostPanel', () => {
  it('shows the rates, the overall median and one tile per source with first posts', async () => {
    render(<TimeToFirstPostPanel query={query(ttfp())} />);
    expect(await screen.findByText('31% post in 24h · 50% in 7d')).toBeTruthy();
    expect(screen.getByText('Median (all)')).toBeTruthy();
    expect(screen.getByText('1.6 h')).toBeTruthy();
    expect(screen.getByText('p25 20 min · p75 2.0 d')).toBeTruthy();
    expect(screen.getByText('Median · Referrer')).toBeTruthy();
    expect(screen.getByText('7 first posts')).toBeTruthy();
    expect(screen.getByText('Median · Direct')).toBeTruthy();
    // Landing and unknown have a count of 0 and a null median, so they get no tile.
    expect(screen.queryByText('Median · Landing page')).toBeNull();
    expect(screen.queryByText('Median · Unknown')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  // The two cases reach the sentence by different ways: null stops in the panel itself, while a
  // count of 0 goes on to the tile list and comes back empty.
  it.each<[string, OnboardingTimeToFirstPost | null]>([
    ['no data', null],
    ['an overall count of 0', ttfp({ overall: { count: 0, p25: null, p50: null, p75: null } })],
  ])('says there is nothing yet with %s', async (_label, data) => {
    render(<TimeToFirstPostPanel query={query(data)} />);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText('Median (all)')).toBeNull();
    // The rates are still set in the second case, so this proves that the subtitle goes away
    // together with the tiles.
    expect(screen.queryByText(/post in 24h/)).toBeNull();
  });
});
