import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { DhfProposalEntry } from '@/stats';

import { ProposalListCard } from './GovernanceSections';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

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
