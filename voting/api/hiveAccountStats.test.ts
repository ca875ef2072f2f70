/*
 * Checks the voting-power arithmetic and the account read behind it. The arithmetic tests call the
 * pure functions with a fixed clock and compare them with dhive, with the chain's integer vote
 * formula or with worked numbers. The fetch tests replace `global.fetch` and follow one account
 * from the node's reply to stats, to null or to an error. Both fetch groups reset the shared mock
 * and set the node list before each test, so a test sees its own calls alone.
 */
import { RCAPI } from '@hiveio/dhive/lib/helpers/rc';
import type { Account } from '@hiveio/dhive';

import { setBuildConfigForTesting } from '@/config/config';
import {
  HIVE_REQUEST_FAILED_MESSAGE,
  HIVE_RPC_REQUEST_ID,
  HiveNodeHttpError,
  HiveRpcError,
} from '@/chain/node/rpc';
import oneAccount from '@/testing/fixtures/hive/condenser_api__get_accounts--one.json';
import globals from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';

import {
  callStatsNodeGetAccount,
  estimateManaCostForWeight,
  estimateVoteManaCost,
  fetchHiveAccountStats,
  formatDuration,
  hiveTimeMs,
  parseVests,
  HiveStatsRpcError,
  readHiveAccountStats,
  secondsToDrainQueue,
  secondsUntilManaLevel,
} from './hiveAccountStats';

/**
 * 1,717,200,000 in epoch seconds, which is 200,000 s after the fixture's last mana update. At that
 * moment a bar has regained 200,000 / 432,000, about 46 % of full mana, on top of what was stored.
 */
const NOW = Date.parse('2024-06-01T00:00:00Z');
const base = oneAccount.result[0] as unknown as Record<string, unknown>;

/**
 * Each variant changes a different term of the effective stake. The delegations add −4000 + 1250.5
 * = −2749.5 vests. The power-down has (15,600,000,000 − 14,800,000,000) / 1,000,000 = 800 vests
 * left, below its rate of 1200, so 800 is what comes off.
 */
const accounts: [string, Record<string, unknown>][] = [
  ['the fixture account', base],
  [
    'an account with delegations out and in',
    {
      ...base,
      delegated_vesting_shares: '4000.000000 VESTS',
      received_vesting_shares: '1250.500000 VESTS',
    },
  ],
  [
    'an account in a power-down',
    {
      ...base,
      vesting_withdraw_rate: '1200.000000 VESTS',
      next_vesting_withdrawal: '2024-06-03T10:00:00',
      to_withdraw: 15_600_000_000,
      withdrawn: 14_800_000_000,
    },
  ],
];

