/*
 * Tests the referral charts by their visible text, feeding in layout and touch events by hand
 * because no real layout happens under test. The drag tests follow a fixed order: render, send a
 * layout so the chart has a width, find the touch surface, then call its responder handlers
 * directly inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatLongDate } from '@/ui/charts/dateTicks';

import { formatBucketDate } from '../model/affiliateFormat';

import { AffiliateActivityDonut } from './AffiliateActivityDonut';
import { AffiliateCohortRetention } from './AffiliateCohortRetention';
import { AffiliateEarningsChart } from './AffiliateEarningsChart';
import { AffiliateSeriesChart } from './AffiliateSeriesChart';

/**
 * Has the shape of React Native's layout event. The height stays at 150 even for the taller
 * earnings chart; the tests vary nothing but the width.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });

describe('AffiliateSeriesChart', () => {
  const series = [
    { day: '2026-03-01', count: 1 },
    { day: '2026-03-02', count: 5 },
    { day: '2026-03-03', count: 5 },
  ];

  // The header and tabs must remain when the series is empty, or the viewer couldn't switch to a
  // range that has data.
  it('shows the empty text in place of the chart, and reports a picked range', () => {
    const onRangeChange = jest.fn();
    render(
      <AffiliateSeriesChart
        series={[]}
        windowTotal={0}
        range="30d"
        onRangeChange={onRangeChange}
      />,
    );
    expect(screen.getByText('Your invite activity will show up here.')).toBeTruthy();
    expect(screen.getByText('Last 30 days')).toBeTruthy();
    fireEvent.press(screen.getByText('All'));
    expect(onRangeChange).toHaveBeenCalledWith('all');
  });

  // The buckets here are a day apart, yet the text says "week": the wording follows the range, not
  // the spacing of the data.
  it('names the weekly range and its best week', () => {
    render(
      <AffiliateSeriesChart
        series={series}
        windowTotal={11}
        range="all"
        onRangeChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Last 12 months')).toBeTruthy();
    // Ties go to the earlier bucket.
    expect(screen.getByTestId('affiliate-series-best').props.children).toBe(
      `Best week — 5 on ${formatBucketDate('2026-03-02', true)}`,
    );
  });

  it('shows the signups of the point under a drag in the tooltip', () => {
    render(
      <AffiliateSeriesChart
        series={series}
        windowTotal={11}
        range="30d"
        onRangeChange={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('affiliate-series-box'), 'layout', layout(300));
    // Finds the surface by its responder handler and its height of 150. Checking for a string type
    // keeps only host elements, since the components wrapping them can carry the same props.
    const [surface] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onResponderGrant === 'function' &&
        node.props.style?.height === 150,
    );
    // The handler is called directly with a hand-made event, so persist is supplied as an empty
    // function. An x of 8 lands on the first bucket, whose count is 1.
    act(() =>
      surface?.props.onResponderGrant({
        persist: () => undefined,
        nativeEvent: { locationX: 8, locationY: 40 },
      }),
    );
    expect(screen.getByText('Signups')).toBeTruthy();
    // A string matches the whole text, so the headline total of 11 doesn't count as a match.
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('AffiliateActivityDonut', () => {
  // The share leaves pending people out: 3 active and 1 dormant give 3 / 4 = 75%, not 3 / 10. With
  // 4 pending and nobody else there is nothing to divide by, so a dash appears. A total of 0
  // brings the invitation text even though the other counts aren't zero.
  it.each([
    [
      { total: 0, active: 3, dormant: 1, pending: 0 },
      'Invite a few creators to see how many stick around.',
    ],
    [{ total: 4, active: 0, dormant: 0, pending: 4 }, '—'],
    [{ total: 10, active: 3, dormant: 1, pending: 6 }, '75%'],
  ])('%p shows %p', (activity, text) => {
    render(<AffiliateActivityDonut activity={activity} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the too-new only when there are some, and draws no arc while nobody is known', () => {
    render(<AffiliateActivityDonut activity={{ total: 4, active: 0, dormant: 0, pending: 4 }} />);
    expect(screen.getByText('· <14 days old, grace period')).toBeTruthy();
    expect(screen.queryByTestId('affiliate-ring-arc')).toBeNull();
    // The same total-minus-pending logic from the other side: with 2 known people and none
    // pending, the arc appears and the grace-period line goes.
    screen.rerender(
      <AffiliateActivityDonut activity={{ total: 2, active: 1, dormant: 1, pending: 0 }} />,
    );
    expect(screen.queryByText('· <14 days old, grace period')).toBeNull();
    expect(screen.getByTestId('affiliate-ring-arc')).toBeTruthy();
  });
});

describe('AffiliateCohortRetention', () => {
  it('is absent for one cohort and shows the overall share for more', () => {
    // A single cohort offers no comparison, so the component renders nothing at all.
    const one = [{ month: '2026-01', total: 4, active: 2, retention: 0.5 }];
    const { toJSON, rerender } = render(<AffiliateCohortRetention cohorts={one} />);
    expect(toJSON()).toBeNull();
    rerender(
      <AffiliateCohortRetention
        cohorts={[...one, { month: '2026-02', total: 4, active: 1, retention: 0.25 }]}
      />,
    );
    // Across both months 2 + 1 of 4 + 4 people are active, which is 37.5% and rounds to 38%.
    expect(screen.getByText('38% overall')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
  });
});

describe('AffiliateEarningsChart', () => {
  it('shows the total, legend and pace, or the empty text', () => {
    const earnings = {
      totalHbd: 12.5,
      projectedMonthHbd: 3.2,
      series: [
        { day: '2026-03-01', rewards: 0.5, bonus: 0.1 },
        { day: '2026-03-02', rewards: 0.7, bonus: 0 },
      ],
    };
    render(<AffiliateEarningsChart earnings={earnings} />);
    expect(screen.getByText('Earned from referrals')).toBeTruthy();
    // The headline comes from totalHbd; the two days in the series add up to only 1.3.
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByText('Tier bonus')).toBeTruthy();
    expect(screen.getByText('At this pace: $3.20 this month')).toBeTruthy();
    // Emptying the series alone, with the totals kept, is enough to bring up the empty text.
    screen.rerender(<AffiliateEarningsChart earnings={{ ...earnings, series: [] }} />);
    expect(screen.getByText('Earnings from your referrals will show up here.')).toBeTruthy();
  });

  it('shows the rewards and bonus of the day under a drag, a bonus of none as $0.00', () => {
    const earnings = {
      totalHbd: 1.3,
      projectedMonthHbd: 0,
      series: [
        { day: '2026-03-01', rewards: 0.5, bonus: 0.1 },
        { day: '2026-03-02', rewards: 0.7, bonus: Number.NaN },
      ],
    };
    render(<AffiliateEarningsChart earnings={earnings} />);
    // Takes the first host element that listens for layout, then gives it a width of 300 so the
    // touch positions below have a plot to fall on.
    const [box] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    if (box) fireEvent(box, 'layout', layout(300));
    const [surface] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onResponderGrant === 'function' &&
        node.props.style?.height === 190,
    );
    const touch = (locationX: number) => ({
      persist: () => undefined,
      nativeEvent: { locationX, locationY: 40 },
    });
    // The grant starts the drag at x 8, on the first day. The later move to 256 stays in the same
    // gesture and must switch the tooltip to the second day.
    act(() => surface?.props.onResponderGrant(touch(8)));
    expect(screen.getByText(formatLongDate('2026-03-01'))).toBeTruthy();
    expect(screen.getByText('$0.50')).toBeTruthy();
    expect(screen.getByText('$0.10')).toBeTruthy();
    act(() => surface?.props.onResponderMove(touch(256)));
    expect(screen.getByText(formatLongDate('2026-03-02'))).toBeTruthy();
    expect(screen.getByText('$0.70')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });
});
