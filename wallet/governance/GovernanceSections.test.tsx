/*
 * Renders ProposalListCard and WitnessSection from hand-built task objects, so neither the
 * controller nor a network call takes part. Each test patches only the fields it is about, presses
 * or reads what is on screen, and checks which callback of the task was reached and with what. The
 * desktop group also sets the test window width and restores it after each test. Its card widths
 * come from the layout constants the component itself uses, so the cases stay on the column
 * thresholds when a constant changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { DhfProposalEntry } from '@/stats';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { tokens } from '@/ui/theme';
import { TASK_ASIDE_WIDTH, TASK_COLUMN_GAP } from '@/ui/taskLayout';
import type { WitnessEntry } from '@/wallet/api/useWitnessGovernanceQuery';

import { ProposalListCard, WitnessSection } from './GovernanceSections';
import {
  PROPOSAL_DAILY_ROOM,
  PROPOSAL_FIXED_WIDTH,
  PROPOSAL_SUPPORTERS_ROOM,
} from './GovernanceRows';

/**
 * The name must begin with "mock": jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outer variables named that way. The factory reads the variable when
 * useRouter is called during a render, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());

/**
 * The default creator differs from the username in task(), so a row counts as the user's own only
 * when a test passes that name.
 */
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

/**
 * Taken from the component's props because the field type itself is not exported; a field added
 * there makes task() fail to compile until it is filled in.
 */
type Task = ComponentProps<typeof ProposalListCard>['task'];

/**
 * The baseline is a loaded single page with votes known and nothing in flight. The patch is spread
 * last, so it wins over the defaults, and each call makes new mocks, so call counts do not carry
 * over between tests.
 */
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
    // The list is empty as well as failed, which pins the order of the checks: the error with its
    // retry must win over "No proposals match."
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
    // Positions 0 and 1 at offset 50 give ranks 51 and 52, and the range ends at min(50 + 2, 52) =
    // 52. canPageOn stays false, so Next is drawn because the user can page back, but it is
    // disabled.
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
    // Proposal 7 matches the task's username and 8 is in votedIds, so each row proves one thing.
    // The true passed to toggleProposal is the row's present vote state, not the state wanted.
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
    // activeReady stays true and proposalBusy null, so only the unknown votes can be what closes
    // the pill.
    render(<ProposalListCard task={task({ votesKnown: false })} context={CONTEXT} />);
    expect(
      screen.getByRole('button', { name: 'Vote for Proposal number 1' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});

describe('the desktop proposal list', () => {
  // The width at which no room is left for optional columns: taking off the two xl spaces and the
  // fixed columns gives 0. Adding a room constant therefore lands exactly on its threshold.
  const card = PROPOSAL_FIXED_WIDTH + 2 * tokens.space.xl;

  beforeEach(() => {
    // The header row is drawn on desktop only. The window width settles that, while the columns
    // depend on the separate context.width of each case.
    act(() => setTestWindowWidth(1440));
  });
  afterEach(() => {
    act(() => resetTestWindow());
  });

  // The thresholds are inclusive: one pixel below the Daily room hides the column, the exact value
  // shows it. In the last case the aside and the gap are taken off again, which leaves
  // PROPOSAL_SUPPORTERS_ROOM - 1: enough for Daily, one short for Supporters.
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
    // queryByText returns null instead of throwing, so presence can be compared with the expected
    // flag in both directions.
    expect(screen.queryByText('Daily', hidden) !== null).toBe(daily);
    expect(screen.queryByText('Supporters', hidden) !== null).toBe(supporters);
  });

  // The offset of 50 is there to be ignored: without pagination the card ranks from offset 0, so
  // the first row reads 01 and not 51.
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

/**
 * The subtitle counts witnessVotes while each row gets its own entry, so the two are kept in
 * agreement here: one vote, and one entry marked as voted.
 */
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

/**
 * getByRole throws unless exactly one button has the name. A button without accessibility state
 * yields undefined, which fails toBe(true).
 */
const disabledOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('WitnessSection', () => {
  it('counts the user’s votes and votes with the row’s witness', () => {
    const fields = witnessTask();
    render(<WitnessSection task={fields} />);
    expect(screen.getByText('You vote for 1 of 30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vote for witness @kestro-node' }));
    // Arguments are compared by value, so a freshly built witness equals the one in the list.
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

  // Each case trips one half of the disabled condition. The busy witness is kestro-switch, yet
  // kestro-node must close too: one running vote locks the whole list.
  it.each<[string, Partial<WitnessTask>]>([
    ['while a proxy votes', { canManageWitnesses: false, proxy: 'kestro-proxy' }],
    ['while another witness vote runs', { witnessBusy: 'kestro-switch' }],
  ])('closes every pill %s', (_case, patch) => {
    render(<WitnessSection task={witnessTask(patch)} />);
    expect(disabledOf('Vote for witness @kestro-node')).toBe(true);
    expect(disabledOf('Remove witness vote for @kestro-switch')).toBe(true);
  });

  // canManageWitnesses is left true, which shows that the notice depends on the proxy name alone.
  it('names the proxy that votes on the user’s behalf', () => {
    render(<WitnessSection task={witnessTask({ proxy: 'kestro-proxy' })} />);
    expect(
      screen.getByText(
        '@kestro-proxy votes for witnesses on your behalf. Clear the proxy to vote yourself.',
      ),
    ).toBeTruthy();
  });

  it('shows the first 20 witnesses until the user asks for all', () => {
    // With 23 entries the preview ends at w-20, so w-21 is the first one hidden. Names given as
    // strings match in full, so w-2 cannot stand in for w-20.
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
