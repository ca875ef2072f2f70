/*
 * Checks how the readers turn untyped answers into records with fixed field types. Numbers may
 * arrive as text and are converted, while a weight, share or balance that can't be read becomes
 * NaN so that it isn't mistaken for a real 0. List entries that aren't usable records are dropped
 * and the rest kept. An answer without a valid proposal id makes the detail reader throw; the
 * other readers are shown filling in defaults for absent parts.
 */
import {
  readDhfProposalDetail,
  readDhfSupporters,
  readDhfSwaps,
  readDhfVoteEvents,
  readDhfVoterProfile,
} from './dhfRecords';

/**
 * Amounts come as text, here even with a unit: '12.500 HBD' must read as 12.5 and '1500' as 1500.
 */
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
    // A body that isn't text becomes '' on its own; the title and the post survive it.
    expect(detail.post).toEqual({ title: 'Tools for all', body: '' });
    expect(detail.preThresholdGap).toEqual({
      state: 'gap',
      days: 3.5,
      startDate: '2026-01-01',
      firstPaidAt: '2026-01-04T12:00:00',
    });
    expect(detail.voteData).toBeNull();
  });

  // Each gap field is judged alone: 'soon' isn't a number, 5 isn't a date text and null is
  // nothing, so only the state remains. A post that isn't a record gives null instead of an error.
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

  // Zero is falsy, so a plain truthiness check would lose it; no gap at all and an unknown gap
  // must stay different.
  it('keeps a gap of 0 days as a figure', () => {
    const detail = readDhfProposalDetail({ proposal, preThresholdGap: { state: 'gap', days: 0 } });
    expect(detail.preThresholdGap).toEqual({ state: 'gap', days: 0 });
  });

  // Covers a missing answer, a missing proposal, and ids that are zero, fractional or not a
  // number; all end in the same error.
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
  // An unreadable weight keeps its supporter in the list with NaN, while the bare 'x' is dropped.
  // Absent totals read as 0, unlike an absent share, which is NaN. `toEqual` treats NaN as equal
  // to NaN, so these comparisons work.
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

  // The two totals differ, as do the two page counts, so reading one from its neighbour's field
  // would fail.
  it('reads each total and page count from its own field', () => {
    const data = readDhfSupporters({
      totals: { supporters: 300, totalHp: '1500.5' },
      pagination: { total: 300, returned: 25 },
    });
    expect(data.totals).toEqual({ supporters: 300, totalHp: 1500.5 });
    expect(data.pagination).toEqual({ total: 300, returned: 25 });
  });
});

describe('readDhfSwaps', () => {
  // 'yes' is truthy but still reads as false, because only the boolean true approves. Absent times
  // become '', and the entry 7 is dropped because it is no record.
  it('reads each side of a swap from its own field, and only true as an approval', () => {
    const { swaps } = readDhfSwaps({
      swaps: [
        {
          voter: 'ann',
          proposalApprove: true,
          proposalAt: '2026-02-01T10:00:00',
          returnApprove: false,
          returnAt: '2026-02-01T10:45:00',
          deltaMinutes: 45,
        },
        { voter: 'ben', proposalApprove: 'yes', returnApprove: true },
        7,
      ],
    });
    expect(swaps).toEqual([
      {
        voter: 'ann',
        proposalApprove: true,
        proposalAt: '2026-02-01T10:00:00',
        returnApprove: false,
        returnAt: '2026-02-01T10:45:00',
        deltaMinutes: 45,
      },
      // An absent delta stays no value, not 0 minutes.
      {
        voter: 'ben',
        proposalApprove: false,
        proposalAt: '',
        returnApprove: true,
        returnAt: '',
        deltaMinutes: NaN,
      },
    ]);
  });
});

describe('readDhfVoteEvents', () => {
  // The total is 40 with only two events listed, which proves it is taken from the answer and not
  // counted from the list.
  it('reads only true as an approval, an unreadable weight as no value, and the total', () => {
    const data = readDhfVoteEvents({
      events: [
        { timestamp: '2026-02-01T10:00:00', voter: 'ann', approve: true, hp: '5.5' },
        { voter: 'ben', approve: 'no', hp: 'lots' },
      ],
      selection: { totalEvents: 40 },
    });
    expect(data).toEqual({
      events: [
        { timestamp: '2026-02-01T10:00:00', voter: 'ann', approve: true, hp: 5.5 },
        { timestamp: '', voter: 'ben', approve: false, hp: NaN },
      ],
      selection: { totalEvents: 40 },
    });
  });
});

describe('readDhfVoterProfile', () => {
  // The id '8' is converted and its missing subject becomes '', while the entry with id 'x' is
  // dropped although it has a subject. The null balance must be NaN, since a plain `Number(null)`
  // would turn it into 0.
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

  // A vote counts only when it is a record whose `at` is text, so {}, a numeric time, a bare date
  // and true all leave the field out. The modal then shows "Never" for both cells.
  it.each([
    ['absent', {}],
    ['without a time', { voted: {}, unvoted: { at: 5 } }],
    ['not records', { voted: '2026-02-01', unvoted: true }],
  ])('has no vote on the proposal when they are %s', (_case, voteOnProposal) => {
    // The voter and the other proposals are absent here too, so this also shows that the reader
    // accepts a partial profile.
    expect(readDhfVoterProfile({ voteOnProposal }).voteOnProposal).toEqual({});
  });

  // The two sides are read independently: a missing approval must not hide the revocation.
  it('reads a revocation without an approval', () => {
    const voteOnProposal = { unvoted: { at: '2026-02-03' } };
    expect(readDhfVoterProfile({ voteOnProposal }).voteOnProposal).toEqual(voteOnProposal);
  });
});
