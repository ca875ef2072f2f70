import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { stampRunAchievement } from '../api/stampRunAchievement';
import { NEXT_ROWS } from './achievementsModel';
import { useRunAchievementsController } from './useRunAchievementsController';

jest.mock('../api/stampRunAchievement', () => ({
  ...jest.requireActual('../api/stampRunAchievement'),
  stampRunAchievement: jest.fn(),
}));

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
  jest.mocked(stampRunAchievement).mockReset();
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

function controller() {
  const { wrapper } = queryWrapper(client);
  return renderHook(() => useRunAchievementsController(), { wrapper });
}

describe('the next goals', () => {
  it('lists only the closest few of the goals in progress as next', async () => {
    const { result, unmount } = controller();
    act(() => result.current.setFilter('next'));
    await waitFor(() => expect(result.current.shown.length).toBeGreaterThan(NEXT_ROWS));
    expect(result.current.next).toEqual(result.current.shown.slice(0, NEXT_ROWS));
    unmount();
  });
});

describe('a stamp’s failure', () => {
  async function failedStamp() {
    jest.mocked(stampRunAchievement).mockRejectedValueOnce(new Error('Unlock your key to sign.'));
    const view = controller();
    act(() => view.result.current.setFilter('earned'));
    await waitFor(() => expect(view.result.current.shown.length).toBeGreaterThan(0));
    const earned = view.result.current.shown[0]!;
    act(() => view.result.current.select(earned));
    act(() => view.result.current.stampIt(earned, null));
    await waitFor(() => expect(view.result.current.stampError).toBe('Unlock your key to sign.'));
    return { ...view, earned };
  }

  it('is gone while the same achievement is stamped again', async () => {
    const { result, earned, unmount } = await failedStamp();
    const again = deferred<undefined>();
    jest.mocked(stampRunAchievement).mockReturnValueOnce(again.promise);
    act(() => result.current.stampIt(earned, null));
    await waitFor(() => expect(result.current.stamping).toBe(true));
    expect(result.current.stampError).toBeNull();
    await act(async () => again.resolve(undefined));
    unmount();
  });

  it('is gone when its sheet is closed and opened again', async () => {
    const { result, earned, unmount } = await failedStamp();
    act(() => result.current.close());
    act(() => result.current.select(earned));
    expect(result.current.stampError).toBeNull();
    unmount();
  });
});
