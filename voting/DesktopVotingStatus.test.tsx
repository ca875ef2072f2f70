/*
 * Covers the ring's pure text and arc helpers first, then the rendered component: its spoken
 * label, touch targets, panel contents and links. The status hook is replaced by one that returns
 * mockStatus.current, so a test changes the status by swapping that object before it renders. The
 * router is replaced as well, and mockPush records where the links lead. Signing in or out goes
 * through the real session store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { expectTouchTarget, slopOf } from '@/testing/touchArea';

import {
  buildAccessibilityLabel,
  DesktopVotingStatus,
  ringBadgeText,
  ringCentreText,
  ringDashOffset,
  VOTING_RING_CIRCUMFERENCE,
} from './DesktopVotingStatus';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
/**
 * The casts widen the literal types, so that openPanel can accept overrides such as a null percent
 * or an 'unavailable' state.
 */
const baseStatus = {
  votingPower: 8725,
  votingPowerPercent: 87.25 as number | null,
  secondsUntilFull: 3600 as number | null,
  queuedCount: 0 as number | null,
  queueWeightPercent: 0 as number | null,
  secondsUntilAllVoted: null as number | null,
  statsState: 'ready' as 'ready' | 'loading' | 'unavailable',
  queueState: 'ready' as 'ready' | 'loading' | 'unavailable',
  isRefreshing: false,
  isStale: false,
  isEstimated: false,
  lastUpdatedAt: 0,
  refresh: (): Promise<void> => Promise.resolve(),
};
/**
 * The holder stays the same object while its current field is swapped; the mocked hook reads that
 * field on every render, so the newest status is the one shown.
 */
const mockStatus = { current: baseStatus };
jest.mock('./useHiveVotingStatus', () => ({
  useHiveVotingStatus: () => mockStatus.current,
}));

/**
 * The third decimal is there on purpose: 87.254 has to be spoken as 87.25.
 */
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
  // The cases sit on the edges: 99 is the last count shown in full, and 0 gives no badge at all.
  // The loading and unavailable states win over the count, so 3 queued votes that could not be
  // refreshed show "!" and not "3".
  it.each([
    [150, 'ready', '99+'],
    [99, 'ready', '99'],
    [0, 'ready', null],
    [null, 'loading', '…'],
    [3, 'unavailable', '!'],
  ] as const)('with %p queued and the queue %s shows the badge %p', (count, state, badge) => {
    expect(ringBadgeText(state, count)).toBe(badge);
  });

  // An offset of 0 draws the full ring and an offset of one circumference draws none of it. 130 is
  // held to 100 and -4 to 0. The null row does not use its table offset: it is checked against the
  // full circumference, as no reading counts as 0 percent.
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

  // 87.5 rounds up to 88, and the unavailable flag matters only when there is no percent.
  it('centres "!" when unavailable, "…" while loading, else the rounded percent', () => {
    expect(ringCentreText(null, true)).toBe('!');
    expect(ringCentreText(null, false)).toBe('…');
    expect(ringCentreText(87.5, false)).toBe('88');
  });
});

