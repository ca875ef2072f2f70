/*
 * Checks the staleness rule and the refetch delay of the vote data against fixed times, then the
 * reading of the proposal list from a fake bridge. The list tests hand the fake fetch straight to
 * fetchDhfProposals, without rendering the hook.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  dhfRefetchInterval,
  fetchDhfProposals,
  isDhfVoteDataStale,
  type DhfVoteData,
} from './useDhfProposalsQuery';

const FRESH_UNTIL = '2026-12-27T10:00:00.000Z';
const VOTE_DATA: DhfVoteData = {
  stale: false,
  freshUntil: FRESH_UNTIL,
  capturedAt: '2026-12-27T09:55:00.000Z',
  mirrorCoverageComplete: true,
};

// The list tests set a bridge address in the shared config; this takes it back.
afterEach(() => setBuildConfigForTesting(null));

describe('DHF vote data freshness', () => {
  const until = Date.parse(FRESH_UNTIL);

  // The limit itself still counts as fresh, and staleness begins only past it. A time such as
  // 'soon' cannot be parsed and counts as stale.
  it.each([
    ['before freshUntil', VOTE_DATA, until - 1, false],
    ['at freshUntil', VOTE_DATA, until, false],
    ['250 ms after freshUntil', VOTE_DATA, until + 250, true],
    ['marked stale', { ...VOTE_DATA, stale: true }, until - 1, true],
    ['without a time', { ...VOTE_DATA, freshUntil: 'soon' }, until - 1, true],
    ['missing', null, until - 1, true],
  ] as [string, DhfVoteData | null, number, boolean][])(
    'is stale %s: %p',
    (_case, data, now, stale) => {
      expect(isDhfVoteDataStale(data, now)).toBe(stale);
    },
  );

  it('refetches when the data turns stale, at most every five minutes', () => {
    // One minute left is shorter than the five-minute ceiling, so it wins; once the time has
    // passed the ceiling applies.
    expect(dhfRefetchInterval(VOTE_DATA, until - 60_000)).toBe(60_000);
    expect(dhfRefetchInterval(VOTE_DATA, until + 1)).toBe(300_000);
    expect(dhfRefetchInterval(null)).toBe(300_000);
  });
});

describe('the DHF proposal list', () => {
  function bridge(reply: ReturnType<typeof jsonReply>) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    return createFakeBridge({ 'GET /stats/dhf/proposals': reply });
  }

  it('reads entries, pagination and vote data, "12.5abc" as 12.5 daily pay', async () => {
    const fake = bridge(
      jsonReply({
        ok: true,
        data: {
          entries: [{ id: 0, subject: 'Return proposal', dailyPay: '12.5abc', totalVotes: 7 }],
          pagination: { offset: 0, returned: 1, total: 1 },
          voteData: VOTE_DATA,
        },
      }),
    );
    const answer = await fetchDhfProposals({ limit: 10 }, { fetch: fake.fetch });
    // The id 0 must survive: entries are kept for having an integer id, not a truthy one.
    expect(answer.entries[0]).toMatchObject({
      id: 0,
      dailyPay: 12.5,
      totalVotes: 7,
      deleted: false,
    });
    expect(answer.pagination).toEqual({ offset: 0, returned: 1, total: 1 });
    expect(answer.voteData).toEqual(VOTE_DATA);
  });

  // The first and last rows are decided by HTTP status; the middle one succeeds over HTTP but
  // refuses in its body.
  it.each([
    [
      jsonReply({ ok: false }, 503),
      'Current governance data is temporarily unavailable. Try again shortly.',
    ],
    [jsonReply({ ok: false }, 200), 'Governance data is unavailable.'],
    [jsonReply({ ok: false }, 500), 'Request failed (500)'],
  ])('fails with the sentence for %j', async (reply, message) => {
    const fake = bridge(reply);
    await expect(fetchDhfProposals({}, { fetch: fake.fetch })).rejects.toThrow(message);
  });
});
