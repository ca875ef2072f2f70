/*
 * Tests the hero's state hook against a fake bridge, through a real query client and with no chart
 * rendered. `renderState` sets up the config, fetch and client, then waits for the first record,
 * so each test starts from loaded data. Fetch, config and window width are global, which is why
 * they are put back after every test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { hiveMarketRecord, type MarketRecordOptions } from '@/testing/hiveMarketRecord';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { CHART_METRICS, CUSTOM_HORIZON, LINEAR_ONLY_METRIC } from './heroConfig';
import { DESKTOP_CHART_HEIGHT, PHONE_CHART_HEIGHT, useHiveMarketHero } from './useHiveMarketHero';

const originalFetch = globalThis.fetch;
/**
 * Shared with the tests so one can refetch through it and the clean-up can clear it. `renderState`
 * must therefore run before either.
 */
let client: QueryClient;

/**
 * Config and fetch are replaced before the hook renders, because its first render already starts
 * the read. A new client for each call keeps one test's cached record out of the next.
 */
async function renderState(options: MarketRecordOptions = {}) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /stats/hive-market': () => jsonReply({ ok: true, data: hiveMarketRecord(options, 2) }),
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useHiveMarketHero(), { wrapper });
  await waitFor(() => expect(hook.result.current.record).toBeTruthy());
  return hook;
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client.clear();
  resetTestWindow();
});

describe('the market hero state', () => {
  // `before` is the state object from before the presses, so it also serves as the old value once
  // the hook has replaced its own copy.
  it('keeps brain-energy visibility fixed while its list is empty, and still flips the others', async () => {
    const { result } = await renderState({ brainEnergy: false });
    const before = result.current.visible;
    act(() => result.current.toggle('brainEnergy'));
    expect(result.current.visible.brainEnergy).toBe(before.brainEnergy);
    expect(result.current.availableKeys).not.toContain('brainEnergy');
    act(() => result.current.toggle('price'));
    expect(result.current.visible.price).toBe(!before.price);
  });

  it('flips brain-energy visibility once its list has points', async () => {
    const { result } = await renderState();
    const before = result.current.visible.brainEnergy;
    act(() => result.current.toggle('brainEnergy'));
    expect(result.current.visible.brainEnergy).toBe(!before);
  });

  // A known id is chosen first, so the fallback is seen as a real change and not as the starting
  // metric left in place.
  it('falls back to the first chart metric for an unknown id', async () => {
    const { result } = await renderState();
    act(() => result.current.chooseMetric('inflation'));
    expect(result.current.metric.id).toBe('inflation');
    act(() => result.current.chooseMetric('nonsense'));
    expect(result.current.metric.id).toBe(CHART_METRICS[0]!.id);
  });

  // The log setting is turned on and checked first. The linear result afterwards then comes from
  // the metric, not from a switch that was never on.
  it('draws a linear-only metric on a linear scale while the log scale is on', async () => {
    const { result } = await renderState();
    act(() => result.current.setLogScale(true));
    expect(result.current.yScale).toBe('log');
    act(() => result.current.chooseMetric(LINEAR_ONLY_METRIC));
    expect(result.current.scaleShown).toBe(false);
    expect(result.current.yScale).toBe('linear');
  });

  // Focus alone must select the custom horizon and keep the starting text. Going back to `now` in
  // between proves that typing selects it too, and the comma in `3,5` is stored as a point.
  it('switches to the custom horizon on focus with "2" at first, and on typing', async () => {
    const { result } = await renderState();
    expect(result.current.horizon).not.toBe(CUSTOM_HORIZON);
    act(() => result.current.focusCustomYears());
    expect([result.current.horizon, result.current.customYears]).toEqual([CUSTOM_HORIZON, '2']);
    act(() => result.current.chooseHorizon('now'));
    act(() => result.current.typeCustomYears('3,5'));
    expect([result.current.horizon, result.current.customYears]).toEqual([CUSTOM_HORIZON, '3.5']);
  });

  it('keeps the shown record, without a failure, when a later read fails', async () => {
    const { result } = await renderState();
    const failing = createFakeBridge({
      'GET /stats/hive-market': () => jsonReply({ ok: false, error: 'unavailable' }, 503),
    });
    // Swapped after the first record has loaded, so only the refetch meets the 503.
    globalThis.fetch = failing.fetch as unknown as typeof fetch;
    await act(() => client.refetchQueries());
    // The query's observers hear of the failure on the next macrotask.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // These two checks prove that the failure really happened, after a single request. Without
    // them the test would also pass if no refetch had run.
    expect(client.getQueryCache().getAll()[0]?.state.status).toBe('error');
    expect(failing.requests).toHaveLength(1);
    // The query keeps its last data next to the error, and the hook reports `failed` only when
    // there is no record at all.
    expect(result.current.record).toBeTruthy();
    expect(result.current.failed).toBe(false);
  });

  it.each([
    [1280, DESKTOP_CHART_HEIGHT],
    [390, PHONE_CHART_HEIGHT],
  ])('a %d-wide window draws the chart %d high', async (width, height) => {
    // Set before rendering, so the hook's first render already sees this width: 1280 gives a
    // height of 300 and 390 gives 220.
    setTestWindowWidth(width);
    const { result } = await renderState();
    expect(result.current.chartHeight).toBe(height);
  });
});
