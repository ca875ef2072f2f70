import { fetchProposalVotes, readProposalVotes } from './useProposalVotesQuery';

const vote = (voter: string, proposal: unknown) => ({ id: 1, voter, proposal });

describe('readProposalVotes', () => {
  it.each([
    ['no answer', null],
    ['a list', [vote('kestro-pin', { proposal_id: 1 })]],
    ['votes that are not a list', { proposal_votes: 'none' }],
  ])('reads %s as no backed proposals', (_what, answer) => {
    expect(readProposalVotes(answer, 'kestro-pin')).toEqual([]);
  });

  it('drops rows it cannot name and reads a missing subject and status as empty', () => {
    const answer = {
      proposal_votes: [
        'x',
        vote('kestro-pin', null),
        vote('kestro-pin', { subject: 'no id' }),
        vote('kestro-pin', { proposal_id: -1 }),
        vote('kestro-pin', { proposal_id: 2.5 }),
        vote('kestro-pin', { proposal_id: '7' }),
        vote('Kestro-Pin', { proposal_id: 8 }),
      ],
    };
    expect(readProposalVotes(answer, 'kestro-pin')).toEqual([{ id: 7, subject: '', status: '' }]);
  });
});

describe('fetchProposalVotes', () => {
  it('asks the voter index from the voter on and keeps only that voter’s rows', async () => {
    const call = jest.fn().mockResolvedValue({
      proposal_votes: [
        vote('kestro-pin', { proposal_id: 3, subject: 'Docs', status: 'active' }),
        vote('kestro-pine', { proposal_id: 4, subject: 'Next voter', status: 'active' }),
      ],
    });
    await expect(fetchProposalVotes('kestro-pin', call)).resolves.toEqual([
      { id: 3, subject: 'Docs', status: 'active' },
    ]);
    expect(call).toHaveBeenCalledWith('database_api.list_proposal_votes', {
      start: ['kestro-pin'],
      limit: 1000,
      order: 'by_voter_proposal',
      order_direction: 'ascending',
      status: 'all',
    });
  });

  it('passes a failed node call on instead of reading it as no votes', async () => {
    const call = jest.fn().mockRejectedValue(new Error('node down'));
    await expect(fetchProposalVotes('kestro-pin', call)).rejects.toThrow('node down');
  });
});
