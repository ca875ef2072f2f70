/*
 * Tests the leaderboard controller hook and its failure wording without drawing the board. The API
 * calls and the layout width are mocked, while the query client and the alert store are real, so
 * refetches and messages can be observed. Each test gets a fresh client, and most start from
 * mountLoaded, which waits until both rows have arrived.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useAlertStore } from '@/ui/alertStore';

import { NetworkValueError } from '../api/networkValueError';
import {
  recomputeFailureText,
  useNetworkValueSectionController,
} from './useNetworkValueSectionController';

/**
 * An object, so a test can change the width after the mock is set up. The mock prefix is what lets
 * a hoisted jest.mock factory refer to it.
 */
const mockWidth = { value: 400 };
jest.mock('../../insights/useInsightsLayout', () => {
  const actual = jest.requireActual('../../insights/useInsightsLayout');
  // The real layout rules still decide what counts as wide; just the measured width is replaced.
  return { ...actual, useInsightsLayout: () => actual.insightsLayoutFor(mockWidth.value) };
});

const mockLeaderboard = jest.fn();
const mockRecompute = jest.fn();
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  // The arrow functions look up the mocks when called, not when the factory runs, which may be
  // before those constants are initialised.
  fetchNetworkValueLeaderboard: (...args: unknown[]) => mockLeaderboard(...args),
  recomputeNetworkValue: (...args: unknown[]) => mockRecompute(...args),
}));

const rows = ['ann', 'bob'].map((account, i) => ({
  account,
  rank: i + 1,
  cohort_size: 2,
  knv: 80,
}));

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const lastTitle = () => useAlertStore.getState().queue.at(-1)?.title;

async function mountLoaded() {
  const hook = renderHook(() => useNetworkValueSectionController('kestro-switch'), { wrapper });
  await waitFor(() => expect(hook.result.current.rows).toHaveLength(2));
  return hook;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  // Without retries a rejected read settles at once instead of waiting out the backoff.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useAlertStore.setState({ queue: [] });
  mockLeaderboard.mockResolvedValue({ ok: true, rows });
  mockRecompute.mockResolvedValue({ ok: true });
});

// clearAllMocks wipes recorded calls but keeps implementations, so it is beforeEach that replaces
// a rejection set by one test with the default answers.
afterEach(() => {
  setBuildConfigForTesting(null);
  mockWidth.value = 400;
  jest.clearAllMocks();
  client.clear();
});

describe('recomputeFailureText', () => {
  // A 403 gets fixed wording whatever its message says. Other errors show their own message, and
  // an empty message or a value that isn't an Error falls through to the general text.
  it.each([
    [
      'a 403 refusal',
      new NetworkValueError('forbidden', 403, 'No.'),
      'Recompute is owner/admin only.',
    ],
    ['another refusal', new NetworkValueError('busy', 409, 'A run is going.'), 'A run is going.'],
    ['a plain error', new Error('offline'), 'offline'],
    ['an error without words', new Error(''), 'Could not recompute.'],
    ['no error at all', 'nope', 'Could not recompute.'],
  ])('words %s', (_, error, text) => {
    expect(recomputeFailureText(error)).toBe(text);
  });
});

describe('the recompute', () => {
  it('queues the run for the admin, says so and refetches the board', async () => {
    const { result } = await mountLoaded();
    expect(mockLeaderboard).toHaveBeenCalledTimes(1);
    act(() => result.current.recompute());
    await waitFor(() => expect(lastTitle()).toBe('Recompute queued.'));
    expect(mockRecompute).toHaveBeenCalledWith('kestro-switch');
    // The first call was the initial load; the second comes from the invalidation that follows a
    // successful recompute.
    await waitFor(() => expect(mockLeaderboard).toHaveBeenCalledTimes(2));
    expect(useAlertStore.getState().queue.at(-1)?.message).toBe('');
  });

  it('shows a forbidden recompute and leaves the board as it was', async () => {
    mockRecompute.mockRejectedValue(new NetworkValueError('forbidden', 403, 'Forbidden'));
    const { result } = await mountLoaded();
    act(() => result.current.recompute());
    await waitFor(() => expect(lastTitle()).toBe('Recompute is owner/admin only.'));
    expect(result.current.rows).toHaveLength(2);
    // Still one call, because a failed recompute doesn't invalidate anything.
    expect(mockLeaderboard).toHaveBeenCalledTimes(1);
  });
});

describe('the narrow selection', () => {
  it('toggles a row and clears it on another tab', async () => {
    const { result } = await mountLoaded();
    expect(result.current.selected).toBeNull();
    act(() => result.current.press('bob'));
    expect(result.current.selected).toBe('bob');
    act(() => result.current.press('bob'));
    expect(result.current.selected).toBeNull();
    // A row is selected again first, so that the null after the tab change comes from setTab and
    // not from the earlier toggle.
    act(() => result.current.press('ann'));
    act(() => result.current.setTab('views'));
    expect(result.current.tab).toBe('views');
    expect(result.current.selected).toBeNull();
  });
});

describe('the wide selection', () => {
  it('keeps a pressed row on a second press and across a tab change', async () => {
    // Set before mounting, since the hook reads the width while rendering.
    mockWidth.value = 1200;
    const { result } = await mountLoaded();
    // Nobody pressed a row: on a wide layout the first listed account is taken once the rows
    // arrive.
    await waitFor(() => expect(result.current.selected).toBe('ann'));
    act(() => result.current.press('bob'));
    act(() => result.current.press('bob'));
    expect(result.current.selected).toBe('bob');
    act(() => result.current.setTab('views'));
    expect(result.current.selected).toBe('bob');
  });
});
