/*
 * Pins how votes are priced, ordered and looked up, using a caller that answers from fixtures
 * instead of a Hive node. A test replaces single answers by method name through `methods`, while
 * the other methods keep their fixture answers. Where the number or form of calls matters, the
 * test reads them back from `node.requests`. Each test builds its own caller, so no replaced
 * answer or logged request carries over.
 */
import { fakeRpcError } from '@/testing/fakeHiveNode';
import { cloneFixture, createFixtureHiveCaller, hiveFixtures } from '@/testing/hiveFixtures';

import { estimateVoteValue, fetchPostVotes, hasPostVote } from './votes';

/**
 * Taken from the fixture's own request, so the tests ask for the post its votes belong to.
 */
const [AUTHOR, PERMLINK] = hiveFixtures.activeVotes.request.params as [string, string];

// Reward fund and median price of the fixtures.
const REWARD_BALANCE = 838398.024;
/**
 * Above 2^53, so a double holds it only to the nearest 64. It serves only as a divisor here, where
 * an error that small does not show.
 */
const RECENT_CLAIMS = 555148083702655802;
const PRICE = 0.29;

describe('estimateVoteValue', () => {
  // The upvote claims about 0.0000417 of the pool, some 34.95 HIVE, which at 0.29 is about 10.14
  // HBD. The downvote comes to about -0.023 HBD.
  it.each([
    ['an upvote', 23144734651998, (23144734651998 / RECENT_CLAIMS) * REWARD_BALANCE * PRICE],
    ['a downvote', -52462021455, (-52462021455 / RECENT_CLAIMS) * REWARD_BALANCE * PRICE],
  ])('prices %s in HBD with the sign of its rshares', (_label, rshares, expected) => {
    // Twelve digits allow a difference below 5e-13, enough for floating-point rounding only.
    expect(estimateVoteValue(rshares, REWARD_BALANCE, RECENT_CLAIMS, PRICE)).toBeCloseTo(
      expected,
      12,
    );
  });

  // Without the guards, zero claims would divide to Infinity and NaN would run through to the
  // result. A zero price gives 0 by the multiplication itself.
  it.each([
    ['no recent claims', [1e12, REWARD_BALANCE, 0, PRICE]],
    ['no price', [1e12, REWARD_BALANCE, RECENT_CLAIMS, 0]],
    ['a value that is not finite', [Number.NaN, REWARD_BALANCE, RECENT_CLAIMS, PRICE]],
  ])('is 0 with %s', (_label, inputs) => {
    // The defaults replace only undefined, so the 0 and NaN of the rows still reach the function.
    const [rshares = 0, balance = 0, claims = 0, price = 0] = inputs;
    expect(estimateVoteValue(rshares, balance, claims, price)).toBe(0);
  });
});

