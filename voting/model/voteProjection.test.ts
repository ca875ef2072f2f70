/*
 * Covers the two halves of the voting power estimate with fixed times. Projection takes a
 * just-sent vote off a cached record and attaches a voteEstimate; reconciling then decides whether
 * a later chain read replaces that record or the cached power, regenerated to now, stays. The
 * stats helper builds a record read at NOW whose last vote is an hour older, and cases override
 * single fields. Checks with toBe rely on identity: the very same object must come back when
 * nothing is projected or when the fresh read wins.
 */
import type { HiveAccountStats } from '../api/hiveAccountStats';
import {
  projectConfirmedHiveVote,
  reconcileHiveVotingStats,
  VOTE_POWER_ESTIMATE_TTL_MS,
} from './voteProjection';

const NOW = Date.parse('2026-03-03T12:00:00Z');
/**
 * An hour before NOW, so a read that shows a vote sent at NOW has a later last vote time than this
 * baseline.
 */
const LAST_VOTE = NOW - 3_600_000;

function stats(overrides: Partial<HiveAccountStats> = {}): HiveAccountStats {
  return {
    username: 'alice',
    votingPower: 0.8,
    votingPowerPercent: 80,
    secondsUntilFull: 86_400,
    fetchedAt: NOW,
    lastVoteTime: LAST_VOTE,
    ...overrides,
  };
}

/**
 * Inside the 7-day window and without a zone suffix, as the chain writes its times; it is read as
 * UTC, exactly 48 h before NOW.
 */
const twoDayOldPost = '2026-03-01T12:00:00';

