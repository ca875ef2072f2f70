/*
 * These tests send GET requests through answerDhfProposalPage and pass the replies to the app's
 * own readers, so a dataset must have a shape the app accepts before its figures are checked.
 * Requests share one fixture index and one fixed clock, while each gets fresh local writes unless
 * a test passes its own. Tests about voting first build writes holding a single vote operation,
 * then look for its effect in the supporters, events and voter profile.
 */
import {
  readDhfProposalDetail,
  readDhfSupporters,
  readDhfSwaps,
  readDhfVoteEvents,
  readDhfVoterProfile,
} from '@/stats/economy/dhf/model/dhfRecords';

import { answerDhfProposalPage, dhfProposalPageDataset } from './dhfProposalRoutes';
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites, type LocalWrites } from './localWrites';

/**
 * Months count from zero in Date.UTC, so 11 is December and this is noon UTC on 28 December 2026.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const index = loadFixtureIndex();

/**
 * Passing undefined for writes takes the default, which lets a test give only a query. A path the
 * route does not handle makes the reply null, and reading data from its missing body then throws.
 * A 404 has a body without data, so only its status is useful.
 */
function ask(path: string, writes: LocalWrites = createLocalWrites(), query = '') {
  const reply = answerDhfProposalPage(
    { method: 'GET', path, query: new URLSearchParams(query), body: '' },
    index,
    writes,
    () => NOW,
  );
  return { status: reply?.status, data: (reply?.body as { data?: unknown }).data };
}

/**
 * One call is one broadcast with one operation, so approve set to false records a revocation and
 * casts no earlier vote.
 */
function voted(voter: string, ids: number[], approve: boolean): LocalWrites {
  const writes = createLocalWrites();
  writes.broadcasts.push({
    trxId: 'vote1',
    operations: [['update_proposal_votes', { voter, proposal_ids: ids, approve, extensions: [] }]],
    signers: [],
  });
  return writes;
}

describe('the local proposal page datasets', () => {
  it.each([
    ['/stats/dhf/proposals/4', 'dhf-proposal-detail'],
    ['/stats/dhf/proposals/4/supporters', 'dhf-supporters'],
    ['/stats/dhf/proposals/4/swaps', 'dhf-swaps'],
    ['/stats/dhf/proposals/4/vote-events', 'dhf-vote-events'],
    ['/stats/dhf/proposals/4/voters/gtg', 'dhf-voter'],
    ['/stats/dhf/proposals', null],
    ['/stats/dhf/proposals/abc', null],
  ])('%s is the %s dataset', (path, dataset) => {
    expect(dhfProposalPageDataset(path)).toBe(dataset);
  });

  it('answers a detail the app reads, with the list status, a gap record and a post', () => {
    const detail = readDhfProposalDetail(ask('/stats/dhf/proposals/1').data);
    expect(detail.proposal).toMatchObject({ id: 1, startDate: '2024-01-01T00:00:00' });
    expect(detail.proposal.status).toMatch(/funded_now|above_threshold_unfunded|below_threshold/);
    expect(detail.post?.body).toMatch(/<img/i);
    expect(detail.preThresholdGap?.state).toEqual(expect.any(String));
    expect(ask('/stats/dhf/proposals/999').status).toBe(404);
  });

  it('pages the seeded tail of 300 supporters in Hive Power order with vote orders', () => {
    const first = readDhfSupporters(
      ask('/stats/dhf/proposals/1/supporters', undefined, 'limit=25').data,
    );
    expect(first.supporters).toHaveLength(25);
    expect(first.pagination.total).toBeGreaterThanOrEqual(300);
    const hps = first.supporters.map((entry) => entry.hp);
    // The list is copied before sorting because sort works in place and would otherwise compare
    // the array with itself.
    expect(hps).toEqual([...hps].sort((a, b) => b - a));
    expect(first.topShares).toHaveLength(5);
    const all = readDhfSupporters(
      ask('/stats/dhf/proposals/1/supporters', undefined, 'offset=0&limit=500').data,
    );
    const orders = all.supporters
      .map((entry) => entry.voteOrder)
      .sort((a, b) => (a ?? 0) - (b ?? 0));
    // Vote orders are ranks over all supporters, so they form 1, 2, 3 and so on only if the whole
    // list fits in one page. The limit of 500 is the largest the route grants.
    expect(orders).toEqual(all.supporters.map((_, i) => i + 1));
  });

  it('shows a vote from the wallet as a supporter, an event and in the voter profile', () => {
    const writes = voted('kestro-tester', [7], true);
    const supporters = readDhfSupporters(
      ask('/stats/dhf/proposals/7/supporters', writes, 'limit=200').data,
    );
    expect(supporters.supporters.map((entry) => entry.voter)).toContain('kestro-tester');
    const events = readDhfVoteEvents(ask('/stats/dhf/proposals/7/vote-events', writes).data);
    // Exactly one event is expected: a voter with a local vote must not also get the event made
    // from the supporter list.
    expect(events.events.filter((event) => event.voter === 'kestro-tester')).toEqual([
      expect.objectContaining({ approve: true }),
    ]);
    const profile = readDhfVoterProfile(
      ask('/stats/dhf/proposals/7/voters/kestro-tester', writes).data,
    );
    expect(profile.voteOnProposal.voted?.at).toEqual(expect.any(String));
    expect(profile.voter.hp).toBeGreaterThan(0);
  });

  it('takes a revocation off the supporters and records it as an event', () => {
    // backer1 belongs to the seeded tail, so this revocation has a supporter to remove.
    const writes = voted('backer1', [1], false);
    const supporters = readDhfSupporters(
      ask('/stats/dhf/proposals/1/supporters', writes, 'limit=500').data,
    );
    expect(supporters.supporters.map((entry) => entry.voter)).not.toContain('backer1');
    const events = readDhfVoteEvents(ask('/stats/dhf/proposals/1/vote-events', writes).data);
    // The 1,000 seeded events stay as they are and the local revocation is added to them.
    expect(events.events).toHaveLength(1_001);
    expect(events.selection.totalEvents).toBe(1_001);
  });

  it('seeds swaps for two proposals and none elsewhere', () => {
    expect(readDhfSwaps(ask('/stats/dhf/proposals/1/swaps').data).swaps).toHaveLength(25);
    expect(readDhfSwaps(ask('/stats/dhf/proposals/2/swaps').data).swaps).toHaveLength(1);
    expect(readDhfSwaps(ask('/stats/dhf/proposals/5/swaps').data).swaps).toHaveLength(0);
  });

  it('answers 404 for a voter neither local nor seeded', () => {
    expect(ask('/stats/dhf/proposals/1/voters/nobody-here').status).toBe(404);
    // backer3 has no local vote here, so the approval time comes from the seeded supporter list.
    const tail = readDhfVoterProfile(ask('/stats/dhf/proposals/1/voters/backer3').data);
    expect(tail.voteOnProposal.voted).toBeDefined();
  });
});
