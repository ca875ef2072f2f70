/*
 * The console's operating tabs under Jest's renderer: grouping 200 decisions within 1 ms, a
 * 100-row roster's first render within 60 ms (the rest follows a batch a frame), and a status
 * tab switch over a cached roster that commits within 16 ms. Run by bench/growthConsole.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { AmbassadorRoster, GrowthDecision } from '@/growth/console/api/operateRecords';
import { groupDecisions } from '@/growth/console/model/decisionRules';
import { AmbassadorsSection } from '@/growth/console/sections/ambassadors/AmbassadorsSection';
import { growthConsoleKeys } from '@/growth/queryKeys';

const ROUNDS = 15;
const WARM_UP = 3;
const USER = 'kestro-switch';
const STATUSES = ['new', 'proven', 'high', 'elite', 'frozen'];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * Turns a median into the printed result. Meeting the goal exactly counts as met, and a miss is
 * reported in the text without failing the test.
 */
const verdict = (value: number, goal: number) =>
  `${value.toFixed(3)} ms, median of ${ROUNDS}; goal ${goal} ms: ${value <= goal ? 'met' : 'missed'}`;

/**
 * Builds rows whose fields repeat by remainder, so the same size always gives the same roster.
 * With 100 rows the quotas run 0 to 39 twice and then 0 to 19, a total of 1750. A given `status`
 * is put on every row; without one the five statuses take turns.
 */
function roster(size: number, status?: string): AmbassadorRoster {
  const rows = Array.from({ length: size }, (_, index) => ({
    account: `ambassador-${index}`,
    role: index % 3 === 0 ? 'pod_lead' : 'creator',
    status: status ?? STATUSES[index % STATUSES.length]!,
    quota: index % 40,
    region: index % 2 === 0 ? 'Manila' : undefined,
    retained_users_count: index * 3,
  }));
  return {
    summary: { total: size, totalQuota: rows.reduce((sum, row) => sum + row.quota, 0) },
    rows,
    roleKinds: ['creator', 'pod_lead'],
    statuses: STATUSES,
  };
}

function mount(client: QueryClient, onRender: ProfilerOnRenderCallback) {
  return render(
    <QueryClientProvider client={client}>
      <Profiler id="roster" onRender={onRender}>
        <AmbassadorsSection username={USER} />
      </Profiler>
    </QueryClientProvider>,
  );
}

/**
 * Fills the two cache entries the tests read: all statuses with 100 rows, and elite with 20. The
 * keys have to match the ones the section asks for, or it would fall through to the failing
 * `fetch`. The elite list is its own roster of ambassadors 0 to 19, not a filtered copy of the
 * larger one.
 */
function cachedClient() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(growthConsoleKeys.ambassadors(USER, 'all', null), roster(100));
  client.setQueryData(growthConsoleKeys.ambassadors(USER, 'elite', null), roster(20, 'elite'));
  return client;
}

beforeAll(() => {
  // Every read is cached and fresh; a fetch would be a fault of the measurement.
  globalThis.fetch = (() => Promise.reject(new Error('no network in the bench'))) as never;
});

// A plain function is timed here, so the clock is read around the calls and no Profiler is
// involved.
it('groups 200 decisions', () => {
  const kinds = [
    'quota_change',
    'status_change',
    'campaign_edit',
    'pod_edit',
    'allocation',
    'freeze',
  ];
  const log: GrowthDecision[] = Array.from({ length: 200 }, (_, index) => ({
    id: String(index),
    kind: kinds[(index * 7) % kinds.length]!,
    actor: USER,
    created_at: '2026-05-20T10:00:00Z',
    target_id: `target-${index % 13}`,
  }));
  const walls: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    groupDecisions(log);
    groupDecisions(log, 'target-3');
    // The elapsed time covers two calls, one over the whole log and one with a target, so it is
    // halved to give an average per call.
    const wall = Number(process.hrtime.bigint() - start) / 1e6 / 2;
    if (round >= WARM_UP) walls.push(wall);
  }
  console.log(`groupDecisions over 200 entries: ${verdict(median(walls), 1)}`);
});

it("draws a 100-row roster's first frame", async () => {
  const firsts: number[] = [];
  const totals: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    let first = 0;
    let total = 0;
    // The first commit reports the `mount` phase, and batches added later to the same tree report
    // as updates. So `first` holds the opening frame, while `total` also takes in the rest.
    const view = mount(cachedClient(), (_id, phase, actual) => {
      if (phase === 'mount') first += actual;
      total += actual;
    });
    // This query does not wait: it throws unless the first row is already there when `render`
    // returns, which ties the first-frame figure to a frame that shows rows.
    screen.getByText('@ambassador-0');
    // The rest follows a batch a frame; the sum of every commit is the whole roster's cost.
    await screen.findByText('@ambassador-99');
    // Each round ends with its tree removed, so the next search for the last row cannot find this
    // one.
    view.unmount();
    if (round >= WARM_UP) {
      firsts.push(first);
      totals.push(total);
    }
  }
  console.log(
    `first render of a 100-row roster: ${verdict(median(firsts), 60)} (all 100 rows drawn: ${median(totals).toFixed(1)} ms of commits)`,
  );
});

// Keeps a single mounted section and flips between two filters whose rosters are already cached,
// so the presses need no network answer.
it('switches status tabs over a cached roster', () => {
  let commit = 0;
  mount(cachedClient(), (_id, _phase, actual) => {
    commit += actual;
  });
  const commits: number[] = [];
  const walls: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Even rounds press Elite and odd rounds press All, so each press after the first leaves the
    // filter chosen by the one before.
    const target = round % 2 === 0 ? 'Elite' : 'All';
    // Reset just before the press, so the commits of mounting and of earlier rounds stay out of
    // this one.
    commit = 0;
    const start = process.hrtime.bigint();
    // `act` flushes the resulting renders before it returns, so both the clock and the commit
    // total cover the finished switch.
    act(() => fireEvent.press(screen.getByLabelText(target)));
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    if (round < WARM_UP) continue;
    commits.push(commit);
    walls.push(wall);
  }
  // The goal is judged on React's commit time; the wall time, which also includes finding the tab
  // and dispatching the press, is printed only for comparison.
  console.log(
    `status tab switch over a cached roster: commit ${verdict(median(commits), 16)} (wall ${median(walls).toFixed(2)} ms)`,
  );
});
