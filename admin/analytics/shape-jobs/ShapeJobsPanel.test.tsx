/*
 * Tests the shape jobs read and the panel that polls it, both against a fake bridge. The fetch
 * tests cover the query string, the error messages and an empty success. The panel tests run on
 * fake timers with a mocked focus state and count requests to show when polling runs and when it
 * stops.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { fetchShapeJobs } from './api/fetchShapeJobs';
import { ShapeJobsPanel } from './ShapeJobsPanel';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The value is read at each call, so a test can change focus between
 * renders.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const PATH = '/admin/shape/jobs';
/**
 * Fixture times are offsets from this instant and the fake clock starts at it, which makes the
 * ages on screen exact.
 */
const NOW = Date.parse('2026-12-29T12:00:00Z');
const snapshot = {
  workers: [
    {
      id: 'fingerprint',
      label: 'Fingerprint images',
      kind: 'timer',
      active: true,
      activeRaw: 'active',
      nextRun: new Date(NOW + 40_000).toISOString(),
      sibling: { result: 'success', lastRun: new Date(NOW - 30_000).toISOString() },
      unit: 'kestro-fingerprint.timer',
    },
  ],
  coverage: { done: 1000, imageEmbedded: 990, imagePct: 99, textEmbedded: 500, textPct: 50 },
  queue: { done: 12, pending: 4 },
};

/**
 * Each call creates a new bridge, so request counts start at zero.
 */
function install(reply = jsonReply({ ok: true, data: snapshot })) {
  const bridge = createFakeBridge();
  bridge.route('GET', PATH, reply);
  registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
  return bridge;
}

describe('fetchShapeJobs', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it('asks for the encoded admin name', async () => {
    const bridge = install();
    await fetchShapeJobs('a b');
    // The space has to arrive as %20.
    expect(bridge.requests[0]?.query).toBe('username=a%20b');
  });

  // A 200 status is not enough, since ok false also fails. The message in the body is used when
  // there is one; otherwise the error names the status, also when the body is not JSON.
  it.each([
    [
      'a 200 that says ok false',
      jsonReply({ ok: false, message: 'shape is paused' }),
      'shape is paused',
    ],
    ['a refusal without words', jsonReply({ ok: false }, 503), 'request failed (503)'],
    ['a page that is not JSON', textReply('<html/>', 502), 'request failed (502)'],
  ])('fails on %s', async (_name, reply, message) => {
    install(reply);
    await expect(fetchShapeJobs('admin')).rejects.toThrow(message);
  });

  // Callers always get a workers array to loop over, while coverage and queue become null.
  it('gives an empty snapshot for a success without data', async () => {
    install(jsonReply({ ok: true }));
    await expect(fetchShapeJobs('admin')).resolves.toEqual({
      workers: [],
      coverage: null,
      queue: null,
    });
  });
});

describe('ShapeJobsPanel', () => {
  // Focus is reset here because one test turns it off and the variable outlives that test.
  beforeEach(() => {
    mockFocused = true;
    jest.useFakeTimers({ now: NOW });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => setBuildConfigForTesting(null));

  const mount = (username: string) => {
    // Without retries a failed read shows as an error at once. A client per mount keeps cached
    // data from leaking between tests.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Builds a new element on each call. React can skip a rerender with the identical element, and
    // a change to mockFocused would then go unnoticed.
    const tree = () => (
      <QueryClientProvider client={client}>
        <ShapeJobsPanel username={username} />
      </QueryClientProvider>
    );
    const view = render(tree());
    return { ...view, redraw: () => view.rerender(tree()) };
  };

  it('reads every 15 s while shown, keeps ages still between reads, and stops when left', async () => {
    const bridge = install();
    const view = mount('kestro-switch');
    // Advancing by zero lets the first request and its promises settle without moving the clock.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Fingerprint images')).toBeTruthy();
    expect(screen.getByText('in 40s')).toBeTruthy();
    expect(screen.getByText('99.0%')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    // Ten seconds is short of the interval, so there is no second read, and the countdown still
    // shows its value from the first.
    expect(bridge.requests).toHaveLength(1);
    expect(screen.getByText('in 40s')).toBeTruthy();
    await act(async () => {
      // This reaches the 15 second mark; the extra 10 ms lets the reply arrive and render.
      await jest.advanceTimersByTimeAsync(5_000);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(bridge.requests).toHaveLength(2);
    // The next run is fixed at 40 s after the start and the second read came at 15 s, which leaves
    // 25 s.
    expect(screen.getByText('in 25s')).toBeTruthy();
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // A minute would have held four more polls, so the unchanged count shows that unmounting ended
    // them.
    expect(bridge.requests).toHaveLength(2);
  });

  it('reads nothing while a console covers the hub, and polls again once it is back', async () => {
    const bridge = install();
    const view = mount('kestro-switch');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridge.requests).toHaveLength(1);
    mockFocused = false;
    // Changing the variable does not notify React, so the panel learns of the new focus through
    // this redraw.
    view.redraw();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // Four intervals pass while the panel stays mounted but unfocused, and none of them reads.
    expect(bridge.requests).toHaveLength(1);
    mockFocused = true;
    view.redraw();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
      await jest.advanceTimersByTimeAsync(10);
    });
    // Exactly one more read falls within the first interval after focus returns.
    expect(bridge.requests).toHaveLength(2);
  });

  it('keeps the data under the error banner when a later read fails', async () => {
    const bridge = install();
    mount('kestro-switch');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Replaces the reply once the first read has succeeded, so the next poll is the one that
    // fails.
    bridge.route('GET', PATH, jsonReply({ ok: false, message: 'shape store offline' }, 500));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/shape store offline/);
    // The query keeps its last good data when a later read fails, so the worker row stays beside
    // the alert.
    expect(screen.getByText('Fingerprint images')).toBeTruthy();
  });

  it('asks nothing without a name', () => {
    const bridge = install();
    mount('');
    expect(screen.getByText('sign in as an admin to see shape worker status.')).toBeTruthy();
    // An empty name must stop the request itself, not just change the text shown.
    expect(bridge.requests).toHaveLength(0);
  });
});
