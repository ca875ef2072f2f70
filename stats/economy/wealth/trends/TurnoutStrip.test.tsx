/*
 * Checks when the turnout strip appears and what it says. The point helper builds a day with a
 * complete turnout, and each case overrides the one field it is about. The strip is expected for
 * the proxy lens with a readable share, and a spark is expected once there are two days to join.
 */
import { render, screen } from '@testing-library/react-native';

import type { WealthSeriesPoint, WealthTurnout } from '@/stats/api/useWealthSeriesQuery';

import { SparkLine } from './Spark';
import { TurnoutStrip } from './TurnoutStrip';
import { TURNOUT_SENTENCES } from './trendsModel';

const point = (dayKey: string, turnout: Partial<WealthTurnout> | null): WealthSeriesPoint => ({
  dayKey,
  scalars: {},
  turnout: turnout && {
    turnoutShare: 0.4,
    participants: 321,
    wieldedVests: 5_000_000,
    totalVests: 12_000_000,
    ...turnout,
  },
});

// The first row has perfectly good turnout data, so its absence is due to the lens alone.
it.each([
  ['another lens', 'ownership', [point('2026-01-01', {})]],
  ['no turnout', 'proxy', [point('2026-01-01', null)]],
  ['no readable share', 'proxy', [point('2026-01-01', { turnoutShare: null })]],
])('is not shown for %s', (_case, lens, points) => {
  render(<TurnoutStrip points={points} lens={lens} />);
  expect(screen.queryByText('Governance turnout')).toBeNull();
});

// The share rises from 0.40 to 0.43, so the strip must quote the later day and choose the
// broadening sentence. The vests are shortened to millions: 5,000,000 reads 5.00M.
it('reads the latest day, its electorate and the move since the first', () => {
  const view = render(
    <TurnoutStrip
      lens="proxy"
      points={[
        point('2026-01-01', { turnoutShare: 0.4 }),
        point('2026-01-02', { turnoutShare: 0.43 }),
      ]}
    />,
  );
  expect(screen.getByText('43.0%')).toBeTruthy();
  expect(screen.getByText('of staked HIVE votes')).toBeTruthy();
  expect(screen.getByText('321 voters wield 5.00M of 12.00M vests')).toBeTruthy();
  expect(screen.getByText(TURNOUT_SENTENCES.broadening)).toBeTruthy();
  expect(view.UNSAFE_getByType(SparkLine).props.spark.coords).toHaveLength(2);
});

// Without participants the whole voters line goes, not just its number. One day gives no change to
// judge, so the sentence for a single day is used.
it('a single day without a count of voters shows the share alone, with no spark', () => {
  const view = render(
    <TurnoutStrip lens="proxy" points={[point('2026-01-01', { participants: null })]} />,
  );
  expect(screen.getByText('40.0%')).toBeTruthy();
  expect(screen.queryByText(/voters wield/)).toBeNull();
  expect(screen.getByText(TURNOUT_SENTENCES.single)).toBeTruthy();
  // Searches by component type, so this proves that SparkLine is not rendered at all, rather than
  // rendered empty.
  expect(view.UNSAFE_queryAllByType(SparkLine)).toHaveLength(0);
});
