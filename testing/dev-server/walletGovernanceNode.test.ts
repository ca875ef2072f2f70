/*
 * Checks the local node's pending-request and governance answers by calling its answering
 * functions directly, with no server running. Each test builds a write store from literal
 * operations, then reads it back through the RPC path or the fund's stats route. Both paths get
 * the same store and the recorded fixture index, so any difference between two answers comes from
 * the broadcasts alone. The expected dates are worked out from a chain time of
 * 2024-05-29T16:26:39.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites, type ChainOperation, type LocalWrites } from './localWrites';
import { answerWalletTaskRpc } from './walletTaskNode';
import { answerDhfProposals } from './dhfStatsRoutes';

/**
 * Each argument becomes one transaction, numbered t0, t1 and so on. The ids must differ because
 * the reads drop an operation whose transaction id and position they have already seen.
 */
function withBroadcasts(...operations: ChainOperation[][]): LocalWrites {
  const writes = createLocalWrites();
  operations.forEach((ops, at) =>
    writes.broadcasts.push({ trxId: `t${at}`, operations: ops, signers: [] }),
  );
  return writes;
}

/**
 * Throws on both a null answer (method not served) and an error answer, so a test that gets a
 * value back knows the call was accepted.
 */
function ask(writes: LocalWrites, method: string, params: unknown) {
  const answer = answerWalletTaskRpc(method, params, loadFixtureIndex(), writes);
  if (!answer || !('result' in answer)) throw new Error(`no answer: ${JSON.stringify(answer)}`);
  return answer.result as Record<string, unknown> & unknown[];
}

/**
 * Runs the stats route with a fixed clock of 29 May 2024, 16:26:39 UTC (month 4 counts from zero).
 * Statuses that depend on today's date would drift without it.
 */
function proposals(writes: LocalWrites, query = '') {
  const reply = answerDhfProposals(
    { method: 'GET', path: '/stats/dhf/proposals', query: new URLSearchParams(query), body: '' },
    loadFixtureIndex(),
    writes,
    () => Date.UTC(2024, 4, 29, 16, 26, 39),
  );
  return (reply?.body as { data: Record<string, unknown> }).data as {
    entries: { id: number; supporters: number; status: string; totalVotes: number }[];
    pagination: { offset: number; returned: number; total: number };
    voteData: { stale: boolean; freshUntil: string; mirrorCoverageComplete: boolean };
  };
}

describe('the local node: requests that settle later', () => {
  it('holds a savings withdrawal for 3 days until it is cancelled', () => {
    const withdraw: ChainOperation = [
      'transfer_from_savings',
      { from: 'kestro-pin', request_id: 7, to: 'kestro-pin', amount: '1.000 HBD', memo: '' },
    ];
    // Three days after the block time of 29 May 16:26:39 gives the expected completion of 1 June
    // 16:26:39.
    const held = withBroadcasts([withdraw]);
    expect(ask(held, 'database_api.find_savings_withdrawals', { account: 'kestro-pin' })).toEqual({
      withdrawals: [
        {
          id: 0,
          from: 'kestro-pin',
          to: 'kestro-pin',
          memo: '',
          request_id: 7,
          amount: { amount: '1000', precision: 3, nai: '@@000000013' },
          complete: '2024-06-01T16:26:39',
        },
      ],
    });
    // The condenser form takes the account by position and keeps the amount as readable text,
    // where the database form splits it into amount, precision and nai.
    expect(ask(held, 'condenser_api.get_savings_withdraw_from', ['kestro-pin'])).toMatchObject([
      { amount: '1.000 HBD', request_id: 7 },
    ]);
    // The cancel goes in a second transaction and finds the withdrawal by the pair of sender and
    // request id, so both must equal those of the first operation.
    const cancelled = withBroadcasts(
      [withdraw],
      [['cancel_transfer_from_savings', { from: 'kestro-pin', request_id: 7 }]],
    );
    expect(
      ask(cancelled, 'database_api.find_savings_withdrawals', { account: 'kestro-pin' }),
    ).toEqual({
      withdrawals: [],
    });
  });

  it('lists both conversions, settling 3.5 days on, and the feed history around the median', () => {
    const writes = withBroadcasts(
      [['convert', { owner: 'kestro-pin', requestid: 1, amount: '2.000 HBD' }]],
      [['collateralized_convert', { owner: 'kestro-pin', requestid: 2, amount: '10.000 HIVE' }]],
    );
    // Only the plain conversion may appear here, although the same account also has a
    // collateralized one. 29 May 16:26:39 plus 3.5 days is 2 June 04:26:39.
    expect(ask(writes, 'condenser_api.get_conversion_requests', ['kestro-pin'])).toEqual([
      {
        id: 0,
        owner: 'kestro-pin',
        requestid: 1,
        amount: '2.000 HBD',
        conversion_date: '2024-06-02T04:26:39',
      },
    ]);
    // Half of the 10 HIVE collateral is 5; 5 × 0.290 × 0.95 is 1.3775, which rounds down to 1.377
    // HBD, or 1377 in thousandths.
    expect(
      ask(writes, 'database_api.find_collateralized_conversion_requests', {
        account: 'kestro-pin',
      }),
    ).toMatchObject({
      requests: [
        {
          requestid: 2,
          collateral_amount: { amount: '10000', nai: '@@000000021' },
          converted_amount: { amount: '1377', nai: '@@000000013' },
        },
      ],
    });
    expect(ask(writes, 'condenser_api.get_feed_history', [])).toMatchObject({
      current_median_history: { base: '0.290 HBD', quote: '1.000 HIVE' },
      price_history: expect.arrayContaining([{ base: '0.290 HBD', quote: '1.000 HIVE' }]),
    });
  });
});

