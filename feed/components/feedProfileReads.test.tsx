import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { createFakeHiveNode, type FakeRpcRequest } from '@/testing/fakeHiveNode';
import { makeFeedPost } from '@/testing/feedRecords';
import { plainProfileFor, profileReadsByAccount } from '@/testing/hiveFixtures';

import { FeedCard } from './FeedCard';
import { FeedGrid } from './FeedGrid';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => undefined,
}));

const AUTHORS = Array.from({ length: 12 }, (_, index) => `author-${index + 1}`);
// Twenty posts, the first authors writing two each, as a real page repeats its regulars.
const PAGE = Array.from({ length: 20 }, (_, index) =>
  makeFeedPost({
    author: AUTHORS[index % AUTHORS.length],
    permlink: `post-${index + 1}`,
    title: `Post ${index + 1}`,
  }),
);

const realFetch = globalThis.fetch;
let node: ReturnType<typeof createFakeHiveNode>;
let bridgeRequests: string[];
let client: QueryClient;

beforeEach(() => {
  node = createFakeHiveNode({
    methods: {
      'bridge.get_profile': plainProfileFor,
    },
  });
  bridgeRequests = [];
  // The Hive node and the bridge both behind the platform's fetch, as in the app.
  globalThis.fetch = ((url: string, request?: { body?: string }) => {
    if (String(url).includes('/bridge')) {
      bridgeRequests.push(String(url));
      return Promise.resolve(new Response('{}', { status: 404 }));
    }
    return node.fetch(String(url), request);
  }) as typeof fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  client.clear();
});

/** The whole page drawn at once, every card on screen. */
function showWholePage(posts = PAGE) {
  return (
    <QueryClientProvider client={client}>
      <ScrollView>
        {posts.map((post) => (
          <FeedCard key={post.permlink} post={post} postReturnRoute="/" />
        ))}
      </ScrollView>
    </QueryClientProvider>
  );
}

function showGrid() {
  return (
    <QueryClientProvider client={client}>
      <FeedGrid posts={[...PAGE]} />
    </QueryClientProvider>
  );
}

/** HTTP requests that carried profile reads: a batch counts once. */
function profileRequests(requests: FakeRpcRequest[]): number {
  const carriers = new Set<string>();
  requests.forEach((request, index) => {
    if (request.method === 'bridge.get_profile')
      carriers.add(String(request.batch ?? `single-${index}`));
  });
  return carriers.size;
}

it('reads each author of a page of 20 posts by 12 authors once, in one request', async () => {
  const view = render(showWholePage());
  expect(screen.getAllByTestId('feed-card')).toHaveLength(20);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  view.rerender(showWholePage([...PAGE].reverse()));
  await waitFor(() => expect(client.isFetching()).toBe(0));

  const counts = profileReadsByAccount(node.requests);
  expect([...counts.keys()].sort()).toEqual([...AUTHORS].sort());
  expect(Math.max(...counts.values())).toBe(1);
  expect(profileRequests(node.requests)).toBe(1);
  expect(bridgeRequests).toEqual([]);
});

it('asks no author again when the grid draws the page anew', async () => {
  const view = render(showGrid());
  await waitFor(() => expect(node.requestsFor('bridge.get_profile').length).toBeGreaterThan(0));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  view.rerender(showGrid());
  view.unmount();
  render(showGrid());
  await waitFor(() => expect(client.isFetching()).toBe(0));

  const counts = profileReadsByAccount(node.requests);
  const drawn = new Set(
    PAGE.slice(0, screen.getAllByTestId('feed-card').length).map((post) => post.author),
  );
  expect([...counts.keys()].sort()).toEqual([...drawn].sort());
  expect(Math.max(...counts.values())).toBe(1);
});
