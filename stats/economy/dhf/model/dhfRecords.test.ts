import { readDhfProposalDetail, readDhfSupporters, readDhfVoterProfile } from './dhfRecords';

const proposal = { id: 42, subject: 'Tools', dailyPay: '12.500 HBD', totalVotes: '1500' };

describe('readDhfProposalDetail', () => {
  it('reads the post and a gap record, keeping only the fields that came', () => {
    const detail = readDhfProposalDetail({
      proposal,
      post: { title: 'Tools for all', body: 7 },
      preThresholdGap: {
        state: 'gap',
        days: '3.5',
        startDate: '2026-01-01',
        firstPaidAt: '2026-01-04T12:00:00',
      },
    });
    expect(detail.proposal).toMatchObject({ id: 42, dailyPay: 12.5, totalVotes: 1500 });
    expect(detail.post).toEqual({ title: 'Tools for all', body: '' });
    expect(detail.preThresholdGap).toEqual({
      state: 'gap',
      days: 3.5,
      startDate: '2026-01-01',
      firstPaidAt: '2026-01-04T12:00:00',
    });
    expect(detail.voteData).toBeNull();
  });

  it('leaves unreadable gap fields out and reads a missing post as none', () => {
    const detail = readDhfProposalDetail({
      proposal,
      post: 'Tools',
      preThresholdGap: { state: 'still_waiting', days: 'soon', startDate: 5, firstPaidAt: null },
    });
    expect(detail.post).toBeNull();
    expect(detail.preThresholdGap).toEqual({ state: 'still_waiting' });
    expect(readDhfProposalDetail({ proposal }).preThresholdGap).toBeNull();
  });

  it.each([
    undefined,
    {},
    { proposal: { id: 0 } },
    { proposal: { id: 1.5 } },
    { proposal: { id: 'x' } },
  ])('refuses an answer without a proposal of a positive whole id (%j)', (answer) => {
    expect(() => readDhfProposalDetail(answer)).toThrow('not a proposal detail');
  });
});

describe('readDhfSupporters', () => {
  it('keeps an unreadable share as no value and a missing total as 0', () => {
    const data = readDhfSupporters({
      supporters: [{ voter: 'ann', hp: 'lots', voteOrder: 1 }, { voter: 'ben', hp: 10 }, 'x'],
      topShares: [{ voter: 'ann', hp: 5 }],
    });
    expect(data.supporters).toEqual([
      { voter: 'ann', hp: NaN, voteOrder: 1 },
      { voter: 'ben', hp: 10 },
    ]);
    expect(data.totals).toEqual({ supporters: 0, totalHp: 0 });
    expect(data.topShares).toEqual([{ voter: 'ann', hp: 5, hpShare: NaN }]);
  });
});

describe('readDhfVoterProfile', () => {
  it('reads the approval and the revocation when each has a time', () => {
    const profile = readDhfVoterProfile({
      voter: { hp: 100, hiveBalance: '2.5', hbdBalance: null },
      voteOnProposal: { voted: { at: '2026-02-01' }, unvoted: { at: '2026-02-03' } },
      alsoSupports: [{ id: 7, subject: 'Docs' }, { id: '8' }, { id: 'x', subject: 'Bad' }],
    });
    expect(profile).toEqual({
      voter: { hp: 100, hiveBalance: 2.5, hbdBalance: NaN },
      voteOnProposal: { voted: { at: '2026-02-01' }, unvoted: { at: '2026-02-03' } },
      alsoSupports: [
        { id: 7, subject: 'Docs' },
        { id: 8, subject: '' },
      ],
    });
  });

  it.each([
    ['absent', {}],
    ['without a time', { voted: {}, unvoted: { at: 5 } }],
    ['not records', { voted: '2026-02-01', unvoted: true }],
  ])('has no vote on the proposal when they are %s', (_case, voteOnProposal) => {
    expect(readDhfVoterProfile({ voteOnProposal }).voteOnProposal).toEqual({});
  });
});
