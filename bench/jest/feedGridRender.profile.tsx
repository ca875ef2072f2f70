/*
 * Render cost of one page of 20 recorded posts, measured with React's profiler under Jest
 * (the app's own test renderer and preset). Run through bench/feedGridRender.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { FeedCard } from '@/feed/components/FeedCard';
import { FeedGrid } from '@/feed/components/FeedGrid';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';

// The cards and grid are drawn without a navigation container. The focus hook does nothing, so
// effects that hang on screen focus stay out of the timings.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => undefined,
}));

const PAGE_SIZE = 20;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;

/**
 * Walks the recorded answers in order and collects distinct top-level posts until the page is
 * full. It can return fewer than 20 if the recordings run out, which is why the test checks the
 * length first.
 */
function onePage(): FeedPost[] {
  const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
  const seen = new Set<string>();
  const posts: FeedPost[] = [];
  for (const raw of names.flatMap((name) => answerPosts(name))) {
    // Replies have a depth above 0 and are left out, so the page holds root posts only.
    if (raw.depth !== 0) continue;
    const post = normalizePost(
      raw as HivePostJson,
      parseJsonMetadataObject((raw as HivePostJson).json_metadata),
      'gtg',
    );
    // Several answers can contain the same post. A repeat would take up a place on the page and
    // give two cards the same key.
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    posts.push(post);
    if (posts.length === PAGE_SIZE) break;
  }
  return posts;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

type Timing = { mount: number; update: number };

/**
 * Each round mounts a page, re-renders it with one post changed, and keeps the two costs apart.
 * Both figures are medians over the 15 rounds after warm-up.
 */
function profile(label: string, draw: (posts: FeedPost[]) => React.ReactElement): Timing {
  const posts = onePage();
  const mounts: number[] = [];
  const updates: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let mount = 0;
    let update = 0;
    // React also reports a `nested-update` phase, for updates scheduled while committing, and it
    // falls into `update` here along with ordinary updates.
    const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
      if (phase === 'mount') mount += actualDuration;
      else update += actualDuration;
    };
    // A new client per round keeps cached data from making later mounts cheaper.
    const client = new QueryClient();
    // Both renders go through this one function, so the structure matches and the second is an
    // update of the mounted tree.
    const tree = (list: FeedPost[]) => (
      <QueryClientProvider client={client}>
        <Profiler id={label} onRender={onRender}>
          {draw(list)}
        </Profiler>
      </QueryClientProvider>
    );
    const view = render(tree(posts));
    // One liked post, as the like's cache rewrite hands the grid.
    const liked = posts.map((post, index) =>
      index === 3 ? { ...post, hasVoted: true, totalVotes: post.totalVotes + 1 } : post,
    );
    // Drops any update commits that followed the mount, so only the liked post's re-render is
    // counted. The liked list replaces the object at index 3 and keeps the other 19 references, so
    // memoized cards could skip drawing.
    update = 0;
    act(() => view.rerender(tree(liked)));
    view.unmount();
    // Empties the round's query cache so that its entries do not outlive the round.
    client.clear();
    if (round >= WARM_UP_ROUNDS) {
      mounts.push(mount);
      updates.push(update);
    }
  }
  return { mount: median(mounts), update: median(updates) };
}

it('measures one page of 20 recorded posts', () => {
  // Fails early if the recordings no longer fill a page, since the printed labels promise 20
  // posts.
  expect(onePage()).toHaveLength(PAGE_SIZE);
  const grid = profile('grid', (posts) => <FeedGrid posts={posts} />);
  const cards = profile('cards', (posts) => (
    <View>
      {posts.map((post) => (
        <FeedCard key={post.id} post={post} />
      ))}
    </View>
  ));
  const line = (name: string, timing: Timing) =>
    `${name}: mount ${timing.mount.toFixed(1)} ms, one liked post re-rendered ${timing.update.toFixed(1)} ms`;
  // The figures are only reported; no time limit is asserted, so a slow machine does not fail this
  // test.
  process.stdout.write(
    `\n${line('FeedGrid of 20 posts (its first window)', grid)}\n` +
      `${line('20 feed cards, all drawn', cards)}\n` +
      `(median of ${ROUNDS} rounds, React profiler actual durations, development build)\n`,
  );
});
