import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import type { DhfProposalEntry } from '@/stats';

import { deferred } from '@/testing/deferred';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { queryWrapper } from '@/testing/queryWrapper';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { tokens } from '@/ui/theme';
import { TASK_ASIDE_WIDTH, TASK_COLUMN_GAP } from '@/ui/taskLayout';
import type { WitnessEntry } from '@/wallet/api/useWitnessGovernanceQuery';

import {
  MyVotesSection,
  ProposalFormSection,
  ProposalListCard,
  ProxySection,
  WitnessSection,
} from './GovernanceSections';
import {
  PROPOSAL_DAILY_ROOM,
  PROPOSAL_FIXED_WIDTH,
  PROPOSAL_SUPPORTERS_ROOM,
} from './GovernanceRows';
import { EMPTY_PROPOSAL_FORM, useGovernanceController } from './useGovernanceController';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());

function proposal(id: number, creator = 'someone'): DhfProposalEntry {
  return {
    id,
    subject: `Proposal number ${id}`,
    creator,
    receiver: creator,
    dailyPay: 10,
    totalVotes: 1e12,
    totalVotesHp: 0,
    paidTotal: 0,
    supporters: 3,
    status: 'funded_now',
    deleted: false,
  };
}

type Task = ComponentProps<typeof ProposalListCard>['task'];

function task(patch: Partial<Task> = {}): Task {
  return {
    activeReady: true,
    canPageBack: false,
    canPageOn: false,
    hasPagination: true,
    offset: 0,
    pageBack: jest.fn(),
    pageOn: jest.fn(),
    proposalBusy: null,
    proposals: [proposal(1)],
    proposalsFailed: false,
    proposalsLoading: false,
    removeProposal: jest.fn(),
    retryProposals: jest.fn(),
    search: '',
    setSearch: jest.fn(),
    toggleProposal: jest.fn(),
    total: 1,
    username: 'kestro-pin',
    voteData: null,
    votedIds: new Set<number>(),
    votesKnown: true,
    ...patch,
  };
}

const CONTEXT = { twoColumn: false, width: 390 };