describe('projectConfirmedHiveVote', () => {
  it('charges a full vote at 80 % power 2 % of the current mana: 6912 s more to full', () => {
    const projected = projectConfirmedHiveVote(
      stats(),
      { weight: 10_000, postCreatedAt: twoDayOldPost, submittedAt: NOW },
      NOW,
    );
    // The cost is 2 % of the 0.8 held, 0.016, which leaves 0.784. Regaining 0.016 of a 432000 s
    // full recharge takes 6912 s.
    expect(projected.votingPowerPercent).toBeCloseTo(78.4, 9);
    expect(projected.secondsUntilFull - 86_400).toBe(6912);
  });

  it('lowers twice for two votes 10 s apart and keeps the first baseline', () => {
    const first = projectConfirmedHiveVote(
      stats(),
      { weight: 5000, postCreatedAt: twoDayOldPost, submittedAt: NOW },
      NOW,
    );
    // The spread moves lastVoteTime to NOW but keeps the estimate of the first vote. The second
    // projection must take its baseline from that estimate, not from the newer vote time, while
    // the expiry restarts from its own now.
    const second = projectConfirmedHiveVote(
      { ...first, lastVoteTime: NOW },
      { weight: 5000, postCreatedAt: twoDayOldPost, submittedAt: NOW + 10_000 },
      NOW + 10_000,
    );
    expect(second.votingPower).toBeLessThan(first.votingPower);
    expect(second.voteEstimate).toEqual({
      baselineLastVoteTime: LAST_VOTE,
      expiresAt: NOW + 10_000 + VOTE_POWER_ESTIMATE_TTL_MS,
    });
  });

  // Both dates are measured from NOW, 3 March 12:00 UTC: one lies past the window, the other in
  // the future. The window's end is exclusive, so the post exactly 7 days old in the table is
  // refused as well.
  const eightDayOldPost = '2026-02-23T12:00:00';
  const tomorrowPost = '2026-03-04T12:00:00';

  it.each([
    ['a record without a last vote time', { lastVoteTime: undefined }, {}],
    ['a last vote time that is not a number', { lastVoteTime: Number.NaN }, {}],
    ['a weight that is not a number', {}, { weight: Number.NaN }],
    ['a send time that is not a number', {}, { submittedAt: Number.POSITIVE_INFINITY }],
    ['removing a vote', {}, { weight: 0 }],
    ['a downvote', {}, { weight: -10_000 }],
    ['a weight past 100 %', {}, { weight: 10_001 }],
    ['a post past the 7-day window', {}, { postCreatedAt: eightDayOldPost }],
    ['a post exactly 7 days old', {}, { postCreatedAt: '2026-02-24T12:00:00' }],
    ['a post created after now', {}, { postCreatedAt: tomorrowPost }],
    ['a post without a creation time', {}, { postCreatedAt: null }],
    ['a read taken as the vote went out that shows it', { lastVoteTime: NOW }, {}],
  ])('leaves the record alone for %s', (_label, statsOverrides, noticeOverrides) => {
    const record = stats(statsOverrides);
    const notice = { weight: 10_000, postCreatedAt: twoDayOldPost, submittedAt: NOW };
    // Identity matters here: an equal copy would fail, as each refusal must return the record
    // itself and add no estimate.
    expect(projectConfirmedHiveVote(record, { ...notice, ...noticeOverrides }, NOW)).toBe(record);
  });

  // In the last case the record's vote time would count as showing the vote, but a record that
  // already carries an estimate skips that check, so the new vote is still charged. A read time
  // ahead of the clock adds no regeneration and takes none away.
  it.each([
    ['a post created this very moment', {}, { postCreatedAt: '2026-03-03T12:00:00' }],
    ['a record read ahead of the phone clock', { fetchedAt: NOW + 60_000 }, {}],
    ['a vote sent 5 s before it is projected', {}, { submittedAt: NOW - 5000 }],
    [
      'a record whose estimate already shows an earlier vote',
      {
        lastVoteTime: NOW,
        voteEstimate: { baselineLastVoteTime: LAST_VOTE, expiresAt: NOW + 20_000 },
      },
      {},
    ],
  ])('projects the vote for %s, for 30 s from now', (_label, statsOverrides, noticeOverrides) => {
    const notice = { weight: 10_000, postCreatedAt: twoDayOldPost, submittedAt: NOW };
    const projected = projectConfirmedHiveVote(
      stats(statsOverrides),
      { ...notice, ...noticeOverrides },
      NOW,
    );
    expect(projected.votingPowerPercent).toBeCloseTo(78.4, 9);
    // The 30 s run from the moment of projection, so a vote sent 5 s earlier does not shorten
    // them.
    expect(projected.voteEstimate?.expiresAt).toBe(NOW + VOTE_POWER_ESTIMATE_TTL_MS);
  });

  // The chain keeps whole seconds, so a vote sent at NOW + 900 ms appears as NOW. The send time is
  // rounded down before comparing; without that the vote would be charged a second time.
  it('does not project a vote the record already shows', () => {
    const shown = stats({ fetchedAt: NOW + 2000, lastVoteTime: NOW });
    const notice = { weight: 10_000, postCreatedAt: twoDayOldPost, submittedAt: NOW + 900 };
    expect(projectConfirmedHiveVote(shown, notice, NOW + 3000)).toBe(shown);
  });
});