describe('readHiveAccountStats', () => {
  afterEach(() => jest.useRealTimers());

  it.each(accounts)('agrees with dhive on %s', (_label, account) => {
    // dhive's calculation takes no time argument and reads the system clock, so the clock is
    // frozen at the instant that `readHiveAccountStats` gets as `now`. Without this the two would
    // regenerate mana over different spans.
    jest.useFakeTimers({ now: NOW });
    const reference = new RCAPI({} as never).calculateVPMana(account as unknown as Account);
    const stats = readHiveAccountStats('kestro-tester', account, NOW);
    // The reference ratio is capped at 1 because `votingPower` is held to 0..1. Nine decimals
    // leave room for floating-point differences between the two calculations.
    expect(stats.votingPower).toBeCloseTo(
      Math.min(1, reference.current_mana / reference.max_mana),
      9,
    );
    expect(stats.secondsUntilFull).toBe(
      Math.ceil((1 - Math.min(1, reference.current_mana / reference.max_mana)) * 432000),
    );
  });

  // Half a day after the fixture's last update: no account's bar is full yet.
  const PART_WAY = (1_717_000_000 + 43_200) * 1000;

  it.each(accounts)('agrees with dhive on %s part-way through the recharge', (_label, account) => {
    jest.useFakeTimers({ now: PART_WAY });
    const reference = new RCAPI({} as never).calculateVPMana(account as unknown as Account);
    const stats = readHiveAccountStats('kestro-tester', account, PART_WAY);
    const share = reference.current_mana / reference.max_mana;
    // Guards the comparison itself: with a full bar both sides would be 1 whatever the
    // regeneration did. Here 43,200 / 432,000 adds a tenth of full mana, so an error in stake or
    // elapsed time shows in the result.
    expect(share).toBeLessThan(1);
    expect(stats.votingPower).toBeCloseTo(share, 9);
    expect(stats.secondsUntilFull).toBe(Math.ceil((1 - share) * 432000));
  });

  // First case: full mana is 1000 × 1,000,000 and the elapsed time of −3600 s is held at 0, so the
  // stored half stays and 0.5 × 432,000 = 216,000 s remain. Second case: the stake is 0, full mana
  // is raised to 1 to avoid dividing by zero, and 43,200 s regenerate 0.1 of it, which leaves 0.9
  // × 432,000 = 388,800 s.
  it.each([
    [
      'an update time ahead of the clock as no regeneration',
      {
        vesting_shares: '1000.000000 VESTS',
        voting_manabar: { current_mana: 500_000_000, last_update_time: NOW / 1000 + 3600 },
      },
      0.5,
      216000,
    ],
    [
      'an account with all its vests delegated away against one unit of full mana',
      {
        vesting_shares: '100.000000 VESTS',
        delegated_vesting_shares: '100.000000 VESTS',
        voting_manabar: { current_mana: 0, last_update_time: NOW / 1000 - 43_200 },
      },
      0.1,
      388800,
    ],
  ])('reads %s', (_label, account, power, seconds) => {
    const stats = readHiveAccountStats('a', account, NOW);
    expect(stats.votingPower).toBeCloseTo(power, 12);
    expect(stats.secondsUntilFull).toBe(seconds);
  });

  // The rate is 500 vests, but (2,000,000,000 − 1,900,000,000) / 1,000,000 leaves 100 to withdraw,
  // and the smaller of the two is deducted. The stored mana is given as text here, so the test
  // also covers the conversion to a number.
  it('takes only what remains to withdraw when that is below the weekly rate', () => {
    const stats = readHiveAccountStats(
      'a',
      {
        vesting_shares: '1000.000000 VESTS',
        vesting_withdraw_rate: '500.000000 VESTS',
        next_vesting_withdrawal: '2024-06-03T10:00:00',
        to_withdraw: 2_000_000_000,
        withdrawn: 1_900_000_000,
        voting_manabar: { current_mana: '450000000', last_update_time: NOW / 1000 },
      },
      NOW,
    );
    // 1000 − 100 vests: full mana is 900e6.
    expect(stats.votingPower).toBeCloseTo(0.5, 12);
  });

  // A next withdrawal in 1969 makes the deduction 0 even though a rate and an amount are set. If
  // the 500 vests were taken off, full mana would be 500,000,000, equal to the stored mana, and
  // the bar would read 1 instead of 0.5.
  it('ignores a withdrawal rate when no power-down is scheduled (1969)', () => {
    const stats = readHiveAccountStats(
      'a',
      {
        vesting_shares: '1000.000000 VESTS',
        vesting_withdraw_rate: '500.000000 VESTS',
        next_vesting_withdrawal: '1969-12-31T23:59:59',
        to_withdraw: 2_000_000_000,
        voting_manabar: { current_mana: 500_000_000, last_update_time: NOW / 1000 },
        last_vote_time: '2024-05-31T12:00:00',
      },
      NOW,
    );
    expect(stats.votingPower).toBeCloseTo(0.5, 12);
    expect(stats.lastVoteTime).toBe(Date.parse('2024-05-31T12:00:00Z'));
  });

  // Numbers pass through unchanged and text yields its first run of digits and dots. Null and text
  // without a digit count as 0, so an absent field leaves the stake sum intact instead of turning
  // it into NaN.
  it.each([
    ['12.5 VESTS', 12.5],
    [7, 7],
    [null, 0],
    ['VESTS', 0],
  ])('parseVests(%p) is %p', (value, expected) => {
    expect(parseVests(value)).toBe(expected);
  });

  // Text without a zone must not be read as the device's local time. An offset is subtracted to
  // reach UTC: 12:00 at +0200 is 10:00Z, and 12:00 at −02:00 is 14:00Z. The offset is accepted
  // with or without a colon.
  it.each([
    ['2024-05-31T12:00:00', Date.parse('2024-05-31T12:00:00Z')],
    ['2024-05-31T12:00:00z', Date.parse('2024-05-31T12:00:00Z')],
    ['2024-05-31T12:00:00+0200', Date.parse('2024-05-31T10:00:00Z')],
    ['2024-05-31T12:00:00-02:00', Date.parse('2024-05-31T14:00:00Z')],
  ])('hiveTimeMs(%p) is UTC unless zoned', (text, expected) => {
    expect(hiveTimeMs(text)).toBe(expected);
  });
});

