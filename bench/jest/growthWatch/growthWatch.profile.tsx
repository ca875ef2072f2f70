/*
 * The console's live reads under Jest's renderer and React's profiler: the chain tab's 30 s
 * refresh of 200 events commits within 16 ms and re-renders no other section (rows whose event
 * came back unchanged keep their render), and a scoreboard refresh re-renders only the tiles
 * whose figure changed, within 8 ms. Run by bench/growthWatch.bench.ts.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

import {
  normalizeAbuseQueue,
  normalizeChainStream,
  normalizeNotifDrafts,
  normalizeScoreboard,
  type ChainStream,
  type PublicScoreboard,
} from '@/growth/console/api/watchRecords';
import { PublicScoreboardScreen } from '@/growth/console/scoreboard/PublicScoreboardScreen';
import { AbuseSection } from '@/growth/console/sections/abuse/AbuseSection';
import { ChainInspectorSection } from '@/growth/console/sections/chain/ChainInspectorSection';
import { NotificationsSection } from '@/growth/console/sections/notifications/NotificationsSection';
import { growthConsoleKeys } from '@/growth/queryKeys';
import { loadWatchSeed } from '@/testing/dev-server/growthWatchRoutes';

// Each drawn chain row asks for its detail line once, and each drawn tile is one MetricTile.
let rowRenders = 0;
let tileRenders = 0;
// The wrapper counts a call and then hands its arguments to the real function, so the rows show
// the same text as without the mock. The count is a running total, which is why the chain test
// sets it to 0 at the start of each round.
jest.mock('@/growth/console/model/chainRules', () => {
  const actual = jest.requireActual('@/growth/console/model/chainRules');
  return {
    ...actual,
    chainEventDetail: (...args: Parameters<typeof actual.chainEventDetail>) => {
      rowRenders += 1;
      return actual.chainEventDetail(...args);
    },
  };
});
jest.mock('@/growth/console/components/MetricTile', () => {
  const actual = jest.requireActual('@/growth/console/components/MetricTile');
  return {
    ...actual,
    // The real component is called as a plain function inside this one's render, so any hooks it
    // uses belong to the wrapper and a tile adds one to the count each time the wrapper renders.
    MetricTile: (props: Parameters<typeof actual.MetricTile>[0]) => {
      tileRenders += 1;
      return actual.MetricTile(props);
    },
  };
});

/**
 * An odd number of recorded rounds makes the median one real sample: with 15 it is the value at
 * index 7 after sorting.
 */
const ROUNDS = 15;
const WARM_UP = 3;
const USER = 'kestro-switch';
const ROWS = 200;
const ACCOUNTS = ['kestro-pin', 'lenscraft', 'manila-walks', 'tejo-pace', 'alfama-km'];
const KINDS = ['post', 'comment', 'vote', 'follow', 'room'];

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values, and an empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * Compares the unrounded value, and a value equal to the goal counts as met: 16.0004 against 16
 * prints as 16.000 ms and still reads "missed". The word is only printed; it fails no test.
 */
const verdict = (value: number, goal: number) =>
  `${value.toFixed(3)} ms, median of ${ROUNDS}; goal ${goal} ms: ${value <= goal ? 'met' : 'missed'}`;

/** The latest 200 of `head + 200` events: a later read starts `head` events further on. */
function stream(head: number, total = ROWS + 40, salt = ''): ChainStream {
  // Rows run newest first, from serial `total` down to 1. Each field depends only on the serial
  // and `total`, so the same event has equal content in every read with the same total and salt.
  // Without that, an event that merely moved down would look changed.
  const rows = Array.from({ length: total }, (_, index) => {
    const serial = total - index;
    return {
      id: `e${serial}${salt}`,
      feature: KINDS[serial % KINDS.length],
      op_type: 'custom_json',
      account: ACCOUNTS[serial % ACCOUNTS.length],
      block_num: 95_120_000 + serial * 2,
      sub_kind: serial % 3 === 0 ? 'reply' : undefined,
      parent_author: serial % 3 === 0 ? 'lenscraft' : undefined,
      permlink: serial % 2 === 0 ? `moment-${serial}` : undefined,
      ts: new Date(Date.UTC(2026, 4, 20, 10) - index * 90_000).toISOString(),
    };
  });
  // With the default 240 rows, head 0 takes indexes 40 to 239 (serials 200 to 1) and head 2 takes
  // 38 to 237 (serials 202 to 3): two events enter at the top and two leave at the bottom. `head`
  // has to stay between 0 and 40, because a negative start makes `slice` count from the end of the
  // list.
  return normalizeChainStream({
    rows: rows.slice(40 - head, 40 - head + ROWS),
    checkpoint: { last_block: 95_120_412 + head, last_run_at: '2026-05-20T09:59:00Z' },
  });
}

