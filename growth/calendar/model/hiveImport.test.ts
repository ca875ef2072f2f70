/*
 * Covers the Hive import where a post lacks optional fields and where no reader is passed in. The
 * chain module is mocked, so the default reader runs up to the fetch call and its arguments can be
 * checked.
 */
import type { FeedPost } from '@/chain/records/post';

import {
  HIVE_IMPORT_POSTS_PER_ACCOUNT,
  ingestPublishedHivePosts,
  kestroPostToContentPost,
} from './hiveImport';

const mockFetchProfilePosts = jest.fn();
// The arrow looks up mockFetchProfilePosts only when called, because Jest runs this mock ahead of
// the const above it.
jest.mock('@/chain/read/profilePosts', () => ({
  fetchProfilePosts: (...args: unknown[]) => mockFetchProfilePosts(...args),
}));

const post = (fields: Partial<FeedPost> = {}) =>
  ({
    author: 'alice',
    permlink: 'p',
    title: 'Dawn run',
    createdAt: '2025-03-10T10:00:00',
    url: 'https://kestro.example/@alice/p',
    ...fields,
  }) as FeedPost;

describe('the Hive import', () => {
  it('leaves images, tags and metrics out when the post carries none', () => {
    const mapped = kestroPostToContentPost(post(), '2025-04-01T00:00:00.000Z');
    expect(mapped.hive).toEqual({
      author: 'alice',
      permlink: 'p',
      permalinkUrl: 'https://kestro.example/@alice/p',
      ingested: true,
    });
    expect(mapped.metrics).toEqual({
      likes: undefined,
      comments: undefined,
      payout: undefined,
      capturedAt: '2025-04-01T00:00:00.000Z',
    });
    expect(mapped.updatedAt).toBe('2025-04-01T00:00:00.000Z');
  });

  it('gives a post without a creation time empty dates', () => {
    const mapped = kestroPostToContentPost(post({ createdAt: undefined }));
    // A missing time becomes an empty string, and cutting ten characters from that is still empty.
    expect([mapped.plannedDate, mapped.publishedAt, mapped.createdAt]).toEqual(['', '', '']);
  });

  it('reads the latest posts of each account from the chain by default', async () => {
    mockFetchProfilePosts.mockResolvedValue([
      post(),
      post({ permlink: 'feb', createdAt: '2025-02-28T09:00:00' }),
    ]);
    // The null account turns into an empty name and is skipped, while ' ALICE' is read as 'alice'.
    // The February post is then dropped by the month check.
    const posts = await ingestPublishedHivePosts('2025-03', [' ALICE', null as never]);
    expect(mockFetchProfilePosts).toHaveBeenCalledTimes(1);
    expect(mockFetchProfilePosts).toHaveBeenCalledWith('alice', HIVE_IMPORT_POSTS_PER_ACCOUNT);
    expect(posts.map((one) => one.id)).toEqual(['alice/p']);
  });
});