describe('fetchPostVotes', () => {
  it('reads the votes, reward fund and median price together and prices each vote', async () => {
    const { node, call } = createFixtureHiveCaller();

    const votes = await fetchPostVotes(AUTHOR, PERMLINK, { call });

    // The calls start in the order of the `Promise.all` list, which lets the log be compared as a
    // sequence.
    expect(node.requests.map((request) => [request.method, request.params])).toEqual([
      ['condenser_api.get_active_votes', [AUTHOR, PERMLINK]],
      ['condenser_api.get_reward_fund', ['post']],
      ['condenser_api.get_current_median_history_price', []],
    ]);
    // No fixture vote may be lost to the filter that drops entries without a voter.
    expect(votes).toHaveLength(hiveFixtures.activeVotes.result.length);
    expect(votes[0]).toEqual({
      voter: 'dantheman',
      percent: 10000,
      reputation: 145256378570298,
      rshares: 23144734651998,
      estimatedValue: estimateVoteValue(23144734651998, REWARD_BALANCE, RECENT_CLAIMS, PRICE),
      createdAt: '2016-07-15T12:15:03',
    });
    const downvote = votes.find((vote) => vote.voter === 'jacobt');
    expect(downvote?.percent).toBe(-10000);
    expect(downvote?.estimatedValue).toBeLessThan(0);
  });

  it('orders votes given as rshares texts by absolute value, a large downvote before small upvotes', async () => {
    // Every rshares becomes a text, and only one vote changes size. At -9000000000000 it is worth
    // about -3.94 HBD, which by absolute value puts it third; a signed sort would put it last.
    const answer = cloneFixture(hiveFixtures.activeVotes.result).map((vote) => ({
      ...vote,
      rshares: vote.voter === 'jacobt' ? '-9000000000000' : String(vote.rshares),
    }));
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_active_votes': answer },
    });

    const votes = await fetchPostVotes(AUTHOR, PERMLINK, { call });

    const magnitudes = votes.map((vote) => Math.abs(vote.estimatedValue));
    // Equality with a sorted copy shows that no value is larger than the one before it. The copy
    // matters because `sort` changes its array in place.
    expect(magnitudes).toEqual([...magnitudes].sort((a, b) => b - a));
    expect(votes.slice(0, 4).map((vote) => vote.voter)).toEqual([
      'dantheman',
      'rainman',
      'jacobt',
      'pharesim',
    ]);
    expect(votes[2]?.rshares).toBe(-9000000000000);
  });

  // A quote of 0 would make the division Infinity; the price is set to 0 instead, and the order
  // then rests on rshares alone.
  it('still lists votes, by rshares, when the median price cannot be used', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_current_median_history_price': {
          base: '0.290 HBD',
          quote: '0.000 HIVE',
        },
      },
    });
    const votes = await fetchPostVotes(AUTHOR, PERMLINK, { call });
    // A downvote times a zero price is -0, which `=== 0` accepts but `toBe(0)` would not.
    expect(votes.every((vote) => vote.estimatedValue === 0)).toBe(true);
    expect(votes[0]?.voter).toBe('dantheman');
  });

  it('orders votes of equal value by the size of their rshares, a large downvote first', async () => {
    // All three are worth 0 at a zero price, so their sizes decide: 900000, then 50000, then 1000.
    const answer = [
      { voter: 'small', rshares: 1000 },
      { voter: 'down', rshares: -900000 },
      { voter: 'big', rshares: 50000 },
    ];
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_active_votes': answer,
        'condenser_api.get_current_median_history_price': {
          base: '0.290 HBD',
          quote: '0.000 HIVE',
        },
      },
    });
    const votes = await fetchPostVotes(AUTHOR, PERMLINK, { call });
    expect(votes.map((vote) => vote.voter)).toEqual(['down', 'big', 'small']);
  });

  // The second entry is a record without a voter and the third is no record at all. Both are
  // skipped, and neither makes the read fail.
  it('fills in missing members and leaves out entries without a voter', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_active_votes': [{ voter: 'alice' }, { percent: 100 }, null],
      },
    });
    await expect(fetchPostVotes(AUTHOR, PERMLINK, { call })).resolves.toEqual([
      { voter: 'alice', percent: 0, reputation: 0, rshares: 0, estimatedValue: 0, createdAt: '' },
    ]);
  });

  // The cast carries a number past the type checker, to show that the author's type is also
  // checked at run time.
  it.each([
    ['no author', '', PERMLINK],
    ['a blank permlink', AUTHOR, '   '],
    ['an author that is not a text', 42 as unknown as string, PERMLINK],
  ])('answers an empty list without asking the chain for %s', async (_label, author, permlink) => {
    const { node, call } = createFixtureHiveCaller();
    await expect(fetchPostVotes(author, permlink, { call })).resolves.toEqual([]);
    expect(node.requests).toEqual([]);
  });

  it('asks for the votes of the normalised author and trimmed permlink', async () => {
    const { node, call } = createFixtureHiveCaller();
    await fetchPostVotes(` @${AUTHOR.toUpperCase()} `, ` ${PERMLINK} `, { call });
    // The votes request is the first of the three, hence index 0.
    expect(node.requests[0]?.params).toEqual([AUTHOR, PERMLINK]);
  });

  it('prices every vote at 0 when the reward fund has no recent claims', async () => {
    // This replaced answer has a balance but no `recent_claims`, which is read as 0 and makes
    // every estimate 0.
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_reward_fund': { reward_balance: '838398.024 HIVE' } },
    });
    const votes = await fetchPostVotes(AUTHOR, PERMLINK, { call });
    expect(votes.length).toBeGreaterThan(0);
    expect(votes.every((vote) => vote.estimatedValue === 0)).toBe(true);
    expect(votes[0]?.voter).toBe('dantheman');
  });

  // An object cannot be iterated as a list, so it is treated as no votes, even though the fund and
  // price answers are usable.
  it('answers an empty list when the votes answer is not a list', async () => {
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_active_votes': { error: 'none' } },
    });
    await expect(fetchPostVotes(AUTHOR, PERMLINK, { call })).resolves.toEqual([]);
  });

  // One rejected call rejects the whole `Promise.all`, so a caller gets the error and not a list
  // with values missing.
  it.each([
    'condenser_api.get_active_votes',
    'condenser_api.get_reward_fund',
    'condenser_api.get_current_median_history_price',
  ])('passes on an RPC error of %s', async (method) => {
    const { call } = createFixtureHiveCaller({
      methods: {
        [method]: fakeRpcError({ code: -32003, message: 'Unable to acquire database lock' }),
      },
    });
    await expect(fetchPostVotes(AUTHOR, PERMLINK, { call })).rejects.toThrow(
      'Unable to acquire database lock',
    );
  });
});

