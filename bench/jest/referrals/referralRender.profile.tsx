/*
 * The referral dashboard under Jest's renderer: a scrub move over a year of signups, which
 * should redraw only the hover marks and the tooltip within 4 ms, and the first frame of the
 * screen over the local server's answers for kestro-pin within 120 ms. Run through
 * bench/referralRender.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { AffiliateSeriesChart } from '@/growth/referrals/components/AffiliateSeriesChart';
import { AffiliateScreen } from '@/growth/referrals/dashboard/AffiliateScreen';
import { useSessionStore } from '@/identity/sessionStore';

/**
 * Counts draws of every `Path` from the mocked svg module. The `mock` prefix lets the hoisted
 * factory below refer to it.
 */
let mockPathRenders = 0;
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = jest.requireActual('react');
  const CountedPath = (props: object) => {
    mockPathRenders += 1;
    return createElement(actual.Path, props);
  };
  // `__esModule` is usually not enumerable, so the spread can lose it. Without it, a default
  // import would receive the whole module object in place of its default export.
  return { __esModule: true, ...actual, default: actual.default, Path: CountedPath };
});
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined }),
  useNavigation: () => null,
}));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));
// Both fetchers are answered in-process by the dev server's own route functions, so no request
// leaves the test. The list options become a query string as they would in a URL, with numbers
// turned into text (`{ limit: 10 }` gives `limit=10`), and the `data` part of the body is
// returned.
jest.mock('@/identity/signupApi', () => {
  const { affiliateLeaderboard, affiliateStats } = jest.requireActual(
    '@/testing/dev-server/affiliateRoutes',
  );
  return {
    ...jest.requireActual('@/identity/signupApi'),
    fetchAffiliateStats: async (name: string, list: Record<string, number | string>) =>
      (
        affiliateStats(
          name,
          new URLSearchParams(Object.entries(list).map(([k, v]) => [k, String(v)])),
        ).body as { data: unknown }
      ).data,
    fetchAffiliateLeaderboard: async (list: Record<string, number | string>) =>
      (
        affiliateLeaderboard(
          new URLSearchParams(Object.entries(list).map(([k, v]) => [k, String(v)])),
        ).body as { data: unknown }
      ).data,
  };
});

const ROUNDS = 15;
const WARM_UP = 3;
const SCRUB_GOAL_MS = 4;
const FIRST_FRAME_GOAL_MS = 120;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * One entry per day from 2026-01-01 to 2026-12-31, stepped in UTC so that clock changes can't
 * repeat or skip a date. The counts cycle through 0, 2, 4, 1, 3.
 */
const year = Array.from({ length: 365 }, (_, at) => ({
  day: new Date(Date.UTC(2026, 0, 1) + at * 86_400_000).toISOString().slice(0, 10),
  count: (at * 7) % 5,
}));

it('redraws only the hover marks on a scrub move', () => {
  let commit = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  render(
    <Profiler id="series" onRender={onRender}>
      <AffiliateSeriesChart series={year} windowTotal={700} range="all" onRangeChange={() => {}} />
    </Profiler>,
  );
  // The renderer lays nothing out, so the box is given its size by hand. The handler is called
  // directly, not through `fireEvent`, and therefore needs its own `act`.
  act(() => {
    screen
      .getByTestId('affiliate-series-box')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 960, height: 150 } } });
  });
  // Looks for the host node that takes the touch. A string `type` rules out the composite
  // components above it that may carry the same props, and the height is the one set by the layout
  // above.
  const [surface] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onResponderMove === 'function' &&
      node.props.style?.height === 150,
  );
  if (!surface) throw new Error('no scrub surface');
  const event = (x: number) => ({
    persist: () => {},
    nativeEvent: { locationX: x, locationY: 60 },
  });
  // The touch has to be granted before it can move. This happens before the path count is read, so
  // its redraw is not held against the moves.
  act(() => surface.props.onResponderGrant(event(100)));
  const walls: number[] = [];
  const commits: number[] = [];
  const before = mockPathRenders;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    commit = 0;
    const start = process.hrtime.bigint();
    // Moves go 37 px at a time, from 120 in the first round to 749 in the last, inside the 960 px
    // width. No move repeats the previous position, which could leave nothing to redraw.
    act(() => surface.props.onResponderMove(event(120 + round * 37)));
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    if (round < WARM_UP) continue;
    walls.push(wall);
    commits.push(commit);
  }
  // Covers the warm-up moves too: they are left out of the timings but not out of this count.
  const redrawnPaths = mockPathRenders - before;
  const wall = median(walls);
  console.log(
    `scrub move over 365 buckets: ${wall.toFixed(2)} ms (render ${median(commits).toFixed(2)} ms), line and area redrawn ${redrawnPaths} times, median of ${ROUNDS}; goal ${SCRUB_GOAL_MS} ms with no redraw: ${wall <= SCRUB_GOAL_MS && redrawnPaths === 0 ? 'met' : 'missed'}`,
  );
});

it('draws the first frame over the local answers', async () => {
  useSessionStore.setState({ hydrated: true, username: 'kestro-pin', profile: null });
  const walls: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // A new client each round starts with an empty cache, so no round draws from the answers of an
    // earlier one. With retries off, a failed answer shows at once and doesn't stretch the time
    // with waits.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
    const start = process.hrtime.bigint();
    const view = render(
      <QueryClientProvider client={client}>
        <AffiliateScreen />
      </QueryClientProvider>,
    );
    // The clock stops when this text is on screen, so the figure includes the asynchronous work
    // before it as well as the mount. If the text doesn't appear within the library's timeout, the
    // test fails here.
    await screen.findByText('People you invited');
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    view.unmount();
    client.clear();
    if (round >= WARM_UP) walls.push(wall);
  }
  const wall = median(walls);
  console.log(
    `first frame of Referrals over the local answers: ${wall.toFixed(2)} ms, median of ${ROUNDS}; goal ${FIRST_FRAME_GOAL_MS} ms: ${wall <= FIRST_FRAME_GOAL_MS ? 'met' : 'missed'}`,
  );
});
