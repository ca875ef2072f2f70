/*
 * Checks how an account row words and draws voting power, and when an account counts as locked.
 * The pure helpers are called directly with made-up statuses. The row is rendered with a hook that
 * returns the shared mockStatus, so a test has to set that variable before it renders.
 */
import { render, screen } from '@testing-library/react-native';

import { testSessionAccount } from '@/testing/sessionAccounts';

import {
  AccountRow,
  type AccountVotingStatus,
  VOTING_RING_CIRCUMFERENCE,
  describeVotingStatus,
  isAccountLocked,
  votingArcOffset,
} from './AccountSwitcherSheet';
import { adoptUnlockedPostingKey } from './postingKeyStore';
import { forgetAllUnlockedPostingKeys } from './postingKeyMemory';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let mockStatus: AccountVotingStatus;
const useMockStatus = () => mockStatus;

/**
 * The queue is unavailable here, so these statuses add no queue text or queue label; tests that
 * need a queue spread over the result.
 */
const stats = (
  statsState: AccountVotingStatus['statsState'],
  votingPowerPercent: number | null,
): AccountVotingStatus => ({
  statsState,
  votingPowerPercent,
  queueState: 'unavailable',
  queuedCount: null,
});

// Unlocked keys live in module memory and would otherwise carry alice's unlocked state into the
// next test.
afterEach(() => forgetAllUnlockedPostingKeys());

describe('voting power in the switcher', () => {
  // The offset is the undrawn part of the ring: the full circumference at 0 percent and zero at
  // 100. The text keeps the raw number while the arc is clamped, so 130.4 still reads 130.4%
  // beside a full ring.
  it.each<[string, AccountVotingStatus, string, number | null]>([
    ['loading', stats('loading', null), '…', null],
    ['failed', stats('unavailable', null), '—', null],
    ['0', stats('ready', 0), '0.0%', VOTING_RING_CIRCUMFERENCE],
    ['100', stats('ready', 100), '100.0%', 0],
    ['above 100', stats('ready', 130.4), '130.4%', 0],
    ['negative', stats('ready', -5), '-5.0%', VOTING_RING_CIRCUMFERENCE],
    ['half', stats('ready', 50), '50.0%', VOTING_RING_CIRCUMFERENCE / 2],
  ])('%s gives its text and arc', (_name, status, text, offset) => {
    const described = describeVotingStatus(status);
    expect(described.powerText).toBe(text);
    const arc = votingArcOffset(described.percent);
    if (offset === null) expect(arc).toBeNull();
    else expect(arc).toBeCloseTo(offset, 6);
  });

  it.each<[number, string, string]>([
    [3, '3 queued', '3 votes queued'],
    [0, 'Queue empty', 'no votes queued'],
  ])('a ready queue of %i reads %s', (count, text, label) => {
    const described = describeVotingStatus({
      ...stats('ready', 80),
      queueState: 'ready',
      queuedCount: count,
    });
    expect(described.queueText).toBe(text);
    expect(described.labelParts).toEqual(['voting power 80.0%', label]);
  });

  it('draws no arc while loading, and labels the row', () => {
    mockStatus = stats('loading', null);
    const account = testSessionAccount('alice', 'posting-key', { displayName: 'Alice' });
    render(
      <AccountRow
        account={account}
        active
        locked
        onPress={() => undefined}
        useVotingStatus={useMockStatus}
      />,
    );
    expect(screen.getByText('VP …')).toBeTruthy();
    expect(screen.queryByTestId('voting-power-arc')).toBeNull();
    // A loading status adds no voting part to the label, so the name is followed directly by the
    // lock and current marks.
    expect(screen.getByLabelText('Alice, @alice, locked, current account')).toBeTruthy();
  });

  // The name is matched as a whole string, which fixes the order of the label's parts as well as
  // their wording.
  it.each([
    [true, 'Alice, @alice, voting power 80.0%, 2 votes queued, current account'],
    [false, 'Alice, @alice, voting power 80.0%, 2 votes queued'],
  ])('with active %p is a button named %p, selected only when active', (active, name) => {
    mockStatus = { ...stats('ready', 80), queueState: 'ready', queuedCount: 2 };
    const account = testSessionAccount('alice', 'posting-key', { displayName: 'Alice' });
    render(
      <AccountRow
        account={account}
        active={active}
        locked={false}
        onPress={() => undefined}
        useVotingStatus={useMockStatus}
      />,
    );
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
      selected: active,
    });
  });
});

describe('lock mark', () => {
  it('is not shown for a key unlocked in memory, even when the store does not list it', () => {
    const account = testSessionAccount('alice', 'posting-key');
    // The empty list stands for a store that names no unlocked account, so only the in-memory key
    // can change the answer below.
    expect(isAccountLocked(account, [])).toBe(true);
    adoptUnlockedPostingKey('alice', '5Kkey');
    expect(isAccountLocked(account, [])).toBe(false);
    // An account with another sign-in method has no PIN-locked key and is never locked.
    expect(isAccountLocked(testSessionAccount('bob', 'hiveauth'), [])).toBe(false);
  });
});
