/*
 * The traders view with 50 top traders, mounted from a warm cache, under React's profiler. Run
 * through bench/marketInsightsRender.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { MarketFlow } from '@/market/api/useMarketFlowQuery';
import { MarketTradersView } from '@/market/insights/traders/MarketTradersView';
import { getMarketFlowQueryKey } from '@/market/queryKeys';
import { seededRandom } from '@/testing/seededRandom';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const GOAL_MS = 40;
const RUNS = 15;
const random = seededRandom(207);

/**
 * Built once and shared by all runs, so every mount draws the same 50 traders. Every tenth one,
 * starting with `trader0`, carries an exchange name.
 */
const flow: MarketFlow = {
  windows: [1, 4, 24, 168, 720].map((hours) => ({ hours, change: (random() - 0.5) / 10 })),
  sentiment: ['4h', '1d', '1w', '1m'].map((id) => ({
    id,
    score: Math.round(random() * 100),
    buyHbd: random() * 50_000,
    sellHbd: random() * 50_000,
    vwap: 0.25,
    last: 0.251,
    avgBuy: null,
    avgSell: null,
  })),
  buyHbd: 120_000,
  sellHbd: 95_000,
  change: 0.012,
  buys: 1800,
  sells: 1500,
  buyers: 210,
  sellers: 190,
  traders: Array.from({ length: 50 }, (_, at) => ({
    account: `trader${at}`,
    exchange: at % 10 === 0 ? 'Ionomy' : null,
    boughtHbd: random() * 20_000,
    soldHbd: random() * 20_000,
  })),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// Rows past the first ones follow a frame at a time; these frames let all 50 in.
const FRAMES = 13;

it('renders a traders view of 50 traders within its goal', () => {
  jest.useFakeTimers();
  const mounts: number[] = [];
  const wholes: number[] = [];
  let whole = 0;
  // One render feeds two figures: `mounts` gets only the mounting commit, while `whole` also adds
  // each later commit that brings in more rows.
  const onRender: ProfilerOnRenderCallback = (_id, phase, actual) => {
    if (phase === 'mount') mounts.push(actual);
    whole += actual;
  };
  for (let run = 0; run < RUNS; run += 1) {
    // With queries disabled by default, the view draws from the cache and no request mixes into
    // the timing.
    const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    // The 24 has to match the window the view opens with. Under another key the view would find no
    // flow, and the row check below would stop the run.
    client.setQueryData(getMarketFlowQueryKey(24), flow);
    const view = render(
      <QueryClientProvider client={client}>
        <Profiler id="traders" onRender={onRender}>
          <MarketTradersView onSelectTrader={() => undefined} />
        </Profiler>
      </QueryClientProvider>,
    );
    // Thirteen steps of 16 ms move the fake clock 208 ms on, each in its own `act` so that a batch
    // commits before the next is due.
    for (let frame = 0; frame < FRAMES; frame += 1) act(() => jest.advanceTimersByTime(16));
    if (view.getAllByRole('button', { name: /^\d+\. @trader/ }).length !== 50) {
      throw new Error('Not every trader was drawn.');
    }
    wholes.push(whole);
    // Reset for the next run, since `whole` is shared by all of them.
    whole = 0;
    view.unmount();
    client.clear();
  }
  // The first mount pays for loading the modules.
  const ms = median(mounts.slice(1));
  const all = median(wholes.slice(1));
  console.log(
    `a traders view with 50 traders: median ${ms.toFixed(2)} ms to mount (goal ${GOAL_MS} ms) (${all.toFixed(2)} ms over every commit until all 50 rows are in)`,
  );
  // Only the mount time has to meet the goal; the total over all commits is just printed.
  expect(ms).toBeLessThanOrEqual(GOAL_MS);
});
