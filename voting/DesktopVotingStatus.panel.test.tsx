/*
 * Opens the voting panel as a user would and checks what it shows and how it closes. The status
 * hook and the router are replaced, so each test sets mockStatus before rendering and reads
 * navigation from mockPush. The session store is the real one, and its username decides whether
 * anything renders. Most cases go through open, and metric reads single rows of the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { DesktopVotingStatus } from './DesktopVotingStatus';
import type { HiveVotingStatus } from './useHiveVotingStatus';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock". Both factories read theirs inside a function, so the
 * values are looked up at render time, after they are set.
 */
const mockPush = jest.fn();
const refresh = jest.fn(() => Promise.resolve());
let mockStatus: HiveVotingStatus;

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('./useHiveVotingStatus', () => ({ useHiveVotingStatus: () => mockStatus }));

/**
 * A healthy reading with an empty queue; a test overrides just the fields it is about.
 */
const READY = {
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
} as const;

/**
 * The status has to be in place before render, because the mocked hook hands it over on the first
 * pass. The trigger's spoken label starts with "Voting power" in the ready, loading and
 * unavailable states alike, so the one pattern finds it in each case.
 */
function open(over: Partial<HiveVotingStatus> = {}) {
  mockStatus = { ...READY, refresh, ...over } as HiveVotingStatus;
  render(<DesktopVotingStatus />);
  fireEvent.press(screen.getByRole('button', { name: /^Voting power/ }));
}

// Host views and texts are named by strings in the rendered tree.
const isHost = (node: { type: unknown }, name: string) => node.type === name;

// The value shown beside a label, read from the label's own row.
function metric(label: string): string {
  // Climbs from the label to the nearest host View, which is the metric's row, then takes the
  // first text there that isn't the label. It throws when there is no such View and gives an empty
  // text when the label stands alone.
  let row = screen.getByText(label).parent;
  while (row && !isHost(row, 'View')) row = row.parent;
  if (!row) throw new Error(`no row for ${label}`);
  const texts = row
    .findAll((node) => isHost(node, 'Text') && typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .filter((text) => text !== label);
  return texts[0] ?? '';
}

// mockClear forgets earlier calls but keeps the implementation, so refresh still returns a
// promise.
beforeEach(() => {
  mockPush.mockClear();
  refresh.mockClear();
  useSessionStore.setState({ username: 'alice' });
});

describe('the voting details panel', () => {
  // The status is ready here, so only the missing username can keep the ring away.
  it('shows nothing for a visitor who is not signed in', () => {
    useSessionStore.setState({ username: null });
    mockStatus = { ...READY, refresh } as HiveVotingStatus;
    render(<DesktopVotingStatus />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 3600 seconds read as "1h 0m". With a count of 0 the row still says 0, while the weight and the
  // drain time become dashes.
  it('shows a charged account with an empty queue', () => {
    open();
    expect(screen.getByText('@alice')).toBeTruthy();
    expect(screen.getByText('87.25%')).toBeTruthy();
    expect(screen.getAllByText('Full in 1h 0m').length).toBeGreaterThan(0);
    expect(screen.getByText('Ready')).toBeTruthy();
    expect(metric('Queued votes')).toBe('0');
    expect(metric('Weight queued')).toBe('—');
    expect(metric('All voted in')).toBe('—');
    expect(screen.queryByText('Vote queue unavailable')).toBeNull();
  });

  // The weight is not capped at 100, and 5400 seconds read as "1h 30m".
  it('shows the queued votes, their weight and when they will all be cast', () => {
    open({ queuedCount: 3, queueWeightPercent: 120, secondsUntilAllVoted: 5400 });
    expect(metric('Queued votes')).toBe('3');
    expect(metric('Weight queued')).toBe('120%');
    expect(metric('All voted in')).toBe('1h 30m');
  });

  it.each<[string, Partial<HiveVotingStatus>, string[]]>([
    [
      'power that could not be read',
      { statsState: 'unavailable', votingPowerPercent: null },
      ['Unavailable', 'Voting power unavailable'],
    ],
    [
      'power still loading',
      { statsState: 'loading', votingPowerPercent: null },
      ['—', 'Loading voting power…'],
    ],
    [
      'a queue that could not be read',
      { queueState: 'unavailable', queuedCount: null },
      ['Unavailable', 'Vote queue unavailable'],
    ],
    ['a queue still loading', { queueState: 'loading', queuedCount: null }, ['Loading']],
    [
      'an estimate whose refresh failed',
      { isEstimated: true, isStale: true },
      ['Voting power estimated; live refresh failed.'],
    ],
    [
      'values that are only the last loaded ones',
      { isStale: true },
      ['Live refresh failed; showing the last loaded values.'],
    ],
  ])('says so for %s', (_case, over, texts) => {
    // Some texts show twice, such as "Voting power unavailable" on both the trigger and the panel,
    // so the check asks for at least one.
    open(over);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('refreshes on request and closes from its close button', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh voting status' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // A string name has to match in full, so "Close" does not also pick the backdrop's "Close
    // voting details".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Voting status')).toBeNull();
  });

  // Each way of closing is a function because its target can be found only once the panel is open.
  // The direct onRequestClose call needs act around its state change; fireEvent brings its own.
  it.each<[string, () => void]>([
    [
      "the phone's back action",
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close voting details' })),
    ],
  ])('closes on %s without leaving the screen', (_name, close) => {
    open();
    close();
    expect(screen.queryByText('Voting status')).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });

  // A link has to do both things, since a modal left open would cover the new screen.
  it.each([
    ['Open queue', '/queue'],
    ['Automation', '/vote-automation'],
  ])('%s leads to %s and closes the panel', (name, href) => {
    open();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockPush).toHaveBeenCalledWith(href);
    expect(screen.queryByText('Voting status')).toBeNull();
  });
});