describe('hasPostVote', () => {
  // The asked name is normalised before the comparison, while the voter in the answer must equal
  // it exactly. The sign of the vote plays no part.
  it.each([
    ['a voter with a vote', 'dantheman', true],
    ['a voter written with "@" and capitals', '@DanTheMan', true],
    ['a downvoter', 'jacobt', true],
    ['someone who did not vote', 'nobody-here', false],
  ])('answers for %s', async (_label, voter, expected) => {
    const { call } = createFixtureHiveCaller();
    await expect(hasPostVote(AUTHOR, PERMLINK, voter, { call })).resolves.toBe(expected);
  });

  it('does not count a vote taken back to 0 %', async () => {
    // The entry stays in the list with percent 0, so finding the voter's name is not enough.
    const answer = cloneFixture(hiveFixtures.activeVotes.result).map((vote) =>
      vote.voter === 'svk' ? { ...vote, percent: 0, rshares: 0 } : vote,
    );
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_active_votes': answer },
    });
    await expect(hasPostVote(AUTHOR, PERMLINK, 'svk', { call })).resolves.toBe(false);
  });

  // Only a missing percent is taken as a standing vote. `fetchPostVotes` lists the same entry with
  // percent 0, so its percent cannot replace this check.
  it('counts a vote whose answer carries no percent', async () => {
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_active_votes': [{ voter: 'alice', rshares: 100 }] },
    });
    await expect(hasPostVote(AUTHOR, PERMLINK, 'alice', { call })).resolves.toBe(true);
  });

  it.each([
    ['no author', '', PERMLINK, 'dantheman'],
    ['no permlink', AUTHOR, '', 'dantheman'],
    ['no voter', AUTHOR, PERMLINK, ' @ '],
    ['a voter that is not a text', AUTHOR, PERMLINK, null as unknown as string],
  ])('answers false without asking the chain for %s', async (_label, author, permlink, voter) => {
    const { node, call } = createFixtureHiveCaller();
    await expect(hasPostVote(author, permlink, voter, { call })).resolves.toBe(false);
    expect(node.requests).toEqual([]);
  });

  // Unlike an RPC error, an answer of the wrong shape resolves to false.
  it('answers false when the votes answer is not a list', async () => {
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_active_votes': null },
    });
    await expect(hasPostVote(AUTHOR, PERMLINK, 'dantheman', { call })).resolves.toBe(false);
  });

  it('passes on an RPC error, so a failed check is not read as no vote', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_active_votes': fakeRpcError({ code: -32003, message: 'lock' }),
      },
    });
    await expect(hasPostVote(AUTHOR, PERMLINK, 'dantheman', { call })).rejects.toThrow('lock');
  });
});
