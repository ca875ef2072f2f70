/*
 * Checks when the governance notice appears and what it says. Fake timers pin the clock to `NOW`,
 * so the component's own timer can be stepped to the exact millisecond, while the wording for a
 * missing capture time is checked directly on `dhfNoticeText`.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { DhfVoteData } from '@/stats/api/dhfFreshness';
import { dhfNoticeText } from '@/stats/model/dhfStatus';

import { DhfVoteDataNotice } from './DhfVoteDataNotice';

describe('DhfVoteDataNotice', () => {
  const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
  // Captured a minute ago and fresh for ten more minutes; each case overrides only the field it is
  // about.
  const fresh: DhfVoteData = {
    stale: false,
    freshUntil: new Date(NOW + 600_000).toISOString(),
    capturedAt: new Date(NOW - 60_000).toISOString(),
    mirrorCoverageComplete: true,
  };

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows nothing while fresh and complete, and turns stale 250 ms after freshUntil', () => {
    render(<DhfVoteDataNotice voteData={fresh} />);
    expect(screen.queryByText('Governance data is catching up')).toBeNull();
    // One millisecond short of 600,000 + 250, so the notice must still be absent; the next step of
    // 1 ms crosses it.
    act(() => jest.advanceTimersByTime(600_000 + 249));
    expect(screen.queryByText('Governance data is catching up')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Governance data is catching up')).toBeTruthy();
    expect(
      screen.getByText(
        /^Showing the Hive snapshot verified .+\. The app will check again automatically\.$/,
      ),
    ).toBeTruthy();
  });

  it('says details are catching up when coverage is incomplete', () => {
    render(<DhfVoteDataNotice voteData={{ ...fresh, mirrorCoverageComplete: false }} />);
    expect(screen.getByText('Some proposal details are catching up')).toBeTruthy();
  });

  it.each([
    [{ stale: true }, 'Showing the last Hive snapshot verified recently. A new check is underway.'],
    [
      { freshUntil: '' },
      'Showing the Hive snapshot verified recently. The app will check again automatically.',
    ],
  ])('with %p and no capture time says %p', (patch, text) => {
    // 'soon' does not parse as a date, which is why the expected text says "recently" instead of a
    // time.
    const voteData = { ...fresh, capturedAt: 'soon', ...patch };
    expect(dhfNoticeText(voteData, true)?.text).toBe(text);
  });
});
