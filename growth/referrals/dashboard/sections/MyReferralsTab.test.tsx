/*
 * Renders the referrer's own tab with a hand-made controller, which lets each case set the load
 * state directly without queries or a session. The cases cover a failed read, missing figures and
 * the point at which the cohort table appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AffiliateCohort } from '../../model/affiliateRecords';
import type { AffiliateController } from '../useAffiliateController';
import { MyReferralsTab } from './MyReferralsTab';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

type Stats = AffiliateController['stats'];

/**
 * Only the month varies; the retention agrees with the counts, 2 active of 4 being 0.5.
 */
const cohort = (month: string): AffiliateCohort => ({
  month,
  total: 4,
  active: 2,
  retention: 0.5,
});

/**
 * A complete stats record with an empty series, no earnings and no invited rows, so the cohorts
 * are the one part that differs between cases.
 */
function figures(cohorts: AffiliateCohort[]) {
  return {
    totals: { referrals: 3, active: 1, windowSignups: 1 },
    rank: 9,
    percentile: 40,
    tiers: { current: null, next: { label: 'Connector', threshold: 25 } },
    series: [],
    windowTotal: 0,
    activity: { total: 3, active: 1, dormant: 1, pending: 1 },
    cohorts,
    earnings: { totalHbd: 0, projectedMonthHbd: 0, series: [] },
    referrals: { rows: [], total: 0 },
  };
}

/**
 * Starts from a settled state with no data and no error, then lays the given fields over it. The
 * cast is needed because only part of the controller is filled in; a field the tab newly reads
 * must be added here. The stats are returned so that a case can inspect its retry double.
 */
function draw(stats: Partial<Stats>) {
  const screenState = {
    username: 'kestro-pin',
    seriesRange: '30d',
    setSeriesRange: jest.fn(),
    stats: { data: undefined, loading: false, error: null, retry: jest.fn(), ...stats },
    referrals: { rows: [], loadingMore: false, canLoadMore: false, onLoadMore: jest.fn() },
  } as unknown as AffiliateController;
  render(<MyReferralsTab screen={screenState} />);
  return screenState.stats;
}

describe('MyReferralsTab', () => {
  // An empty error string still counts as a failure and gets the general sentence, while a message
  // with text is shown as it is.
  it.each([
    ['', "Couldn't load that."],
    ['Signup request failed.', 'Signup request failed.'],
  ])('shows the failure %p as %p with a retry', (error, text) => {
    const stats = draw({ error });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(stats.retry).toHaveBeenCalledTimes(1);
  });

  // Not loading, no error and no data is a state of its own, and must not be drawn as zero
  // figures.
  it('says there is nothing yet when the figures are missing', () => {
    draw({});
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
  });

  // One cohort has nothing to be compared with, so the table starts at two. The heading for
  // invited people is checked in both cases, which proves that the tab was drawn even when the
  // table is absent.
  it.each([
    [[cohort('2026-01')], false],
    [[cohort('2026-01'), cohort('2026-02')], true],
  ])('draws the cohort table only from two cohorts (%#)', (cohorts, shown) => {
    draw({ data: figures(cohorts) as unknown as Stats['data'] });
    expect(screen.getByText('People you invited')).toBeTruthy();
    expect(screen.queryAllByText('Cohorts')).toHaveLength(shown ? 1 : 0);
  });
});