describe('buildAccessibilityLabel', () => {
  // The sentences come in a fixed order: power, estimate, queue, then the failed refresh. The last
  // two rows keep the percent and the count of the ready status, which shows that the state
  // decides the wording and not the numbers left beside it. The title uses the row's index because
  // the labels are long.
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
  // The backdrop has no visible text, so its label is the only way to find it by name.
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

  // The links exist only while the panel is open, so it is opened first. Their style sets a
  // minimum height but no width, as the label decides that; the width is therefore passed in.
  it.each([
    ['link', 'Open queue', 48],
    ['link', 'Automation', 48],
  ] as const)('gives the panel %s %p a 48 dp target', (role, name, width) => {
    render(<DesktopVotingStatus />);
    fireEvent.press(screen.getByRole('button', { name: /^Voting power/ }));
    expectTouchTarget(screen.getByRole(role, { name }), { width, height: 0 });
  });

  // The compact style sets both a width and a height, so zeros are enough here.
  it('gives the collapsed ring a 48 dp target', () => {
    render(<DesktopVotingStatus compact />);
    expectTouchTarget(screen.getByRole('button', { name: /^Voting power/ }), {
      width: 0,
      height: 0,
    });
  });

  // The icons are drawn 44 wide and high, so they reach 48 only through their hitSlop.
  it.each(['Refresh voting status', 'Close'])('gives the panel icon %p a 48 dp target', (name) => {
    render(<DesktopVotingStatus />);
    fireEvent.press(screen.getByRole('button', { name: /^Voting power/ }));
    expectTouchTarget(screen.getByRole('button', { name }), { width: 0, height: 0 });
  });

  // Any slop on the shared edge would reach into the other button, and a tap near the middle could
  // then refresh when it was meant to close, or the reverse.
  it('keeps the side-by-side refresh and close targets from meeting', () => {
    render(<DesktopVotingStatus />);
    fireEvent.press(screen.getByRole('button', { name: /^Voting power/ }));
    const refresh = slopOf(
      screen.getByRole('button', { name: 'Refresh voting status' }).props.hitSlop,
    );
    const close = slopOf(screen.getByRole('button', { name: 'Close' }).props.hitSlop);
    // The two buttons sit edge to edge.
    expect(refresh.right + close.left).toBe(0);
  });
});

