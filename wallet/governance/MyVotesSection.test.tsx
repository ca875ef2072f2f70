/*
 * Tests the list of the user's own votes in two ways. The first group passes a hand-built task and
 * checks titles, removal, disabled buttons, retries and empty lines. The second runs the real
 * governance controller over a test harness whose account and proposal vote answers are held back
 * by deferred promises, so the moment before the first answer can be inspected. That group needs
 * fake timers, a bridge address and a signed-in session in place before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import { deferred } from '@/testing/deferred';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { MyVotesSection } from './MyVotesSection';
import { useGovernanceController } from './useGovernanceController';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The mock is shared by the whole file, and toHaveBeenCalledWith accepts any recorded call, so one
// left from an earlier test could satisfy a later check.
beforeEach(() => mockPush.mockClear());

const disabledOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

type VotesTask = ComponentProps<typeof MyVotesSection>['task'];

/**
 * The backed entries carry only the id, subject and status, hence the cast. 41 and 42 differ in
 * subject and status, so one exercises the title made from the id and the other the title made
 * from the subject.
 */
function votesTask(patch: Partial<VotesTask> = {}): VotesTask {
  return {
    activeReady: true,
    backed: [
      { id: 41, subject: '', status: 'funded_now' },
      { id: 42, subject: 'Node fund', status: 'expired' },
    ] as VotesTask['backed'],
    canManageWitnesses: true,
    proposalBusy: null,
    proxy: '',
    retryVotes: jest.fn(),
    retryWitnesses: jest.fn(),
    toggleProposal: jest.fn(),
    toggleWitness: jest.fn(),
    votesFailed: false,
    votesKnown: true,
    witnessBusy: null,
    witnessVotes: ['kestro-switch'],
    witnessesFailed: false,
    witnessesLoading: false,
    ...patch,
  };
}

describe('MyVotesSection', () => {
  it('titles a backed proposal without subject by its id, opens it and unvotes it', () => {
    const fields = votesTask();
    render(<MyVotesSection task={fields} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Proposal 41' }));
    expect(mockPush).toHaveBeenCalledWith('/stats/proposal/41');
    fireEvent.press(screen.getByRole('button', { name: 'Remove vote for Node fund' }));
    expect(fields.toggleProposal).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }), true);
  });

  // The section knows only the name of a voted witness and builds the rest of the entry itself, so
  // the check is limited to the owner and the voted flag.
  it('removes a witness vote for that witness', () => {
    const fields = votesTask();
    render(<MyVotesSection task={fields} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove witness vote for @kestro-switch' }));
    expect(fields.toggleWitness).toHaveBeenCalledWith(
      expect.objectContaining({ owner: 'kestro-switch', voted: true }),
    );
  });

  // The third case expects an open button: a running proposal vote locks proposal rows but leaves
  // witness votes usable, since the two kinds have separate busy fields.
  it.each<[string, string, boolean, Partial<VotesTask>]>([
    ['a proposal vote runs', 'Remove vote for Node fund', true, { proposalBusy: 42 }],
    ['the user cannot vote', 'Remove vote for Node fund', true, { activeReady: false }],
    ['a proposal vote runs', 'Remove witness vote for @kestro-switch', false, { proposalBusy: 42 }],
    [
      'a proxy votes',
      'Remove witness vote for @kestro-switch',
      true,
      { canManageWitnesses: false },
    ],
  ])('while %s, "%s" is disabled: %p', (_case, name, disabled, patch) => {
    render(<MyVotesSection task={votesTask(patch)} />);
    // An enabled button may report false or no state at all; Boolean turns both into false.
    expect(Boolean(disabledOf(name))).toBe(disabled);
  });

  it('retries the user’s votes when they failed to load', () => {
    // The two backed proposals are still in the task, so their absence from the screen shows that
    // failure wins over rows already held.
    const fields = votesTask({ votesFailed: true });
    render(<MyVotesSection task={fields} />);
    expect(screen.queryByRole('button', { name: 'Open Proposal 41' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fields.retryVotes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'No witness votes yet.'],
    ['kestro-proxy', 'Your proxy @kestro-proxy votes for you.'],
  ])('with no votes and proxy "%s" reads "%s"', (proxy, line) => {
    render(<MyVotesSection task={votesTask({ backed: [], witnessVotes: [], proxy })} />);
    expect(screen.getByText('You back no proposal yet.')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('offers a retry, not an empty list, when the witness votes failed to load', () => {
    const fields = votesTask({ witnessVotes: [], witnessesFailed: true });
    render(<MyVotesSection task={fields} />);
    expect(screen.queryByText('No witness votes yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fields.retryWitnesses).toHaveBeenCalledTimes(1);
  });
});

describe('MyVotesSection while the first reads of the votes are out', () => {
  // Both lines claim that the user has no votes, which must not appear before the answers are in.
  const EMPTY = ['You back no proposal yet.', 'No witness votes yet.'];
  let harness: TaskHarness;
  let account: ReturnType<typeof deferred<unknown>>;
  let proposalVotes: ReturnType<typeof deferred<unknown>>;

  // A hook can run only inside a component, so this one joins the controller to the section. It
  // reads the harness at render time, after beforeEach has made a new one.
  function Votes() {
    return <MyVotesSection task={useGovernanceController({ operations: harness.operations })} />;
  }
  // Moves the fake clock on by 10 ms and lets pending promises run, inside act so that the
  // resulting state updates are rendered before the next check.
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });

  // The clock is faked first, so that everything set up afterwards starts at the fixed time. The
  // witness list answers at once; the account and the proposal votes stay pending until a test
  // resolves them.
  beforeEach(() => {
    jest.useFakeTimers({ now: PREPARED_AT_MS });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
    harness = createTaskHarness();
    account = deferred<unknown>();
    proposalVotes = deferred<unknown>();
    harness.road.handlers.set('condenser_api.get_accounts', () => account.promise);
    harness.road.handlers.set('database_api.list_witnesses', () => ({ witnesses: [] }));
    harness.road.handlers.set('database_api.list_proposal_votes', () => proposalVotes.promise);
  });
  afterEach(() => jest.useRealTimers());
  // The build setting is module state, so the override is dropped once the group is done.
  afterAll(() => setBuildConfigForTesting(null));

  it.each<[string, unknown[], string[], string[], string[]]>([
    [
      'votes',
      [{ voter: 'kestro-pin', proposal: { proposal_id: 42, subject: 'Node fund' } }],
      ['kestro-switch'],
      ['Remove vote for Node fund', 'Remove witness vote for @kestro-switch'],
      [],
    ],
    ['no votes', [], [], [], EMPTY],
  ])('are loading, then show the answer of %s', async (_case, votes, witnesses, rows, empty) => {
    render(<Votes />, { wrapper: harness.wrapper });
    await settle();
    for (const text of EMPTY) expect(screen.queryByText(text)).toBeNull();
    // One spinner for each of the two lists, proposals and witnesses.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);

    // The witness votes come from the account record and the proposal votes from their own call,
    // so both must be resolved for both spinners to go.
    account.resolve([{ name: 'kestro-pin', witness_votes: witnesses, proxy: '' }]);
    proposalVotes.resolve({ proposal_votes: votes });
    await settle();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    for (const name of rows) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const text of empty) expect(screen.getByText(text)).toBeTruthy();
  });
});