describe('ProposalListCard', () => {
  it('retries a list that failed to load', () => {
    const fields = task({ proposals: [], proposalsFailed: true });
    render(<ProposalListCard task={fields} context={CONTEXT} />);
    expect(screen.getByText("Couldn't load proposals.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fields.retryProposals).toHaveBeenCalledTimes(1);
  });

  it('says nothing matches when the list is empty', () => {
    render(<ProposalListCard task={task({ proposals: [] })} context={CONTEXT} />);
    expect(screen.getByText('No proposals match.')).toBeTruthy();
  });

  it('ranks the second page from 51, names its range and pages both ways', () => {
    const fields = task({
      proposals: [proposal(60), proposal(61)],
      offset: 50,
      total: 52,
      canPageBack: true,
    });
    render(<ProposalListCard task={fields} context={CONTEXT} />);
    expect(screen.getByText('51')).toBeTruthy();
    expect(screen.getByText('52')).toBeTruthy();
    expect(screen.getByText('51–52 of 52')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(fields.pageBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('offers removal only on the user’s own proposal, and votes with the row’s state', () => {
    const fields = task({
      proposals: [proposal(7, 'kestro-pin'), proposal(8)],
      votedIds: new Set([8]),
      total: 2,
    });
    render(<ProposalListCard task={fields} context={CONTEXT} />);
    const removals = screen.getAllByRole('button', { name: 'Remove proposal' });
    expect(removals).toHaveLength(1);
    fireEvent.press(removals[0]!);
    expect(fields.removeProposal).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove vote for Proposal number 8' }));
    expect(fields.toggleProposal).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }), true);
  });

  it('keeps every vote pill closed while the user’s votes are unknown', () => {
    render(<ProposalListCard task={task({ votesKnown: false })} context={CONTEXT} />);
    expect(
      screen.getByRole('button', { name: 'Vote for Proposal number 1' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});

describe('the desktop proposal list', () => {
  const card = PROPOSAL_FIXED_WIDTH + 2 * tokens.space.xl;

  beforeEach(() => {
    act(() => setTestWindowWidth(1440));
  });
  afterEach(() => {
    act(() => resetTestWindow());
  });

  it.each<[string, { twoColumn: boolean; width: number }, boolean, boolean]>([
    [
      'too narrow for either',
      { twoColumn: false, width: card + PROPOSAL_DAILY_ROOM - 1 },
      false,
      false,
    ],
    ['room for Daily only', { twoColumn: false, width: card + PROPOSAL_DAILY_ROOM }, true, false],
    ['room for both', { twoColumn: false, width: card + PROPOSAL_SUPPORTERS_ROOM }, true, true],
    [
      'two columns, less the aside and the gap',
      {
        twoColumn: true,
        width: card + PROPOSAL_SUPPORTERS_ROOM + TASK_ASIDE_WIDTH + TASK_COLUMN_GAP - 1,
      },
      true,
      false,
    ],
  ])('%s: heads the optional columns it shows', (_case, context, daily, supporters) => {
    render(<ProposalListCard task={task()} context={context} />);
    // The header row is drawn for the eye only; the rows carry their own labels.
    const hidden = { includeHiddenElements: true };
    for (const always of ['#', 'Proposal', 'Votes', 'Status', 'Action']) {
      expect(screen.getByText(always, hidden)).toBeTruthy();
    }
    expect(screen.queryByText('Daily', hidden) !== null).toBe(daily);
    expect(screen.queryByText('Supporters', hidden) !== null).toBe(supporters);
  });

  it('ranks a list without page information from 01', () => {
    render(
      <ProposalListCard
        task={task({ hasPagination: false, offset: 50 })}
        context={{ twoColumn: false, width: 1200 }}
      />,
    );
    expect(screen.getByText('01')).toBeTruthy();
  });
});

const witness = (owner: string, voted = false): WitnessEntry => ({
  owner,
  url: '',
  votes: 1e12,
  voted,
});

type WitnessTask = ComponentProps<typeof WitnessSection>['task'];

function witnessTask(patch: Partial<WitnessTask> = {}): WitnessTask {
  return {
    canManageWitnesses: true,
    proxy: '',
    retryWitnesses: jest.fn(),
    toggleWitness: jest.fn(),
    witnessBusy: null,
    witnessVotes: ['kestro-switch'],
    witnesses: [witness('kestro-switch', true), witness('kestro-node')],
    witnessesFailed: false,
    witnessesLoading: false,
    ...patch,
  };
}

const disabledOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('WitnessSection', () => {
  it('counts the user’s votes and votes with the row’s witness', () => {
    const fields = witnessTask();
    render(<WitnessSection task={fields} />);
    expect(screen.getByText('You vote for 1 of 30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vote for witness @kestro-node' }));
    expect(fields.toggleWitness).toHaveBeenCalledWith(witness('kestro-node'));
  });

  it('retries witnesses that failed to load', () => {
    const fields = witnessTask({ witnesses: [], witnessesFailed: true });
    render(<WitnessSection task={fields} />);
    expect(screen.getByText("Couldn't load witnesses.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fields.retryWitnesses).toHaveBeenCalledTimes(1);
  });

  it('says nothing matches when no witness is left', () => {
    render(<WitnessSection task={witnessTask({ witnesses: [] })} />);
    expect(screen.getByText('No witnesses match.')).toBeTruthy();
  });

  it.each<[string, Partial<WitnessTask>]>([
    ['while a proxy votes', { canManageWitnesses: false, proxy: 'kestro-proxy' }],
    ['while another witness vote runs', { witnessBusy: 'kestro-switch' }],
  ])('closes every pill %s', (_case, patch) => {
    render(<WitnessSection task={witnessTask(patch)} />);
    expect(disabledOf('Vote for witness @kestro-node')).toBe(true);
    expect(disabledOf('Remove witness vote for @kestro-switch')).toBe(true);
  });

  it('names the proxy that votes on the user’s behalf', () => {
    render(<WitnessSection task={witnessTask({ proxy: 'kestro-proxy' })} />);
    expect(
      screen.getByText(
        '@kestro-proxy votes for witnesses on your behalf. Clear the proxy to vote yourself.',
      ),
    ).toBeTruthy();
  });

  it('shows the first 20 witnesses until the user asks for all', () => {
    const many = Array.from({ length: 23 }, (_, index) => witness(`w-${index + 1}`));
    render(<WitnessSection task={witnessTask({ witnesses: many })} />);
    expect(screen.getByRole('button', { name: 'Vote for witness @w-20' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vote for witness @w-21' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 23' }));
    expect(screen.getByRole('button', { name: 'Vote for witness @w-23' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show fewer witnesses' }));
    expect(screen.queryByRole('button', { name: 'Vote for witness @w-21' })).toBeNull();
  });
});

type VotesTask = ComponentProps<typeof MyVotesSection>['task'];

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

  it('removes a witness vote for that witness', () => {
    const fields = votesTask();
    render(<MyVotesSection task={fields} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove witness vote for @kestro-switch' }));
    expect(fields.toggleWitness).toHaveBeenCalledWith(
      expect.objectContaining({ owner: 'kestro-switch', voted: true }),
    );
  });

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
    expect(Boolean(disabledOf(name))).toBe(disabled);
  });

  it('retries the user’s votes when they failed to load', () => {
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
  const EMPTY = ['You back no proposal yet.', 'No witness votes yet.'];
  let harness: TaskHarness;
  let account: ReturnType<typeof deferred<unknown>>;
  let proposalVotes: ReturnType<typeof deferred<unknown>>;

  function Votes() {
    return <MyVotesSection task={useGovernanceController({ operations: harness.operations })} />;
  }
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });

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
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);

    account.resolve([{ name: 'kestro-pin', witness_votes: witnesses, proxy: '' }]);
    proposalVotes.resolve({ proposal_votes: votes });
    await settle();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    for (const name of rows) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const text of empty) expect(screen.getByText(text)).toBeTruthy();
  });
});

type ProxyTask = ComponentProps<typeof ProxySection>['task'];

function proxyTask(patch: Partial<ProxyTask> = {}): ProxyTask {
  return {
    activeReady: true,
    clearProxy: jest.fn(),
    proxy: '',
    proxyBusy: false,
    proxyText: '@Alice',
    saveProxy: jest.fn(),
    setProxyText: jest.fn(),
    ...patch,
  };
}

function renderWithQueries(ui: ReactElement) {
  return render(ui, { wrapper: queryWrapper().wrapper });
}

describe('ProxySection', () => {
  it('sets the typed proxy and offers no clear without one', () => {
    const fields = proxyTask();
    renderWithQueries(<ProxySection task={fields} />);
    expect(screen.getByText('Let a trusted account vote for witnesses for you.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear proxy' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set proxy' }));
    expect(fields.saveProxy).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ProxyTask>]>([
    ['only blanks and an @ are typed', { proxyText: ' @ ' }],
    ['the user cannot sign', { activeReady: false }],
  ])('keeps "Set proxy" closed while %s', (_case, patch) => {
    renderWithQueries(<ProxySection task={proxyTask(patch)} />);
    expect(disabledOf('Set proxy')).toBe(true);
  });

  it('names the current proxy, clears it, and closes both buttons while saving', () => {
    const fields = proxyTask({ proxy: 'kestro-proxy' });
    const view = renderWithQueries(<ProxySection task={fields} />);
    expect(screen.getByText('@kestro-proxy votes for witnesses for you.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear proxy' }));
    expect(fields.clearProxy).toHaveBeenCalledTimes(1);
    view.rerender(<ProxySection task={{ ...fields, proxyBusy: true }} />);
    expect(disabledOf('Saving…')).toBe(true);
    expect(disabledOf('Clear proxy')).toBe(true);
  });
});

type FormTask = ComponentProps<typeof ProposalFormSection>['task'];

function formTask(patch: Partial<FormTask> = {}): FormTask {
  return {
    activeReady: true,
    create: jest.fn(),
    creating: false,
    form: EMPTY_PROPOSAL_FORM,
    updateForm: jest.fn(),
    ...patch,
  };
}

describe('ProposalFormSection', () => {
  it('stays folded until opened, then reports each field and creates', () => {
    const fields = formTask();
    renderWithQueries(<ProposalFormSection task={fields} />);
    expect(screen.queryByRole('button', { name: 'Create proposal' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create a proposal' }));
    fireEvent.changeText(screen.getByPlaceholderText('my-proposal-post'), 'fund-post');
    fireEvent.changeText(screen.getByPlaceholderText('100'), '12.5abc');
    expect(fields.updateForm).toHaveBeenCalledWith({ permlink: 'fund-post' });
    expect(fields.updateForm).toHaveBeenCalledWith({ dailyPay: '12.5abc' });
    fireEvent.press(screen.getByRole('button', { name: 'Create proposal' }));
    expect(fields.create).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<FormTask>, string]>([
    ['creating', { creating: true }, 'Creating…'],
    ['unable to sign', { activeReady: false }, 'Create proposal'],
  ])('while %s the create button is closed', (_case, patch, name) => {
    renderWithQueries(<ProposalFormSection task={formTask(patch)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create a proposal' }));
    expect(disabledOf(name)).toBe(true);
  });
});
