/*
 * The market page over the local market's answers, under React's profiler: its first render
 * from a filled cache, a book poll that brings a change, and a timeframe change. Run through
 * bench/marketScreenRender.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import type { MarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { MarketScreen } from '@/market/home/MarketScreen';
import { getMarketOrderBookQueryKey } from '@/market/queryKeys';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { localMarketFetch } from '@/testing/localMarketView';
import { setTestWindowWidth } from '@/testing/windowSize';

// Stands in for the router with functions that do nothing, so the page renders without a
// navigation tree around it.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined, replace: () => undefined, back: () => undefined }),
  useNavigation: () => ({ dispatch: () => undefined }),
  useSegments: () => ['(app)', 'market'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Each section in a profiler of its own name, to see which of them a change commits.
const mockCommits: Record<string, number[]> = {};
function mockProfiled(path: string, name: string) {
  // Loads the real module past the mock. A normal import of the same path would come back to this
  // factory.
  const actual = jest.requireActual(path) as Record<string, ComponentType<object>>;
  const Section = actual[name] as ComponentType<object>;
  const { Profiler: ReactProfiler, createElement } = jest.requireActual('react');
  const onRender = (_id: string, _phase: string, duration: number) => {
    // The list is created at a section's first commit, so a section that did not commit has no
    // entry at all. Readers therefore fall back to an empty list.
    (mockCommits[name] ??= []).push(duration);
  };
  return {
    ...actual,
    // Replaces only the named export; the rest of the module passes through. The wrapper hands the
    // props on unchanged, so the section behaves as before inside its own profiler.
    [name]: (props: object) =>
      createElement(ReactProfiler, { id: name, onRender }, createElement(Section, props)),
  };
}
jest.mock('@/market/home/sections/SummaryStrip', () =>
  mockProfiled('@/market/home/sections/SummaryStrip', 'SummaryStrip'),
);
jest.mock('@/market/home/sections/ChartCard', () =>
  mockProfiled('@/market/home/sections/ChartCard', 'ChartCard'),
);
jest.mock('@/market/home/sections/BookSection', () =>
  mockProfiled('@/market/home/sections/BookSection', 'BookSection'),
);
jest.mock('@/market/home/sections/TicketSection', () =>
  mockProfiled('@/market/home/sections/TicketSection', 'TicketSection'),
);
jest.mock('@/market/home/sections/SidePanel', () =>
  mockProfiled('@/market/home/sections/SidePanel', 'SidePanel'),
);

const FIRST_RENDER_GOAL_MS = 120;
const BOOK_POLL_GOAL_MS = 8;
const RUNS = 9;
/**
 * Part of the cache key, so it has to equal the limit the page asks for; otherwise the book is not
 * found and the test throws.
 */
const BOOK_LIMIT = 500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function resetCommits() {
  // Empties the object in place, because the profiler callbacks made by `mockProfiled` write to
  // this same object.
  for (const name of Object.keys(mockCommits)) delete mockCommits[name];
}

function page(client: QueryClient, onRender?: ProfilerOnRenderCallback) {
  return (
    <QueryClientProvider client={client}>
      <Profiler id="market" onRender={onRender ?? (() => undefined)}>
        <MarketScreen />
      </Profiler>
    </QueryClientProvider>
  );
}

const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * Mounts the page once against the local answers and waits until bids, trades and the chart are
 * drawn. Each wait rejects when it times out, so a cache lacking one of these is not returned.
 * Unmounting leaves the answers in the client.
 */
async function warmCache(): Promise<QueryClient> {
  const client = newClient();
  const view = render(page(client));
  await screen.findAllByRole('button', { name: /^Fill the ticket from the bid/ });
  await screen.findAllByRole('button', { name: /^(Buy|Sell) .+ HIVE at / });
  await screen.findByTestId('candlestick-chart');
  view.unmount();
  return client;
}

/**
 * Gives each run a client of its own, so a changed book does not carry over into the next run.
 * Queries without data, pending or failed, are left out. Copied entries get a new update time, so
 * they count as just fetched.
 */
function copyCache(from: QueryClient): QueryClient {
  const client = newClient();
  for (const query of from.getQueryCache().getAll()) {
    if (query.state.data !== undefined) client.setQueryData(query.queryKey, query.state.data);
  }
  return client;
}

