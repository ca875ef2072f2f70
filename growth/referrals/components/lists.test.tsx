/*
 * Renders the leaderboard, the referrals list and the tier badge on their own with literal props,
 * and checks the text, labels and styles that come out. No network, session or query client is
 * involved, so each case depends only on the props it passes. The one shared double is the
 * router's push, which stands in for navigation when a row is pressed. Time strings that cannot be
 * parsed are passed on purpose, to pin down the fallback wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/ui/theme';

import { AffiliateLeaderboardList, rankTone } from './AffiliateLeaderboardList';
import { AffiliateReferralsList } from './AffiliateReferralsList';
import { AffiliateTierBadge } from './AffiliateTierBadge';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the declarations and lets the factory
 * refer only to outer names that start this way. The variable is read when useRouter runs during a
 * render, by which time it is initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Builds one leaderboard row. A null latest means no invite time is known, so cases that don't
 * test the date can leave it out.
 */
const leader = (rank: number, username: string, referrals = 10, latest: string | null = null) => ({
  rank,
  username,
  referrals,
  latestReferralAt: latest,
});

describe('AffiliateLeaderboardList', () => {
  it.each([
    [1, 'accent', 'bold'],
    [2, 'ink', 'bold'],
    [3, 'ink', 'bold'],
    [4, 'mutedSoft', 'medium'],
  ])('gives rank %p the %s colour in %s', (rank, color, weight) => {
    expect(rankTone(rank)).toEqual({ color, weight });
  });

  // The viewer is matched by exact string, so "Alice" does not mark the row of "alice", and a null
  // viewer marks none. Both signs of the own row, the test id and the "you" suffix, must appear or
  // be absent together.
  it.each([
    ['the exact name', 'alice', 1],
    ['another case', 'Alice', 0],
    ['nobody', null, 0],
  ])('marks the viewer’s row for %s', (_case, viewer, marked) => {
    render(
      <AffiliateLeaderboardList
        rows={[leader(1, 'alice'), leader(2, 'bob')]}
        viewerUsername={viewer}
      />,
    );
    expect(screen.queryAllByTestId('affiliate-own-row')).toHaveLength(marked);
    expect(screen.queryAllByText(' · you')).toHaveLength(marked);
  });

  // 12345 is shortened to one decimal, 12.3K. "soon" is not a date, so the label stands with
  // nothing after it instead of showing an invalid date.
  it('writes compact counts, an empty date for an unreadable time, and opens a profile', () => {
    render(<AffiliateLeaderboardList rows={[leader(1, 'alice', 12345, 'soon')]} />);
    expect(screen.getByText('12.3K')).toBeTruthy();
    expect(screen.getByText('Last invite ')).toBeTruthy();
    fireEvent.press(screen.getByText('@alice'));
    expect(mockPush).toHaveBeenCalledWith('/profile/alice');
  });

  // The spoken label joins rank, name and count into one phrase, and its noun is singular for
  // exactly 1.
  it.each([
    [1, 'Rank 3, @carol, 1 referral'],
    [12, 'Rank 3, @carol, 12 referrals'],
  ])('speaks a count of %d as part of "%s"', (referrals, label) => {
    render(<AffiliateLeaderboardList rows={[leader(3, 'carol', referrals)]} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('says so when nobody invited in the window', () => {
    render(<AffiliateLeaderboardList rows={[]} />);
    expect(screen.getByText('No invites in this window yet.')).toBeTruthy();
  });
});

describe('AffiliateReferralsList', () => {
  // The first time cannot be parsed and the second is the moment the file loads, so one render
  // covers both the fallback and the "just now" wording.
  const rows = [
    { username: 'carol', createdAt: 'whenever' },
    { username: 'dave', createdAt: new Date().toISOString() },
  ];

  // canLoadMore is true here, yet an empty list must still hide the button.
  it('shows the empty text and no button, whatever canLoadMore says', () => {
    render(
      <AffiliateReferralsList rows={[]} loadingMore={false} canLoadMore onLoadMore={jest.fn()} />,
    );
    expect(screen.getByText("Once people join with your link, they'll show up here.")).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('reads an unreadable time as joined recently and loads more on request', () => {
    const onLoadMore = jest.fn();
    render(
      <AffiliateReferralsList
        rows={rows}
        loadingMore={false}
        canLoadMore
        onLoadMore={onLoadMore}
      />,
    );
    expect(screen.getByText('Joined recently')).toBeTruthy();
    expect(screen.getByText('Joined just now')).toBeTruthy();
    fireEvent.press(screen.getByText('Load more'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // onLoadMore is supplied and canLoadMore is true, so only loadingMore can stop the press. This
  // keeps a second tap from asking for the same page twice.
  it('disables the button while the next page is read', () => {
    const onLoadMore = jest.fn();
    render(<AffiliateReferralsList rows={rows} loadingMore canLoadMore onLoadMore={onLoadMore} />);
    fireEvent.press(screen.getByText('Loading…'));
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('AffiliateTierBadge', () => {
  // The style may be a nested array, so it is flattened before the width is read. Call it only
  // after a render.
  const fillWidth = () =>
    StyleSheet.flatten(screen.getByTestId('affiliate-tier-fill').props.style).width;

  // The width is the total over the threshold: 7 of 10 gives 70% with 3 to go, while 12 of 10 is
  // held at 100%. A threshold of 0 would divide by zero, and the expected result there is 0% with
  // the tier ready. A null current tier reads as Rookie.
  it.each([
    [7, { label: 'Connector', threshold: 10 }, '3 invites to go', '70%'],
    [12, { label: 'Connector', threshold: 10 }, 'Ready to unlock', '100%'],
    [0, { label: 'Start', threshold: 0 }, 'Ready to unlock', '0%'],
  ])('%p referrals: %p', (total, next, text, width) => {
    render(<AffiliateTierBadge totalReferrals={total} currentTier={null} nextTier={next} />);
    expect(screen.getByText('Rookie')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('shows the top tier in the accent colour without a next tier', () => {
    render(<AffiliateTierBadge totalReferrals={3} />);
    expect(screen.getByText('Status')).toBeTruthy();
    // Either palette's accent is accepted, so the test does not depend on the colour scheme in
    // force.
    expect([lightColors.accent, darkColors.accent]).toContain(
      StyleSheet.flatten(screen.getByText('Top tier').props.style).color,
    );
    expect(fillWidth()).toBe('100%');
  });
});