describe('reconcileHiveVotingStats', () => {
  // The state after a full vote at 80 %: power is down by 0.016 while lastVoteTime is still the
  // old one, because a projection does not touch it.
  const estimate = {
    ...stats({ votingPower: 0.784, votingPowerPercent: 78.4 }),
    voteEstimate: { baselineLastVoteTime: LAST_VOTE, expiresAt: NOW + 30_000 },
  };

  it('keeps the cached power, regenerated, when a node answers from behind', () => {
    const previous = stats();
    const behind = stats({ lastVoteTime: LAST_VOTE - 1000, votingPower: 0.6 });
    // 4320 s is 1 % of the 432000 s recharge, so the cached 0.80 grows to 0.81 and the 0.6 from
    // the node is ignored.
    const result = reconcileHiveVotingStats(previous, behind, NOW + 4320_000);
    expect(result?.votingPower).toBeCloseTo(0.81, 12);
    expect(result?.lastVoteTime).toBe(LAST_VOTE);
  });

  // An estimate ends at expiresAt itself, not one millisecond later.
  it.each([
    ['no cached record', null, NOW],
    ['a record without estimate', stats(), NOW],
    ['an expired estimate', estimate, NOW + 30_000],
  ])('takes the fresh read over %s', (_label, previous, now) => {
    const fresh = stats({ votingPower: 0.5, lastVoteTime: NOW });
    expect(reconcileHiveVotingStats(previous, fresh, now)).toBe(fresh);
  });

  // Only a strictly older last vote time of the same user counts as behind. With equal times the
  // fresh read wins even with less power.
  it.each([
    ['the same last vote time and less power', stats(), stats({ votingPower: 0.5 }), NOW],
    [
      'an older last vote time for another user',
      stats(),
      stats({ username: 'bob', lastVoteTime: LAST_VOTE - 1000 }),
      NOW,
    ],
    [
      'the old vote time as the estimate expires',
      estimate,
      stats({ votingPower: 0.8 }),
      NOW + 30_000,
    ],
  ])('takes a fresh read with %s', (_label, previous, fresh, now) => {
    expect(reconcileHiveVotingStats(previous, fresh, now)).toBe(fresh);
  });

  // A missing time compares as 0, which is older than the cached vote, so even a read of full
  // power is refused.
  it('counts a read without a last vote time as from behind', () => {
    const previous = stats();
    const result = reconcileHiveVotingStats(
      previous,
      stats({ lastVoteTime: undefined, votingPower: 1 }),
      NOW,
    );
    expect(result?.votingPower).toBe(0.8);
    expect(result?.lastVoteTime).toBe(LAST_VOTE);
  });

  it('takes the fresh read for another user even inside an estimate', () => {
    const fresh = stats({ username: 'bob', votingPower: 0.99 });
    expect(reconcileHiveVotingStats(estimate, fresh, NOW)).toBe(fresh);
  });

  it('holds the estimate while the chain still shows the old vote time, regenerated', () => {
    const stale = stats({ votingPower: 0.8 });
    const result = reconcileHiveVotingStats(estimate, stale, NOW + 4320);
    // 4320 ms is 4.32 s of recharge, so the held power rises by 4.32 / 432000 = 0.00001. A failed
    // read, passed as null, keeps the estimate too.
    expect(result?.votingPower).toBeCloseTo(0.784 + 4.32 / 432000, 12);
    expect(result?.voteEstimate).toEqual(estimate.voteEstimate);
    expect(reconcileHiveVotingStats(estimate, null, NOW + 1000)?.voteEstimate).toBeDefined();
  });

  // Less power alone does not prove that the vote arrived; the last vote time must also have
  // passed the baseline.
  it('holds the estimate against a read with less power but still the old vote time', () => {
    const result = reconcileHiveVotingStats(estimate, stats({ votingPower: 0.7 }), NOW);
    expect(result?.votingPower).toBeCloseTo(0.784, 12);
    expect(result?.voteEstimate).toEqual(estimate.voteEstimate);
  });

  it('ends the estimate when the chain shows the vote at the true cost', () => {
    const confirmed = stats({ votingPower: 0.784, lastVoteTime: NOW });
    // Both records were read at NOW and regenerate alike over the 5 s, so their powers stay equal
    // and within the tolerance.
    expect(reconcileHiveVotingStats(estimate, confirmed, NOW + 5000)).toBe(confirmed);
  });

  it('holds the estimate against a read without a last vote time', () => {
    const result = reconcileHiveVotingStats(
      estimate,
      stats({ lastVoteTime: undefined, votingPower: 0.5 }),
      NOW,
    );
    expect(result?.votingPower).toBeCloseTo(0.784, 12);
    expect(result?.voteEstimate).toEqual(estimate.voteEstimate);
  });

  // A newer vote time is not enough either: 0.79 against the estimated 0.784 means the read does
  // not show the full cost yet.
  it('holds the estimate against a read that shows the vote with more power than estimated', () => {
    const higher = stats({ votingPower: 0.79, lastVoteTime: NOW });
    expect(reconcileHiveVotingStats(estimate, higher, NOW)?.voteEstimate).toBeDefined();
  });
});