it('draws the market page, takes a book poll and changes timeframe within its goals', async () => {
  // The bridge address, the fetch and the window width have to be in place before `warmCache`,
  // whose render is the first to use them.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = localMarketFetch() as unknown as typeof fetch;
  act(() => setTestWindowWidth(1280));
  const warm = await warmCache();

  const mounts: number[] = [];
  const polls: number[] = [];
  const others: string[] = [];
  const sectionMounts: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const client = copyCache(warm);
    let mount = 0;
    // Cleared right before rendering, so the first entry of each list is that section's mount in
    // this run.
    resetCommits();
    const view = render(
      page(client, (_id, phase, actual) => {
        if (phase === 'mount') mount += actual;
      }),
    );
    // Read as soon as `render` returns, so sections that mount a frame later do not count towards
    // the first render.
    mounts.push(mount);
    sectionMounts.push(
      Object.entries(mockCommits)
        .map(([name, list]) => `${name} ${(list[0] ?? 0).toFixed(1)}`)
        .join(', '),
    );
    // The ticket and the side panel come a frame after the first screen.
    await screen.findByLabelText('Market panels');

    // Cleared again once the late sections are in; otherwise their mounts would be taken for
    // commits caused by the poll.
    resetCommits();
    const book = client.getQueryData<MarketOrderBook>(getMarketOrderBookQueryKey(BOOK_LIMIT));
    if (!book) throw new Error('The book is not in the cache.');
    const [top, ...rest] = book.bids;
    if (!top) throw new Error('The book holds no bids.');
    // A poll whose top bid grew: the book section draws it.
    await act(async () => {
      // Only the bids array and its first level are new objects; the asks and the other bids are
      // passed on as they were. The top bid grows by 1 in run 0 and by 9 in run 8, and a missing
      // size counts as 0.
      client.setQueryData(getMarketOrderBookQueryKey(BOOK_LIMIT), {
        asks: book.asks,
        bids: [{ ...top, hive: (top.hive ?? 0) + 1 + run }, ...rest],
      });
      // By default React Query does not tell its observers at once. Waiting one turn of the event
      // loop inside `act` lets the news arrive and its commits finish before they are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    polls.push((mockCommits.BookSection ?? []).reduce((sum, ms) => sum + ms, 0));
    for (const name of ['SummaryStrip', 'ChartCard', 'TicketSection', 'SidePanel']) {
      // Adds a section's name once for each run in which it committed. The log removes duplicates,
      // and the assertion at the end requires the list to be empty.
      if ((mockCommits[name] ?? []).length > 0) others.push(name);
    }
    view.unmount();
    client.clear();
  }

  // A timeframe whose candles are not in yet: the old ones stay on the chart meanwhile.
  const client = copyCache(warm);
  const view = render(page(client));
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('1h candles'));
  // Looked up straight after the press with no await between, so no answer can have arrived yet.
  // This shows whether the chart stays up during the wait.
  const held = screen.queryByTestId('candlestick-chart') !== null;
  await waitFor(() =>
    expect(screen.getByLabelText('1h candles').props.accessibilityState.selected).toBe(true),
  );
  // The key is written out by hand and has to match the one the chart's query uses. Until that
  // entry exists its state is undefined, and the wait goes on until it succeeds or times out.
  await waitFor(() =>
    expect(client.getQueryState(['market', 'history', 3600, 480])?.status).toBe('success'),
  );
  const drawn = screen.queryByTestId('candlestick-chart') !== null;
  view.unmount();
  client.clear();

  // Drops the first run, leaving 8 mounts, of which the median takes index 4 after sorting. The
  // polls keep all 9 runs, where index 4 is the true middle.
  const first = median(mounts.slice(1));
  const poll = median(polls);
  console.log(
    `market page first render from the local answers: median ${first.toFixed(2)} ms (goal ${FIRST_RENDER_GOAL_MS} ms)`,
  );
  console.log(`sections at the last mount (ms): ${sectionMounts[sectionMounts.length - 1]}`);
  console.log(
    `market page book poll: median ${poll.toFixed(2)} ms committed in the book (goal ${BOOK_POLL_GOAL_MS} ms); other sections committed: ${others.length === 0 ? 'none' : [...new Set(others)].join(', ')}`,
  );
  console.log(
    `market page timeframe change: chart kept while the new candles load: ${held ? 'yes' : 'no'}; drawn after: ${drawn ? 'yes' : 'no'}`,
  );
  // The assertions come after all the logging, so every figure is printed even when one of them
  // fails.
  expect(first).toBeLessThanOrEqual(FIRST_RENDER_GOAL_MS);
  expect(poll).toBeLessThanOrEqual(BOOK_POLL_GOAL_MS);
  expect(others).toEqual([]);
  expect(held && drawn).toBe(true);
});
