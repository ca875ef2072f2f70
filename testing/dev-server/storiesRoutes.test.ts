/*
 * Checks the local stories routes against the recorded fixtures: the active container, the paged
 * feed, a single story read, and a story published and then edited. Each test gets its own writes
 * store and routes from setup, while one fixture index is shared. Requests go straight to answer,
 * with no server between. Published stories enter through applyOperations and are read back
 * through the feed, so the two must share the same writes object.
 */
import { normalizeUniquePosts } from '@/chain/records/uniquePosts';

import { loadFixtureIndex } from './fixtureIndex';
import { applyOperations, createLocalWrites } from './localWrites';
import { createLocalStories } from './storiesRoutes';

const index = loadFixtureIndex();

function setup() {
  const writes = createLocalWrites();
  const stories = createLocalStories(() => index, writes);
  // Yields null when the stories routes don't take the path, which is why callers read the body
  // with an optional chain.
  const get = (path: string, query = '') =>
    stories.answer({ method: 'GET', path, query: new URLSearchParams(query) });
  return { writes, stories, get };
}

describe('local stories', () => {
  it('answers the active container as a recorded post that holds the stories', () => {
    const { get, stories } = setup();
    const container = (
      get('/stories/active-container')?.body as { container: { author: string; permlink: string } }
    ).container;
    expect(index.bridgePosts.has(`${container.author}/${container.permlink}`)).toBe(true);
    // An empty list would pass this check too; the next test is the one that demands at least six
    // stories.
    expect(
      stories.stories().stories.every((story) => story.parent_permlink === container.permlink),
    ).toBe(true);
  });

  it('serves at least six stories with slides, paged, that the app reads as stories', () => {
    const { get } = setup();
    const first = get('/feed/stories', 'limit=4')?.body as {
      posts: unknown[];
      nextCursor: { offset: number } | null;
    };
    expect(first.posts).toHaveLength(4);
    // Starting at 0 and returning four posts puts the next offset at 4. The cursor is null when
    // nothing follows, so this also proves there are more than four stories.
    expect(first.nextCursor?.offset).toBe(4);
    const all = get('/feed/stories', 'limit=50')?.body as {
      posts: Parameters<typeof normalizeUniquePosts>[0];
    };
    // Reading the feed through the app's own normaliser checks the shape the app needs, not just
    // the raw JSON.
    const posts = normalizeUniquePosts(all.posts);
    expect(posts.length).toBeGreaterThanOrEqual(6);
    expect(posts.every((post) => post.images.length > 0)).toBe(true);
    expect(new Set(posts.map((post) => post.images.length)).size).toBeGreaterThan(1);
  });

  it('answers a story read with its slides and leaves other posts to the bridge', () => {
    const { get, stories } = setup();
    const story = stories.stories().stories[0];
    const reply = get(
      `/feed/kestro/posts/${String(story?.author)}/${encodeURIComponent(String(story?.permlink))}`,
    );
    // The first story takes the first entry of the slide counts, which is 3.
    expect(
      (reply?.body as { post: { json_metadata: { image: string[] } } }).post.json_metadata.image
        .length,
    ).toBe(3);
    // Null, not a 404, hands the request on to whoever answers next.
    expect(get('/feed/kestro/posts/nobody/none')).toBeNull();
    expect(
      stories.answer({ method: 'POST', path: '/feed/stories', query: new URLSearchParams() }),
    ).toBeNull();
  });

  it('puts a story published here first, and shows its added slides after an edit', () => {
    const { get, writes, stories } = setup();
    const { container } = stories.stories();
    // Both the parent and the story kind in the metadata are needed for the feed to pick the
    // comment up.
    const comment = (image: string[]) =>
      [
        'comment',
        {
          parent_author: container.author,
          parent_permlink: container.permlink,
          author: 'kestro-pin',
          permlink: 'my-story',
          title: '',
          body: image.map((url) => `![](${url})`).join('\n'),
          json_metadata: JSON.stringify({ kind: 'story', image }),
        },
      ] as [string, Record<string, unknown>];
    // The same author and permlink are applied twice, so the second call counts as an edit: the
    // feed must show the newer slides in a single entry.
    applyOperations(writes, [comment(['https://img.test/a.jpg'])], '2026-03-01T08:00:00');
    applyOperations(
      writes,
      [comment(['https://img.test/a.jpg', 'https://img.test/b.jpg'])],
      '2026-03-01T09:00:00',
    );
    const posts = (
      get('/feed/stories', 'limit=50')?.body as {
        posts: { permlink: string; json_metadata: { image: string[] } }[];
      }
    ).posts;
    // Stories published here are placed ahead of the recorded ones.
    expect(posts[0]?.permlink).toBe('my-story');
    expect(posts[0]?.json_metadata.image).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
    ]);
    expect(posts.filter((post) => post.permlink === 'my-story')).toHaveLength(1);
  });
});
