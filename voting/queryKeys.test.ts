/*
 * Checks the per-user query keys: each builder pairs its own head with the trimmed name, or with
 * 'guest' when no name is left.
 */
import {
  getHiveAccountQueryKey,
  getHiveAccountStatsQueryKey,
  getKestroVoteAuthorityQueryKey,
  getQueueForVoterQueryKey,
  getScheduledPostsQueryKey,
  getVoteAutomationQueryKey,
} from './queryKeys';

const KEYS = [
  ['hive-account-stats', getHiveAccountStatsQueryKey],
  ['hive-account', getHiveAccountQueryKey],
  ['kestro-vote-authority', getKestroVoteAuthorityQueryKey],
  ['server-queue', getQueueForVoterQueryKey],
  ['scheduled-posts', getScheduledPostsQueryKey],
  ['vote-automation', getVoteAutomationQueryKey],
] as const;

describe.each(KEYS)('the %s key', (head, key) => {
  // Null and undefined become an empty string, and three blanks trim to one, so all four inputs
  // reach the 'guest' fallback.
  it.each([null, undefined, '', '   '])('of no user (%p) is the guest key', (user) => {
    expect(key(user)).toEqual([head, 'guest']);
  });

  it('names the user without the blanks around the name, so every view shares one entry', () => {
    expect(key('  kestro-pin ')).toEqual([head, 'kestro-pin']);
    expect(key('kestro-pin')).toEqual(key(' kestro-pin'));
  });
});
