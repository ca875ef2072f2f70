/*
 * Renders the bar from answers passed through readDhfSupporters, then reads the voters back from
 * the segment labels and the legend texts. The cases pin the limit of five named supporters, the
 * size of the Others part, the floor below which it disappears, and the inputs that draw nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { readDhfSupporters } from '../model/dhfRecords';
import { ContributionBar } from './ContributionBar';

/**
 * With a million in total, a share turns into HP at a glance: 0.4 is 400.0k.
 */
const TOTAL_HP = 1_000_000;

/** A supporters answer as the bridge sends it, with these shares of the total. */
const answer = (shares: number[]) =>
  readDhfSupporters({
    supporters: [],
    totals: { supporters: shares.length, totalHp: TOTAL_HP },
    pagination: { total: shares.length, returned: shares.length },
    topShares: shares.map((hpShare, n) => ({
      voter: `backer${n + 1}`,
      hp: hpShare * TOTAL_HP,
      hpShare,
    })),
  });

const segmentVoters = () =>
  screen.getAllByLabelText(/^@backer\d+ — /).map((node) => {
    const label = String(node.props.accessibilityLabel);
    return label.slice(1, label.indexOf(' '));
  });

/**
 * The pattern must match the whole text, so only bare names count.
 */
const legendVoters = () =>
  screen.getAllByText(/^@backer\d+$/).map((node) => String(node.props.children).slice(1));

describe('ContributionBar', () => {
  // In each row the named shares add up to 0.6, as in 0.2 + 0.15 + 0.1 + 0.1 + 0.05, which leaves
  // 40.0% and 400.0k. The sixth and seventh shares of the first row are part of that remainder.
  it.each([
    ['seven', [0.2, 0.15, 0.1, 0.1, 0.05, 0.05, 0.05], 5, '40.0%', '400.0k'],
    ['exactly five', [0.2, 0.15, 0.1, 0.1, 0.05], 5, '40.0%', '400.0k'],
    ['three', [0.3, 0.2, 0.1], 3, '40.0%', '400.0k'],
  ])(
    'with %s top shares names the first five at most and leaves the rest to Others',
    (_, shares, named, othersPct, othersHp) => {
      render(<ContributionBar data={answer(shares)} />);
      const expected = shares.slice(0, named).map((__, n) => `backer${n + 1}`);
      expect(segmentVoters()).toEqual(expected);
      expect(legendVoters()).toEqual(expected);
      // This label belongs to the bar segment; the two texts below come from the legend.
      expect(screen.getByLabelText(`Others — ${othersPct}`)).toBeTruthy();
      expect(screen.getByText('Others')).toBeTruthy();
      expect(screen.getByText(`${othersPct} · ${othersHp}`)).toBeTruthy();
    },
  );

  it('shows no Others part when the named shares leave 0.001 or less', () => {
    // The shares add up to 0.9995, and the 0.0005 left is under the floor.
    render(<ContributionBar data={answer([0.5, 0.3, 0.1995])} />);
    expect(segmentVoters()).toEqual(['backer1', 'backer2', 'backer3']);
    expect(screen.queryByTestId('dhf-contribution-others')).toBeNull();
    expect(screen.queryByText('Others')).toBeNull();
  });

  it('counts only the first five toward the named share, whatever follows', () => {
    // The sixth holds most of what is left: it still goes to Others.
    render(<ContributionBar data={answer([0.1, 0.1, 0.1, 0.1, 0.1, 0.45])} />);
    expect(segmentVoters()).toHaveLength(5);
    expect(screen.getByLabelText('Others — 50.0%')).toBeTruthy();
  });

  // The first row has a top share but a zero total, the second a positive total but no shares, so
  // each condition is tested alone.
  it.each([
    ['no total Hive Power', { ...answer([0.5]), totals: { supporters: 1, totalHp: 0 } }],
    ['no top shares', answer([])],
  ])('draws nothing with %s', (_, data) => {
    render(<ContributionBar data={data} />);
    expect(screen.queryByText('Others')).toBeNull();
    expect(screen.queryAllByLabelText(/^@backer/)).toHaveLength(0);
  });
});
