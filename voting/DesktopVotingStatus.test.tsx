import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { expectTouchTarget } from '@/testing/touchArea';

import {
  buildAccessibilityLabel,
  DesktopVotingStatus,
  ringBadgeText,
  ringCentreText,
  ringDashOffset,
  VOTING_RING_CIRCUMFERENCE,
} from './DesktopVotingStatus';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('./useHiveVotingStatus', () => ({
  useHiveVotingStatus: () => ({
    votingPower: 8725,
    votingPowerPercent: 87.25,
    secondsUntilFull: 3600,
    queuedCount: 0,
    queueWeightPercent: 0,
    secondsUntilAllVoted: null,
    statsState: 'ready',
    queueState: 'ready',
    isRefreshing: false,
    isStale: false,
    isEstimated: false,
    lastUpdatedAt: 0,
    refresh: () => Promise.resolve(),
  }),
}));

const ready = {
  statsState: 'ready' as const,
  votingPowerPercent: 87.254,
  queueState: 'ready' as const,
  queuedCount: 0,
  queueWeightPercent: 0,
  isEstimated: false,
  isStale: false,
};

describe('the desktop voting ring', () => {
  it.each([
    [150, 'ready', '99+'],
    [99, 'ready', '99'],
    [0, 'ready', null],
    [null, 'loading', '…'],
    [3, 'unavailable', '!'],
  ] as const)('with %p queued and the queue %s shows the badge %p', (count, state, badge) => {
    expect(ringBadgeText(state, count)).toBe(badge);
  });

  it.each([
    [null, 0],
    [50, VOTING_RING_CIRCUMFERENCE / 2],
    [130, 0],
    [-4, VOTING_RING_CIRCUMFERENCE],
  ])('at %p %% the arc is offset by %p', (percent, offset) => {
    expect(ringDashOffset(percent === null ? null : percent)).toBeCloseTo(
      percent === null ? VOTING_RING_CIRCUMFERENCE : offset,
      9,
    );
  });

  it('centres "!" when unavailable, "…" while loading, else the rounded percent', () => {
    expect(ringCentreText(null, true)).toBe('!');
    expect(ringCentreText(null, false)).toBe('…');
    expect(ringCentreText(87.5, false)).toBe('88');
  });
});

describe('buildAccessibilityLabel', () => {
  it.each([
    [ready, 'Voting power 87.25 percent. The vote queue is empty.'],
    [
      { ...ready, queuedCount: 1, queueWeightPercent: 50 },
      'Voting power 87.25 percent. 1 vote is queued at 50 percent total nominal weight.',
    ],
    [
      { ...ready, queuedCount: 3, queueWeightPercent: 120, isEstimated: true, isStale: true },
      'Voting power 87.25 percent. Voting power is estimated after your vote. 3 votes are queued at 120 percent total nominal weight. Live refresh failed; the last loaded values are shown.',
    ],
    [
      { ...ready, statsState: 'loading' as const, queueState: 'loading' as const },
      'Voting power is loading. The vote queue is loading.',
    ],
    [
      { ...ready, statsState: 'unavailable' as const, queueState: 'unavailable' as const },
      'Voting power could not be loaded; open details to refresh. The vote queue could not be loaded; open details to refresh.',
    ],
  ])('speaks %#', (status, label) => {
    expect(buildAccessibilityLabel(status)).toBe(label);
  });
});

describe('the voting details panel', () => {
  it('offers its backdrop to a screen reader as a close button', () => {
    useSessionStore.setState({ username: 'alice' });
    render(<DesktopVotingStatus />);
    fireEvent.press(screen.getByRole('button', { name: /^Voting power/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Close voting details' }));
    expect(screen.queryByText('Voting status')).toBeNull();
  });
});

describe('the voting status touch targets', () => {
  beforeEach(() => useSessionStore.setState({ username: 'alice' }));

  it('gives the wide ring a 48 dp target', () => {
    render(<DesktopVotingStatus />);
    // The wide trigger is as wide as its caption; only its height is fixed.
    expectTouchTarget(screen.getByRole('button', { name: /^Voting power/ }), {
      width: 48,
      height: 0,
    });
  });

  it.each([
    ['link', 'Open queue', 48],
    ['link', 'Automation', 48],
  ] as const)('gives the panel %s %p a 48 dp target', (role, name, width) => {
    render(<DesktopVotingStatus />);
    fireEvent.press(screen.getByRole('button', { name: /^Voting power/ }));
    expectTouchTarget(screen.getByRole(role, { name }), { width, height: 0 });
  });
});
