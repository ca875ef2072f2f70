/*
 * Renders proposal rows in both layouts and checks what a reader sees or hears: dimming, the
 * threshold share, the bar's fill, the spoken label and the column heads. The entry and renderRow
 * helpers supply a complete default that each test patches with the fields it cares about. The
 * defaults put the weight at one and a half times the threshold, so the plain desktop case already
 * covers an overfull bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DhfProposalEntry } from '@/stats/api/useDhfProposalsQuery';

import { ProposalHeaderRow, ProposalRow, type ProposalRowProps } from './ProposalRow';

/**
 * Creator and receiver are the same here, so neither the caption nor the spoken label names a
 * separate receiver.
 */
const entry = (patch: Partial<DhfProposalEntry> = {}): DhfProposalEntry => ({
  id: 7,
  subject: 'Node upkeep',
  creator: 'gtg',
  receiver: 'gtg',
  dailyPay: 40,
  paidTotal: 1200,
  totalVotes: 0,
  totalVotesHp: 1_500_000,
  supporters: 310,
  status: 'funded_now',
  deleted: false,
  ...patch,
});

/**
 * The props are returned so that a test can check the press handler and the very entry it
 * received.
 */
const renderRow = (patch: Partial<ProposalRowProps> = {}) => {
  const props: ProposalRowProps = {
    entry: entry(),
    rank: 3,
    isDesktop: true,
    showDivider: false,
    thresholdVotesHp: 1_000_000,
    onPress: jest.fn(),
    ...patch,
  };
  render(<ProposalRow {...props} />);
  return props;
};

// The nearest ancestor that carries an opacity of its own.
const opacityOf = (node: ReturnType<typeof screen.getByText>) => {
  // The walk starts at the text itself and stops at the first opacity found, so it reports the
  // nearest value and does not multiply nested ones.
  for (let at: typeof node | null = node; at; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
  }
  return 1;
};

describe('ProposalRow on desktop', () => {
  it('dims a deleted entry’s rank and figures but not its status', () => {
    renderRow({ entry: entry({ deleted: true }) });
    // The rank carries its own opacity, while the title takes its value from the block around it.
    expect(opacityOf(screen.getByText('03'))).toBe(0.5);
    expect(opacityOf(screen.getByText('40 HBD/day'))).toBe(0.55);
    expect(opacityOf(screen.getByText('Node upkeep'))).toBe(0.55);
    expect(opacityOf(screen.getByText('Funded'))).toBe(1);
  });

  it('shows the threshold share with the weight, filling the bar no further than full', () => {
    // 1,500,000 over 1,000,000 is 150%: the text keeps the true share and only the bar is cut to
    // 100%.
    renderRow();
    expect(screen.getByText('150.0% · 1.5M HP')).toBeTruthy();
    expect(screen.getByTestId('threshold-bar-fill')).toHaveStyle({ width: '100%' });
  });

  it('leaves the bar empty and the label without a share when no threshold is known', () => {
    // A threshold of 0 gives no share and a NaN daily pay gives no figure, so the spoken label
    // below ends at the status instead of reading out dashes.
    const props = renderRow({ thresholdVotesHp: 0, entry: entry({ dailyPay: Number.NaN }) });
    expect(screen.getByTestId('threshold-bar-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByText('— · 1.5M HP')).toBeTruthy();
    const row = screen.getByRole('button', {
      name: 'Open proposal 7: Node upkeep, by @gtg, Funded',
    });
    fireEvent.press(row);
    expect(props.onPress).toHaveBeenCalledWith(props.entry);
  });
});

describe('ProposalRow on a phone', () => {
  it('reads the weight toward the threshold under the bar', () => {
    // 1,500,000 over 3,000,000 fills half the bar.
    renderRow({ isDesktop: false, thresholdVotesHp: 3_000_000 });
    expect(screen.getByText('50.0%')).toBeTruthy();
    expect(screen.getByText('1.5M HP toward return threshold')).toBeTruthy();
    expect(screen.getByTestId('threshold-bar-fill')).toHaveStyle({ width: '50%' });
  });
});

describe('ProposalHeaderRow', () => {
  it('heads the desktop columns in the rows’ order', () => {
    render(<ProposalHeaderRow />);
    const heads = ['#', 'Proposal', 'Daily', 'Paid', 'Supporters', 'Threshold', 'Status'];
    // The pattern matches any text that is not empty, so an extra or misplaced head would fail the
    // comparison too.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(heads);
  });
});