describe('the local node: governance', () => {
  // The start bound lies far above the largest seeded total of 9 × 10^16, so the first page begins
  // with the top witness.
  const byVote = { start: ['9223372036854775807', ''], limit: 100, order: 'by_vote_name' };

  it('ranks witnesses by votes, and a vote adds the voter’s shares', () => {
    const before = ask(withBroadcasts(), 'database_api.list_witnesses', byVote).witnesses as {
      owner: string;
      votes: string;
    }[];
    expect(before[0]?.owner).toBe('gtg');
    // The lowest-ranked witness gets the vote, and its earlier total is kept for the comparison
    // below.
    const last = before[before.length - 1];
    const writes = withBroadcasts([
      [
        'account_witness_vote',
        { account: 'kestro-pin', witness: last?.owner ?? '', approve: true },
      ],
    ]);
    const after = ask(writes, 'database_api.list_witnesses', byVote).witnesses as typeof before;
    const moved = after.find((entry) => entry.owner === last?.owner);
    expect(BigInt(moved?.votes ?? '0')).toBeGreaterThan(BigInt(last?.votes ?? '0'));
    // Paging from a witness's own total with an empty name must return that witness first, because
    // the start position is inclusive.
    expect(
      (
        ask(writes, 'database_api.list_witnesses', {
          ...byVote,
          start: [moved?.votes, ''],
          limit: 1,
        }).witnesses as typeof before
      )[0]?.owner,
    ).toBe(last?.owner);
  });

  // Three transactions in order: kestro-pin backs 0 and 3, kestro-switch backs 3, then kestro-pin
  // withdraws 3. That leaves one vote each, and the final state is right only if the operations
  // are replayed oldest first.
  it('keeps each voter’s proposal votes, in the by_voter_proposal order', () => {
    const writes = withBroadcasts(
      [
        [
          'update_proposal_votes',
          { voter: 'kestro-pin', proposal_ids: [0, 3], approve: true, extensions: [] },
        ],
      ],
      [
        [
          'update_proposal_votes',
          { voter: 'kestro-switch', proposal_ids: [3], approve: true, extensions: [] },
        ],
      ],
      [
        [
          'update_proposal_votes',
          { voter: 'kestro-pin', proposal_ids: [3], approve: false, extensions: [] },
        ],
      ],
    );
    const rows = ask(writes, 'database_api.list_proposal_votes', {
      start: ['kestro-pin'],
      limit: 10,
      order: 'by_voter_proposal',
      order_direction: 'ascending',
      status: 'all',
    }).proposal_votes as { voter: string; proposal: { proposal_id: number } }[];
    expect(rows.map((row) => [row.voter, row.proposal.proposal_id])).toEqual([
      ['kestro-pin', 0],
      ['kestro-switch', 3],
    ]);
    const supporters = (list: ReturnType<typeof proposals>) =>
      list.entries.find((entry) => entry.id === 3)?.supporters ?? 0;
    // Compared with an empty store instead of a fixed number, so supporters that the route counts
    // without any broadcast don't matter. Only kestro-switch still backs proposal 3, hence plus
    // one.
    expect(supporters(proposals(writes))).toBe(supporters(proposals(withBroadcasts())) + 1);
  });

  it('serves the fund list in pages, with fresh vote data and a created proposal in it', () => {
    const writes = withBroadcasts([
      [
        'create_proposal',
        {
          creator: 'kestro-pin',
          receiver: 'kestro-pin',
          start_date: '2024-06-01T00:00:00',
          end_date: '2024-09-01T00:00:00',
          daily_pay: '12.500 HBD',
          subject: 'Local proposal',
          permlink: 'local',
          extensions: [],
        },
      ],
    ]);
    // The seed supplies ids 0 to 23, so the created proposal gets id 24 and the total is 25. This
    // holds only while KESTRO_LOCAL_DHF_PROPOSALS is unset, since that variable changes the seeded
    // count.
    const all = proposals(writes, 'limit=500');
    expect(all.pagination).toEqual({ offset: 0, returned: 25, total: 25 });
    // Its start date of 1 June is after the fixed clock of 29 May, so it is not yet running.
    expect(all.entries.find((entry) => entry.id === 24)).toMatchObject({ status: 'upcoming' });
    expect(all.voteData).toMatchObject({ stale: false, mirrorCoverageComplete: true });
    // Offset 20 leaves five of the 25 entries, so returned falls below the limit while total stays
    // the same.
    const page = proposals(writes, 'limit=10&offset=20');
    expect(page.pagination).toEqual({ offset: 20, returned: 5, total: 25 });
  });
});
