import type { QueuedVote } from '@/voting/model/queuedVote';

const HOUR = 3_600_000;

/** The clock queued votes are built against unless a test gives its own. */
export const QUEUED_VOTE_TEST_NOW = Date.parse('2026-03-02T12:00:00.000Z');

/**
 * alice's 50 % manual vote on @bob/post, queued at `now` on a post made two hours before;
 * override what the test is about. The id follows the author and permlink unless given.
 */
export function queuedVoteRecord(
  overrides: Partial<QueuedVote> = {},
  now: number = QUEUED_VOTE_TEST_NOW,
): QueuedVote {
  const author = overrides.author ?? 'bob';
  const permlink = overrides.permlink ?? 'post';
  return {
    id: `${author}/${permlink}`,
    voter: 'alice',
    author,
    permlink,
    weight: 5000,
    postCreatedAt: new Date(now - 2 * HOUR).toISOString(),
    queuedAt: new Date(now).toISOString(),
    source: 'manual',
    sourceAccount: null,
    ...overrides,
  };
}
