/*
 * Runs fixture posts from Hive through normalizeFilteredPosts and compares the ids or permlinks
 * that come back, so each case pins down which entries survive and in what order.
 */
import { answerPosts } from '@/testing/hivePostFixtures';

import { normalizeFilteredPosts } from './filteredPosts';

describe('normalizeFilteredPosts', () => {
  const community = answerPosts('community');

  it('keeps real posts once each, in order, with the observer', () => {
    const trending = answerPosts('trending');
    const [firstVote] = (trending[0]?.active_votes ?? []) as { voter: string }[];
    // The first post is appended again and must not show up twice; the spaces around the voter's
    // name must not stop it matching a vote.
    const posts = normalizeFilteredPosts([...trending, trending[0] ?? {}], ` ${firstVote?.voter} `);
    expect(posts.map((post) => post.id)).toEqual(
      trending.map((post) => `${String(post.author)}/${String(post.permlink)}`),
    );
    expect(posts[0]?.hasVoted).toBe(true);
  });

  it('leaves out what Hive hides and entries that cannot be read, but keeps grey posts', () => {
    const [grey, plain, third] = community;
    const hidden = { ...third, stats: { hide: true, gray: true, total_votes: 0 } };
    const broken = { ...plain, permlink: 'broken', body: null };
    // 'junk' is no record, so it passes the hidden check and has to be dropped by
    // normalizeUniquePosts.
    const posts = normalizeFilteredPosts([
      grey ?? {},
      broken,
      hidden,
      plain ?? {},
      'junk' as never,
    ]);
    expect(posts.map((post) => post.permlink)).toEqual(['spider02', 'spider01']);
  });

  it('keeps only posts with a run under the "running" filter', () => {
    const [first, second] = community;
    // Only this copy gains run metadata, so the first post's run stays null and the filter drops
    // it.
    const run = {
      ...second,
      json_metadata: JSON.stringify({
        kestro: {
          run: {
            schema: 'kestro.run.v1',
            activity: { distance_m: 10000, moving_time_s: 3000 },
          },
        },
      }),
    };
    expect(
      normalizeFilteredPosts([first ?? {}, run], null, { filter: 'running' }).map(
        (post) => post.permlink,
      ),
    ).toEqual(['spider01']);
  });
});
