/*
 * Reads one account's posts page by page and compares the result with a single request for the
 * list. Both go through the same caller, whose fetch answers from fixtures in memory, so nothing
 * goes over the network.
 */
import { createHiveRpcCaller, type HiveHttpClient } from '@/chain/node/rpc';
import { fetchProfilePostsPageUnfiltered } from '@/chain/read/profilePosts';
import { loadFixtureIndex } from '@/testing/dev-server/fixtureIndex';
import { answerRpcBody } from '@/testing/dev-server/localHiveNode';

const index = loadFixtureIndex();
const localFetch: HiveHttpClient = async (_url, request) => {
  const { status, body } = answerRpcBody(request.body, index);
  return { status, json: async () => body };
};
const call = createHiveRpcCaller({ nodes: ['http://127.0.0.1:8790/hive'], fetch: localFetch });

async function fullList(account: string): Promise<string[]> {
  const answer = await call('bridge.get_account_posts', { sort: 'posts', account, limit: 100 });
  return (answer as { author: string; permlink: string }[]).map(
    (post) => `${post.author}/${post.permlink}`,
  );
}

describe('walking a profile page by page through the local node', () => {
  it.each([16, 7, 20, 5])('with a page limit of %p, no post twice and none lost', async (limit) => {
    const expected = await fullList('blocktrades');
    // Guards against a vacuous pass: 20 posts at limit 7 would take pages of 7, 7 and 6.
    expect(expected.length).toBeGreaterThanOrEqual(20);
    const seen: string[] = [];
    let cursor: unknown;
    // The cap ends the loop if the cursor never runs out.
    for (let page = 0; page < 50; page += 1) {
      const result = await fetchProfilePostsPageUnfiltered(
        { username: 'blocktrades', limit, cursor },
        { call },
      );
      expect(result.posts.length).toBeLessThanOrEqual(limit);
      seen.push(...result.posts.map((post) => `${post.author}/${post.permlink}`));
      if (!result.nextCursor) break;
      cursor = result.nextCursor;
    }
    // Comparing ordered lists catches repeats, gaps and reordering at once.
    expect(seen).toEqual(expected);
  });
});