describe('the voting details panel contents', () => {
  // Tests in this block replace the shared status, so it is put back each time and no test depends
  // on the one before it.
  beforeEach(() => {
    useSessionStore.setState({ username: 'alice' });
    mockStatus.current = baseStatus;
    mockPush.mockReset();
  });

  // The trigger is found by its collapsed state and not by its label, which works for any status
  // and for both sizes. No other button here carries an expanded state.
  function openPanel(status: Partial<typeof baseStatus> = {}, compact = false) {
    mockStatus.current = { ...baseStatus, ...status };
    render(<DesktopVotingStatus compact={compact} />);
    fireEvent.press(screen.getByRole('button', { expanded: false }));
  }

  // The whole tree has to be empty, not just free of buttons.
  it('renders nothing while nobody is signed in', () => {
    useSessionStore.setState({ username: null });
    render(<DesktopVotingStatus />);
    expect(screen.toJSON()).toBeNull();
  });

  // Worked values: 87.254 is cut to two decimals as 87.25%, 5400 seconds give "1h 30m" and 7260
  // seconds give "2h 1m".
  it('shows the ready charge, the queued votes and when they are all cast', () => {
    openPanel({
      votingPowerPercent: 87.254,
      secondsUntilFull: 5400,
      queuedCount: 3,
      queueWeightPercent: 120,
      secondsUntilAllVoted: 7260,
    });
    expect(screen.getByText('@alice')).toBeTruthy();
    expect(screen.getByText('87.25%')).toBeTruthy();
    expect(screen.getAllByText('Full in 1h 30m').length).toBeGreaterThan(0);
    expect(screen.getByText('Ready')).toBeTruthy();
    // The ring's badge and the metric row both carry the count.
    expect(screen.getAllByText('3')).toHaveLength(2);
    expect(screen.getByText('120%')).toBeTruthy();
    expect(screen.getByText('2h 1m')).toBeTruthy();
    expect(screen.queryByText('Vote queue unavailable')).toBeNull();
  });

  // The base status still carries 3600 seconds until full, so the wording here follows the percent
  // and not the remaining time.
  it('shows "Fully charged" at 99.99 %', () => {
    openPanel({ votingPowerPercent: 99.99 });
    expect(screen.getByText('99.99%')).toBeTruthy();
    expect(screen.getAllByText('Fully charged').length).toBeGreaterThan(0);
  });

  // The ring has no badge at 0, so the only "0" is the one in the metric row. The two dashes are
  // the weight and the time until all are voted.
  it('shows an empty queue as 0 votes with no weight or drain time', () => {
    openPanel({ queuedCount: 0, queueWeightPercent: 0, secondsUntilAllVoted: null });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // The lookups allow repeats: when both reads fail, "Unavailable" is at once the power value and
  // the queue heading, and the status line also captions the trigger.
  it.each([
    ['loading', 'loading', '—', 'Loading voting power…', 'Loading'],
    ['unavailable', 'unavailable', 'Unavailable', 'Voting power unavailable', 'Unavailable'],
  ] as const)(
    'with stats %s and the queue %s shows %p, %p and the queue heading %p',
    (statsState, queueState, value, line, heading) => {
      openPanel({
        statsState,
        queueState,
        votingPowerPercent: null,
        queuedCount: null,
        queueWeightPercent: null,
      });
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
      expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    },
  );

  // getByText throws on a second match, so this also proves that the power value does not say
  // "Unavailable".
  it('says the queue is unavailable only when it is', () => {
    openPanel({ queueState: 'unavailable', queuedCount: null });
    expect(screen.getByText('Vote queue unavailable')).toBeTruthy();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    // The charge still reads; only the queue failed.
    expect(screen.getByText('87.25%')).toBeTruthy();
  });

  // When both flags are set, one combined sentence takes the place of the two separate notices.
  it.each([
    [{ isEstimated: true, isStale: true }, 'Voting power estimated; live refresh failed.'],
    [{ isEstimated: true }, 'Estimated after your vote; syncing with Hive.'],
    [{ isStale: true }, 'Live refresh failed; showing the last loaded values.'],
  ])('shows the notice for %p', (flags, notice) => {
    openPanel(flags);
    expect(screen.getByText(notice)).toBeTruthy();
  });

  // The pattern covers the wording of all three notices above.
  it('shows no notice for fresh live values', () => {
    openPanel();
    expect(screen.queryByText(/refresh failed|Estimated after/)).toBeNull();
  });

  // Busy is only announced: the button still takes a press while a refresh is running, and the
  // panel stays open.
  it('refreshes on request and marks the button busy while refreshing', () => {
    const refresh = jest.fn(() => Promise.resolve());
    openPanel({ refresh, isRefreshing: true });
    const button = screen.getByRole('button', { name: 'Refresh voting status' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Voting status')).toBeTruthy();
  });

  // Closing has to bring the trigger back to its collapsed state as well as remove the panel.
  it('marks the trigger expanded while the panel is open and closes from its close button', () => {
    openPanel();
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Voting status')).toBeNull();
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
  });

  it.each([
    ['Open queue', '/queue'],
    ['Automation', '/vote-automation'],
  ])('"%s" closes the panel and opens %s', (name, href) => {
    openPanel();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockPush).toHaveBeenCalledWith(href);
    expect(screen.queryByText('Voting status')).toBeNull();
  });

  // The label is complete before the panel is ever opened, so a screen reader gets the queue from
  // the trigger alone.
  it('speaks the status summary on the trigger', () => {
    mockStatus.current = { ...baseStatus, queuedCount: 1, queueWeightPercent: 50 };
    render(<DesktopVotingStatus />);
    expect(
      screen.getByRole('button', {
        name: 'Voting power 87.25 percent. 1 vote is queued at 50 percent total nominal weight.',
      }),
    ).toBeTruthy();
  });

  // The panel stays closed, so its own "Voting power" heading is not in the tree and can't satisfy
  // or break these lookups. When the stats are not ready, the wide trigger shows the status line
  // in place of the plain caption.
  it.each([
    [false, 'Voting power', 'ready'],
    [false, 'Voting power unavailable', 'unavailable'],
    [true, null, 'ready'],
  ] as const)('compact %p captions the trigger %p when stats are %s', (compact, caption, state) => {
    mockStatus.current = {
      ...baseStatus,
      statsState: state,
      votingPowerPercent: state === 'ready' ? 87.25 : null,
    };
    render(<DesktopVotingStatus compact={compact} />);
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText(/Voting power/)).toBeNull();
  });
});