describe('vote cost', () => {
  const reserveRate = BigInt(globals.result.vote_power_reserve_rate);

  // The chain's vote evaluator, on whole mana.
  function chainUsedMana(currentMana: bigint, weight: number): bigint {
    // BigInt keeps the products exact, since mana × weight × 86,400 goes past the range in which a
    // Number holds whole integers. With a reserve rate of 10 a full-weight vote uses 86,400 / (10
    // × 432,000) = 2 % of current mana, the share `estimateManaCostForWeight` has built in.
    const used = (currentMana * BigInt(Math.abs(weight)) * 86400n) / 10000n;
    const denominator = reserveRate * 432000n;
    // Adding the denominator less one before the integer division rounds up, so a remainder of any
    // size costs one more unit.
    return (used + denominator - 1n) / denominator;
  }

  // First row: 8,000,000,000,000 of 10,000,000,000,000 is a power of 0.8, and 0.8 × 0.02 × full
  // mana gives 160,000,000,000 on both sides. The negative weight checks that a downvote costs as
  // much as an upvote of the same size.
  it.each([
    [10_000_000_000_000n, 8_000_000_000_000n, 10000],
    [10_000_000_000_000n, 8_000_000_000_000n, 5000],
    [16_873_118_340_000n, 9_834_212_374_000n, 2500],
    [16_873_118_340_000n, 16_873_118_340_000n, -10000],
    [999_999_999n, 123_456_789n, 100],
  ])('matches the chain for full mana %p, current %p, weight %p', (full, current, weight) => {
    const power = Number(current) / Number(full);
    const ours = estimateVoteManaCost(power, weight) * Number(full);
    // The chain rounds the used mana up to a whole unit.
    expect(Math.abs(ours - Number(chainUsedMana(current, weight)))).toBeLessThanOrEqual(1);
  });

  // The power is clamped before it is multiplied: 1.5 counts as 1 and costs 0.02, −0.5 counts as
  // 0. NaN is also taken as 0, so it can't spread into the cost.
  it.each([
    [1.5, 0.02],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('charges a vote from a bar held to 0..1 (power %p)', (power, cost) => {
    expect(estimateVoteManaCost(power, 10000)).toBe(cost);
  });

  it('keeps the full-bar cost for the drain time', () => {
    expect(estimateManaCostForWeight(10000)).toBe(0.02);
    expect(estimateManaCostForWeight(-5000)).toBe(0.01);
    expect(estimateManaCostForWeight(Number.NaN)).toBe(0);
  });
});

describe('durations', () => {
  // The queued cost is a total for the whole queue and isn't multiplied by the count, which
  // matters only when it is 0 or less. Second row: (0.9999 − 0.5 + 0.02) × 432,000 + 20 =
  // 224,616.8, rounded up to 224,617. A full bar still gets the margin of 20 s.
  it.each([
    [1, 0, 1, 20],
    [0.5, 0.02, 2, 224617],
    [0.5, 0.01, 2, 220297],
    [0.2, 0, 0, 0],
  ])('secondsToDrainQueue(%p, %p, %p) is %p', (power, cost, count, seconds) => {
    expect(secondsToDrainQueue(power, cost, count)).toBe(seconds);
  });

  // A target already reached needs no wait. Otherwise the gap is capped at one whole bar: 0.25 ×
  // 432,000 = 108,000 s, while the gap of 3 from −1 to 2 counts as 1 and gives 432,000 s.
  it.each([
    [0.5, 0.5, 0],
    [0.6, 0.5, 0],
    [0.5, 0.75, 108000],
    [-1, 2, 432000],
  ])('secondsUntilManaLevel(%p, %p) is %p', (current, target, seconds) => {
    expect(secondsUntilManaLevel(current, target)).toBe(seconds);
  });

  // The rows sit on the edges between units. One second short of a day still shows hours and
  // minutes; from 86,400 s on, days and hours are shown and the minutes are dropped.
  it.each([
    [Number.NaN, '0m'],
    [-5, '0m'],
    [0, '0m'],
    [59, '<1m'],
    [86399, '23h 59m'],
    [86400, '1d 0h'],
  ])('formatDuration(%p) is %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('fetchHiveAccountStats', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
    setBuildConfigForTesting({ hiveNodes: 'https://node.example/rpc' });
  });
  afterAll(() => setBuildConfigForTesting(null));

  // A node echoes the request's id.
  function reply(status: number, body: unknown) {
    const answer = echoRequestId(body);
    return { ok: status >= 200 && status < 300, status, json: async () => answer };
  }

  it('posts one get_accounts call to the configured node', async () => {
    fetchMock.mockResolvedValue(reply(200, oneAccount));
    const stats = await fetchHiveAccountStats('kestro-tester');
    expect(stats?.username).toBe('kestro-tester');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://node.example/rpc');
    expect(JSON.parse(String(init.body))).toEqual({
      jsonrpc: '2.0',
      method: 'condenser_api.get_accounts',
      params: [['kestro-tester']],
      id: 1,
    });
  });

  it('reads from the first of several configured nodes alone', async () => {
    setBuildConfigForTesting({ hiveNodes: 'https://first.example/rpc,https://second.example/rpc' });
    fetchMock.mockResolvedValue(reply(200, oneAccount));
    await fetchHiveAccountStats('kestro-tester');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['https://first.example/rpc']);
  });

  // The three rows take the three ways to a message: an HTTP failure reports its status, a chain
  // error keeps its own sentence, and an error without a sentence gets a general text naming the
  // method.
  it.each([
    [reply(503, {}), 'Hive RPC condenser_api.get_accounts failed: 503'],
    [reply(200, { error: { message: 'Bad params' } }), 'Bad params'],
    [reply(200, { error: {} }), 'Hive RPC condenser_api.get_accounts error'],
  ])('fails with the node’s sentence', async (response, message) => {
    fetchMock.mockResolvedValue(response);
    await expect(fetchHiveAccountStats('a')).rejects.toThrow(message);
  });

  // Without the check in `fetchHiveAccountStats`, unreadable mana would count as 0 and a missing
  // update time as 1970, so regeneration up to today would fill the bar. The blank text needs its
  // own row because `Number(' ')` is 0, a finite number.
  it.each([
    ['no manabar', undefined],
    ['a manabar without mana', { last_update_time: 1717200000 }],
    ['unreadable mana', { current_mana: 'lots', last_update_time: 1717200000 }],
    ['empty mana text', { current_mana: ' ', last_update_time: 1717200000 }],
    ['no update time', { current_mana: '450000000' }],
    ['a manabar that is text', 'full'],
  ])('fails on %s instead of reading a full bar', async (_label, manabar) => {
    const account = { ...base, voting_manabar: manabar };
    fetchMock.mockResolvedValue(reply(200, { result: [account] }));
    await expect(fetchHiveAccountStats('kestro-tester')).rejects.toThrow(HiveStatsRpcError);
  });

  // Null is the answer for an account the node doesn't have, so a failed read has to reject; a
  // caller could not tell the two apart otherwise.
  it.each([
    ['the node cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
    ['the read is cancelled', () => Promise.reject(new DOMException('Aborted', 'AbortError'))],
  ])('fails, never reads as no account, when %s', async (_label, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(fetchHiveAccountStats('kestro-tester')).rejects.toThrow();
  });

  it('reads the account a shared read hands over, with its failures in the same words', async () => {
    const readAccount = jest.fn(async () => base);
    await expect(fetchHiveAccountStats('kestro-tester', { readAccount })).resolves.toMatchObject({
      username: 'kestro-tester',
    });
    expect(fetchMock).not.toHaveBeenCalled();
    // This error carries the general failure message, which `chainErrorSentence` treats as no
    // sentence at all, so the stats read puts its own text in place.
    const refused = new HiveRpcError(HIVE_REQUEST_FAILED_MESSAGE);
    await expect(
      fetchHiveAccountStats('kestro-tester', { readAccount: () => Promise.reject(refused) }),
    ).rejects.toThrow('Hive RPC condenser_api.get_accounts error');
    const down = new HiveNodeHttpError('https://node.example/rpc', 502);
    await expect(
      fetchHiveAccountStats('kestro-tester', { readAccount: () => Promise.reject(down) }),
    ).rejects.toThrow('Hive RPC condenser_api.get_accounts failed: 502');
  });

  it('gives null for an unknown account and for no name, without a call for no name', async () => {
    fetchMock.mockResolvedValue(reply(200, { result: [] }));
    await expect(fetchHiveAccountStats('nobody')).resolves.toBeNull();
    await expect(fetchHiveAccountStats('')).resolves.toBeNull();
    // The one call belongs to 'nobody'; the empty name returns null before any request is made.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('callStatsNodeGetAccount with any status', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
    setBuildConfigForTesting({ hiveNodes: 'https://node.example/rpc' });
  });
  afterAll(() => setBuildConfigForTesting(null));

  const answer = (status: number, json: () => Promise<unknown>) => ({
    ok: status >= 200 && status < 300,
    status,
    json,
  });

  // With `anyStatus` the body decides, not the status: an `error` in a 500 reply surfaces as the
  // chain's sentence, and a `result` in a 500 reply is read as the account.
  it('reads the chain’s answer even under a failure status', async () => {
    fetchMock.mockResolvedValueOnce(
      answer(500, async () => echoRequestId({ error: { message: 'Assert Exception' } })),
    );
    await expect(callStatsNodeGetAccount('kestro-tester', { anyStatus: true })).rejects.toThrow(
      'Assert Exception',
    );
    fetchMock.mockResolvedValueOnce(answer(500, async () => echoRequestId(oneAccount)));
    await expect(
      callStatsNodeGetAccount('kestro-tester', { anyStatus: true }),
    ).resolves.toMatchObject({ name: base.name });
  });

  // A body that fails to parse is treated as null, and an object with neither `error` nor `result`
  // holds no answer. Both end in the HTTP error, because returning null here would claim that the
  // account doesn't exist.
  it.each([
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a JSON body with no answer in it', async () => ({ status: 'down' })],
  ])('keeps a failure status with %s an HTTP failure, not “no account”', async (_label, json) => {
    fetchMock.mockResolvedValueOnce(answer(503, json));
    await expect(
      callStatsNodeGetAccount('kestro-tester', { anyStatus: true }),
    ).rejects.toBeInstanceOf(HiveNodeHttpError);
  });
});

/**
 * The id is spread in last, so it replaces one already present in a fixture. Anything but a plain
 * object is returned as it is.
 */
function echoRequestId(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? { ...body, id: HIVE_RPC_REQUEST_ID }
    : body;
}
