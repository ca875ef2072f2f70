/*
 * Checks the hero card from its text helpers up to its rendered states. Table tests pin the amount
 * format and the identity lines, then renders of a shared set of props cover the empty, loading,
 * failed and filled card. Cases with a summary run on fake timers, because the figures reach their
 * final value after a count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { COUNT_UP_MS } from '../../components/useCountUp';

import type { AnalyticsSummary } from '../../model/analyticsRecords';
import { formatHbd } from '../../model/dashboardFormat';
import { DashboardHero, heroIdentityLines, type DashboardHeroProps } from './DashboardHero';

/**
 * A settled card without a summary or an error; each test spreads this and overrides just what it
 * is about.
 */
const base: DashboardHeroProps = {
  displayName: 'Alice',
  username: 'alice',
  avatarUrl: '',
  coverUrl: '',
  window: '30d',
  onWindowChange: jest.fn(),
  loading: false,
};

/**
 * Leaves the `delta` key out altogether when no direction is given, which is the case that must
 * fall back to the neutral dot.
 */
const summary = (delta?: 'up' | 'down'): AnalyticsSummary => ({
  pendingRewards: { totalHbd: 12.5 },
  earnings: { currentHbd: 3, ...(delta ? { delta: { direction: delta } } : {}) },
  posts: { count: 4 },
  commentsReceived: { count: 1234 },
  highlight: { text: 'Your harbour post led the month.' },
});

// Decimals follow the amount before rounding: 99.999 keeps two and reads 100.00, 999.96 keeps one
// and reads 1000.0, and 1234.56 keeps none. NaN must read as zero rather than reach the screen.
it.each([
  [99.999, '100.00'],
  [999.96, '1000.0'],
  [1234.56, '1235'],
  [Number.NaN, '0.00'],
  [12.5, '12.50'],
])('formatHbd(%p) reads %p', (amount, text) => {
  expect(formatHbd(amount)).toBe(text);
});

// The name of a single space stands for a blank one, which has to fall back to the username just
// as an empty one does.
it.each<[string, string, boolean, [string, string]]>([
  ['own, with a name', 'Alice', true, ['Hi, Alice', '@alice']],
  ['own, without a name', ' ', true, ['Hi, alice', '@alice']],
  ['another, with a name', 'Alice', false, ['Alice', '@alice']],
  ['another, without a name', '', false, ['@alice', '@alice']],
])('names the user %s', (_name, displayName, isSelf, lines) => {
  expect(heroIdentityLines(displayName, 'alice', isSelf)).toEqual(lines);
});

describe('DashboardHero', () => {
  it('reads 0.00, 0.00 HBD, 0 and 0 with no summary, without a highlight', () => {
    render(<DashboardHero {...base} />);
    expect(screen.getByTestId('hero-pending').props.children).toBe('0.00');
    expect(screen.getByText('0.00 HBD')).toBeTruthy();
    // The two plain zeros are the posts and replies chips; the other two figures carry decimals.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByTestId('hero-highlight')).toBeNull();
  });

  it('shows "—" for all four figures while loading', () => {
    // A summary is passed on purpose: loading has to win over figures that are already there.
    render(<DashboardHero {...base} loading summary={summary()} />);
    // The exact match on the dash also proves that the earnings chip drops its HBD suffix while
    // the figure is unknown.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });

  it('shows a failed summary as unknown figures and its sentence, not as zeros', () => {
    render(<DashboardHero {...base} error="Analytics request failed with 503." />);
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.getByText('Analytics request failed with 503.')).toBeTruthy();
  });

  it('draws the identity, the pending figure and the chips at their sizes and faces', () => {
    render(<DashboardHero {...base} />);
    // Flattening merges the style arrays, so the checks see the values that finally apply.
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    const figure = StyleSheet.flatten(screen.getByTestId('hero-pending').props.style);
    expect([figure.fontSize, figure.fontFamily]).toEqual([44, tokens.fonts.displayMedium]);
    // A line shorter than the glyphs would clip them.
    expect(figure.lineHeight === undefined || figure.lineHeight >= 44).toBe(true);
    const name = styleOf('Hi, Alice');
    expect([name.fontSize, name.fontFamily]).toEqual([18, tokens.fonts.displayMedium]);
    expect(styleOf('@alice').fontSize).toBe(12);
    const chip = styleOf('0.00 HBD');
    expect([chip.fontSize, chip.fontFamily]).toEqual([16, tokens.fonts.bodyBold]);
    expect(styleOf('this month earnings').fontSize).toBe(11);
  });

  // The 24h window reads as "today" in the chips, while the pending label keeps its own 7d
  // whichever window is chosen.
  it.each([
    ['90d', ['90d earnings', 'Posts 90d', 'Replies 90d']],
    ['24h', ['today earnings', 'Posts today', 'Replies today']],
  ] as const)('labels the chips of %s', (window, labels) => {
    render(<DashboardHero {...base} window={window} />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Pending rewards (7d)')).toBeTruthy();
  });

  describe('with a summary', () => {
    // The figures count up on animation frames; fake timers let the count finish in the test.
    beforeEach(() => jest.useFakeTimers());
    // Puts real timers back so that the fake clock doesn't leak into later tests.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['up', 'success'],
      ['down', 'warning'],
      [undefined, 'mutedSoft'],
    ] as const)('marks a %s delta with the %s dot', (delta, colour) => {
      render(<DashboardHero {...base} summary={summary(delta)} />);
      expect(screen.getByTestId(`hero-dot-${colour}`)).toBeTruthy();
      expect(screen.getByText('Your harbour post led the month.')).toBeTruthy();
      // Runs the whole count inside `act`, so its state updates are rendered before the final
      // figure is read.
      act(() => jest.advanceTimersByTime(COUNT_UP_MS));
      expect(screen.getByTestId('hero-pending').props.children).toBe('12.50');
    });
  });
});