/**
 * Only `active_user` and the time vary between calls. The other five figures are constants, so a
 * new `activeUsers` value changes exactly one figure.
 */
function scoreboard(activeUsers: number, generatedAt: string): PublicScoreboard {
  return normalizeScoreboard({
    metrics: {
      active_user: { value: activeUsers },
      retained_active_user: { value: 412 },
      activated_signup: { value: 318 },
      d7_retention: { value: 0.42 },
      d30_retention: { value: 0.18 },
      ambassadors_with_first_activated: { value: 61 },
    },
    generated_at: generatedAt,
  });
}

function mount(client: QueryClient, children: ReactNode) {
  return render(<QueryClientProvider client={client}>{children}</QueryClientProvider>);
}

function freshClient() {
  // Every read is cached; a read on mount never answers, and the refreshes are the cache's own
  // updates below.
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

beforeAll(() => {
  // The cache tells its observers at once, so a refresh commits inside the measured act.
  notifyManager.setScheduler((callback) => callback());
  // A request that never answers: an interval firing mid-measurement changes nothing.
  globalThis.fetch = (() => new Promise(() => {})) as never;
});

it("refreshes the chain tab's 200 rows in place, leaving the other sections alone", () => {
  const seed = loadWatchSeed();
  const client = freshClient();
  // All three caches are filled before mounting, because the fetch set up in `beforeAll` never
  // answers and the sections would otherwise have no records to draw.
  client.setQueryData(growthConsoleKeys.chain(USER, null), stream(0));
  client.setQueryData(growthConsoleKeys.abuse(USER), normalizeAbuseQueue({ rows: seed.abuse }));
  client.setQueryData(
    growthConsoleKeys.notifications(USER),
    normalizeNotifDrafts({ rows: seed.drafts }),
  );
  let chain = 0;
  let others = 0;
  // Adds up the render time of every commit under the chain profiler, so a refresh that takes two
  // commits is charged for both.
  const onChain: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    chain += actual;
  };
  // React calls this only when something inside this profiler rendered in a commit, so a count of
  // zero means both sections were left alone.
  const onOther: ProfilerOnRenderCallback = () => {
    others += 1;
  };
  mount(
    client,
    <>
      <Profiler id="chain" onRender={onChain}>
        <ChainInspectorSection username={USER} onNavigate={() => {}} shown />
      </Profiler>
      <Profiler id="others" onRender={onOther}>
        <AbuseSection username={USER} />
        <NotificationsSection username={USER} />
      </Profiler>
    </>,
  );
  // Throws if the chain section did not draw its stream, so the loops below cannot time an empty
  // view.
  screen.getByText('Live indexer stream');
  const commits: number[] = [];
  const walls: number[] = [];
  const drawn: number[] = [];
  let otherRenders = 0;
  // Round 0 reads at head 2, round 1 at head 4 and the last, round 17, at head 36. The `% 20` and
  // `% 40` keep the head within the 240 generated rows should the number of rounds grow.
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // The stream moves on by two events each refresh: two new rows, 198 that only moved down.
    const head = ((round % 20) + 1) * 2;
    chain = 0;
    others = 0;
    rowRenders = 0;
    const start = process.hrtime.bigint();
    act(() => {
      client.setQueryData(growthConsoleKeys.chain(USER, null), stream(head % 40));
    });
    // The clock counts nanoseconds, hence the division by 1e6. The wall time also covers building
    // and normalizing the new stream, since `stream()` is called inside the timed `act`; the
    // profiler's figure covers rendering alone.
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    // A warm-up round still moves the stream on, so the first recorded round is an ordinary step
    // of two events from the one before it.
    if (round < WARM_UP) continue;
    commits.push(chain);
    walls.push(wall);
    drawn.push(rowRenders);
    otherRenders += others;
  }
  console.log(
    `chain refresh of 200 rows (2 new): commit ${verdict(median(commits), 16)} (wall ${median(walls).toFixed(2)} ms; rows drawn ${median(drawn)}; other sections re-rendered ${otherRenders} times)`,
  );
  // The salt puts the round number into every id, so none of the 200 events shares an id with the
  // previous read, although the serials stay 200 to 1.
  const whole: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    chain = 0;
    act(() => {
      client.setQueryData(growthConsoleKeys.chain(USER, null), stream(0, ROWS + 40, `-${round}`));
    });
    if (round >= WARM_UP) whole.push(chain);
  }
  console.log(
    `chain refresh of 200 rows (all new, the worst case): commit ${median(whole).toFixed(3)} ms, median of ${ROUNDS}`,
  );
  // Thrown after both log lines, so the timings are printed even when this check fails. It covers
  // the recorded rounds of the first loop only.
  if (otherRenders !== 0) throw new Error('A chain refresh re-rendered another section.');
});

