import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { useRunAchievementsController } from './useRunAchievementsController';

// Three runs in the week of Monday 4 May 2026 (UTC): three a week earned, five a week at 3 of 5.
const RUNS = [
  { startedAt: '2026-05-06T07:00:00Z', distanceM: 5000 },
  { startedAt: '2026-05-08T07:00:00Z', distanceM: 5000 },
  { startedAt: '2026-05-10T07:00:00Z', distanceM: 5000 },
];

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 10, 23, 50) });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  bridge.route(
    'GET',
    '/runs/achievements/ann',
    jsonReply({ ok: true, data: { runs: RUNS, complete: true } }),
  );
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the achievements screen left open into a new week', () => {
  it('judges the weekly goals against the week it now is', async () => {
    const { wrapper } = queryWrapper(client);
    const { result, rerender, unmount } = renderHook(() => useRunAchievementsController(), {
      wrapper,
    });
    // Every goal of the current periods, and whatever was earned before them.
    act(() => result.current.setFilter('all'));
    const fiveAWeek = () =>
      result.current.shown.filter((entry) => entry.achievement.id === 'weekly-runs-5');
    await waitFor(() => expect(fiveAWeek()).toHaveLength(1));
    expect(fiveAWeek()[0]).toMatchObject({ periodKey: 'week:2026-05-04', progress: 3 });

    // Monday, after midnight UTC: the same runs come back, and the new week holds none yet.
    jest.setSystemTime(Date.UTC(2026, 4, 11, 0, 10));
    rerender({});
    expect(fiveAWeek()).toEqual([
      expect.objectContaining({ periodKey: 'week:2026-05-11', progress: 0 }),
    ]);
    unmount();
  });
});
