/*
 * Checks the order, the clamping and the caption of the trajectory by reading the props handed to
 * a stubbed chart.
 */
import { render, screen } from '@testing-library/react-native';

import { Sparkline } from '@/ui/charts/Sparkline';

import { TrajectorySpark } from './TrajectorySpark';

// Drawing nothing is enough here, since the mock's recorded calls hold the values prop.
jest.mock('@/ui/charts/Sparkline', () => ({ Sparkline: jest.fn(() => null) }));

// The reply lists the runs newest first.
const points = [
  { run_date: '2026-12-27', knv: 71.44, rank: 3 },
  { run_date: '2026-12-26', knv: null, rank: 4 },
  { run_date: '2026-12-25', knv: 140, rank: 5 },
];

describe('TrajectorySpark', () => {
  it('runs the line oldest to newest and heads it with the newest score', () => {
    const given = points.map((point) => point.run_date);
    render(<TrajectorySpark points={points} />);
    expect(screen.getByText('71.4')).toBeTruthy();
    expect(screen.getByText('12-25 → 12-27 · 3 runs')).toBeTruthy();
    // Reversed from the reply: 140 is clamped to 100, null becomes 0, and 71.44 stays unrounded
    // although the headline shows 71.4.
    expect(jest.mocked(Sparkline).mock.calls[0]?.[0].values).toEqual([100, 0, 71.44]);
    // The cached reply itself keeps its order.
    expect(points.map((point) => point.run_date)).toEqual(given);
  });
});