it('re-renders only the scoreboard tiles whose figure changed', () => {
  const client = freshClient();
  client.setQueryData(
    growthConsoleKeys.publicScoreboard(),
    scoreboard(1284, '2026-05-20T09:45:00Z'),
  );
  let commit = 0;
  mount(
    client,
    <Profiler
      id="scoreboard"
      onRender={(_id, _phase, actual) => {
        commit += actual;
      }}
    >
      <PublicScoreboardScreen />
    </Profiler>,
  );
  // Proves that the cached figure reached a tile before any refresh is counted.
  screen.getByText('1,284');
  const commits: number[] = [];
  const walls: number[] = [];
  const tiles: number[] = [];
  const unchanged: number[] = [];
  // Each round makes two updates: one that raises a single figure, then one that leaves every
  // figure as it was. The tile count is read separately for each.
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    commit = 0;
    tileRenders = 0;
    const at = new Date(Date.UTC(2026, 4, 20, 10, round)).toISOString();
    const start = process.hrtime.bigint();
    act(() => {
      // The value goes from 1284 to 1300 in round 0 and rises by one each round after that, so
      // every round brings a figure not shown before.
      client.setQueryData(growthConsoleKeys.publicScoreboard(), scoreboard(1300 + round, at));
    });
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    // Has to be saved here, because the counter is cleared for the second update, whose own count
    // is read from `tileRenders` further down.
    const changedTiles = tileRenders;
    tileRenders = 0;
    // The same figures again, a minute later: no tile is drawn.
    act(() => {
      // The trailing space makes the time string differ from the one just passed while all six
      // figures stay equal, so the update is not a plain repeat of the stored record.
      client.setQueryData(growthConsoleKeys.publicScoreboard(), scoreboard(1300 + round, `${at} `));
    });
    if (round < WARM_UP) continue;
    commits.push(commit);
    walls.push(wall);
    tiles.push(changedTiles);
    unchanged.push(tileRenders);
  }
  console.log(
    `scoreboard refresh with one changed figure: commit ${verdict(median(commits), 8)} (wall ${median(walls).toFixed(2)} ms; tiles drawn ${median(tiles)} of 6, and ${Math.max(...unchanged)} when no figure changed)`,
  );
  // Uses the highest count and not the median, so a single recorded round that draws a second
  // tile, or any tile when no figure changed, fails the test.
  if (Math.max(...tiles) > 1 || Math.max(...unchanged) > 0) {
    throw new Error('A scoreboard refresh re-rendered an unchanged tile.');
  }
});
